import type { Routes } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';
import { PopupCancelOrderComponent } from './popup-cancel-order.component';

/**
 * The popup at its own address. It closes itself through the modal controller, which no root
 * injector holds; the controllers come with this file, so the root route table stays free of them.
 */
export const POPUP_CANCEL_ORDER_ROUTES: Routes = [
  { path: '', component: PopupCancelOrderComponent, providers: [provideOverlayControllers()] },
];
