import { inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { DevModeService } from 'app/core/dev-mode.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';

export const DEV_TAP_WINDOW_MS = 400;

/**
 * The hidden developer switch behind the logo: three taps, each within 400 ms of the one
 * before, ask whether to switch the development back end on or off. Only a production build
 * with developer mode available listens. Create it in an injection context.
 */
export class DevSwitch {
  private readonly overlays = inject(LazyOverlays);
  private readonly env = inject(ENVIRONMENT);
  private readonly devMode = inject(DevModeService);
  private readonly storage = inject(KeyValueStorage);

  /** The developer flag as the page shows it, also when the stored flag is read after the page opened. */
  readonly on = this.devMode.debug;

  private tapCount = 0;
  private lastTapAt: number | null = null;

  tap(): void {
    if (!(this.env.production && this.env.devModeAvailable)) return;
    const now = Date.now();
    if (this.tapCount === 0) {
      this.tapCount = 1;
      this.lastTapAt = now;
      return;
    }
    // A late tap starts over and does not count itself.
    if (this.lastTapAt === null || now - this.lastTapAt > DEV_TAP_WINDOW_MS) {
      this.tapCount = 0;
      this.lastTapAt = null;
      return;
    }
    if (this.tapCount === 1) {
      this.tapCount = 2;
      this.lastTapAt = now;
      return;
    }
    void (this.on() ? this.askOff() : this.askOn());
  }

  askOn(): Promise<void> {
    return this.question('Activar Modo Developer?', 'Activar', true);
  }

  askOff(): Promise<void> {
    return this.question('Desactivar Modo Developer?', 'Desactivar', false);
  }

  private async question(header: string, confirm: string, on: boolean): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: confirm, handler: () => void this.set(on) },
      ],
    });
    await alert.present();
  }

  private async set(on: boolean): Promise<void> {
    try {
      if (on) await this.storage.set(StorageKey.Sandbox, 'Activado');
      else await this.storage.remove(StorageKey.Sandbox);
    } catch (error) {
      console.error('The developer flag could not be stored', error);
    }
    this.devMode.setDebug(on);
  }
}
