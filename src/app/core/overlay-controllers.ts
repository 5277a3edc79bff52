import { Provider, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The modal and popover controllers, for a lazy route module whose pages inject them and for
 * `LazyOverlays`. They are kept out of the root injector: there they would bring the modal's and
 * the popover's elements into the first download. An injector above that has them already (a
 * parent route module's, a test's fakes) lends its own; otherwise this injector makes them, so
 * what they open is created in it and finds both controllers again.
 */
export function provideOverlayControllers(): Provider[] {
  return [
    {
      provide: ModalController,
      useFactory: () => inject(ModalController, { skipSelf: true, optional: true }) ?? new ModalController(),
    },
    {
      provide: PopoverController,
      useFactory: () => inject(PopoverController, { skipSelf: true, optional: true }) ?? new PopoverController(),
    },
  ];
}
