import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The overlay controllers for services that start with the app and for the first screen:
 * each overlay's code is fetched on first use, so none of it is in the first download.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly root = inject(EnvironmentInjector);
  private overlayInjector: Promise<EnvironmentInjector> | null = null;

  async modal(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.root.get(ModalController, null) ?? (await this.overlayControllers()).get(ModalController);
  }

  async popover(): Promise<PopoverController> {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    return this.root.get(PopoverController, null) ?? (await this.overlayControllers()).get(PopoverController);
  }

  async toast(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.root.get(ToastController);
  }

  async loading(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.root.get(LoadingController);
  }

  async alert(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.root.get(AlertController);
  }

  // The app's root injector has no modal and popover controllers (a test's may have fakes): one
  // injector of their own holds both, so a modal opened here may open a popover (and the
  // reverse) with the same pair.
  private overlayControllers(): Promise<EnvironmentInjector> {
    this.overlayInjector ??= import('./overlay-controllers')
      .then(({ provideOverlayControllers }) =>
        createEnvironmentInjector(provideOverlayControllers(), this.root, 'LazyOverlays'),
      )
      .catch((error: unknown) => {
        // A failed fetch (offline) is tried again at the next overlay.
        this.overlayInjector = null;
        throw error;
      });
    return this.overlayInjector;
  }
}
