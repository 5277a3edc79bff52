import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { StorageKey } from 'app/models/storage-keys';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';
import { AuthService } from './auth.service';

export const GUEST_PROMPT_MESSAGE = '¡Necesitas estar registrado para disfrutar de esta funcionalidad! 😭';
/** Styled in src/theme/sign-in-alerts.scss. */
export const GUEST_PROMPT_CLASS = 'sign-in-prompt';

/** The shared guest account: who is a guest, the sign-in prompt, and the way out of guest mode. */
@Injectable({ providedIn: 'root' })
export class GuestService {
  private readonly storage = inject(KeyValueStorage);
  // Started with the app: the alert's code comes with the first prompt.
  private readonly overlays = inject(LazyOverlays);
  private readonly authService = inject(AuthService);
  private readonly adBannerService = inject(AdBannerService);

  /** True while storage `Guest` holds a value; a failed read counts as no guest. */
  async isGuest(): Promise<boolean> {
    try {
      const value = await this.storage.get(StorageKey.Guest);
      return value !== null && value !== undefined;
    } catch {
      return false;
    }
  }

  /** Offers to sign in instead of the guarded action; resolves once the prompt is shown. */
  async alertGuestSignIn(): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alert()
      ).create({
        mode: 'ios',
        // The iOS look draws the last button bold; this prompt's bold belongs to the sign-in.
        cssClass: GUEST_PROMPT_CLASS,
        header: 'Error',
        message: GUEST_PROMPT_MESSAGE,
        buttons: [
          { text: 'Iniciar sesión', cssClass: 'alert-button-bold', handler: () => void this.onLogout() },
          { text: 'Cancelar', role: 'cancel', cssClass: 'alert-button-regular' },
        ],
      });
      await alert.present();
    } catch (error) {
      // The caller's action simply does not run.
      console.error('The guest prompt could not be shown', error);
    }
  }

  /** Ends guest mode: no banners, then the way out that every sign-out takes, to the login page. */
  async onLogout(): Promise<void> {
    this.adBannerService.setAvailableToShowBannerState(false);
    await this.storage.remove(StorageKey.ReadyToShowBanners).catch(() => undefined);
    await this.authService.deletePushTokenThenSignOut();
  }
}
