import { inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { DevModeService } from 'app/core/dev-mode.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';

export const DEV_TAP_WINDOW_MS = 400;

/**
 * The count of quick taps: every third tap within `windowMs` of the one before asks, and a new
 * count starts after it. A tap later than that is the first of a new count, whatever came
 * before it (a sheet opened and closed between two taps, a question answered).
 */
export class QuickTaps {
  private count = 0;
  private lastTapAt: number | null = null;

  constructor(
    private readonly windowMs = DEV_TAP_WINDOW_MS,
    private readonly needed = 3,
  ) {}

  /** True when this tap completes a count. */
  tap(now: number): boolean {
    const quick = this.lastTapAt !== null && now - this.lastTapAt <= this.windowMs;
    this.count = quick ? this.count + 1 : 1;
    this.lastTapAt = now;
    if (this.count < this.needed) return false;
    this.count = 0;
    this.lastTapAt = null;
    return true;
  }
}

/**
 * The hidden developer switch behind the logo: three taps, each within 400 ms of the one
 * before, ask whether to switch the development back end on or off; one question at a time.
 * Only a production build with developer mode available listens. Create it in an injection context.
 */
export class DevSwitch {
  private readonly overlays = inject(LazyOverlays);
  private readonly env = inject(ENVIRONMENT);
  private readonly devMode = inject(DevModeService);
  private readonly storage = inject(KeyValueStorage);

  /** The developer flag as the page shows it, also when the stored flag is read after the page opened. */
  readonly on = this.devMode.debug;

  private readonly taps = new QuickTaps();
  /** A question is being opened or shown: taps that reach the logo meanwhile open no second one. */
  private asking = false;

  /** A tap on the logo at `now` (when it was made, also when it is counted later). */
  tap(now = Date.now()): void {
    if (!(this.env.production && this.env.devModeAvailable)) return;
    if (!this.taps.tap(now) || this.asking) return;
    void (this.on() ? this.askOff() : this.askOn());
  }

  askOn(): Promise<void> {
    return this.question('Activar Modo Developer?', 'Activar', true);
  }

  askOff(): Promise<void> {
    return this.question('Desactivar Modo Developer?', 'Desactivar', false);
  }

  private async question(header: string, confirm: string, on: boolean): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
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
      await alert.onDidDismiss();
    } catch (error) {
      console.error('The developer question could not be shown', error);
    } finally {
      this.asking = false;
    }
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
