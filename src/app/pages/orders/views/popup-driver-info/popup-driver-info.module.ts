import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

/**
 * The popup's route, which every module importing this one gains; the popup comes with the
 * route's first use. The order state sheet opens it as a popover; nothing navigates here.
 */
export const POPUP_DRIVER_INFO_ROUTES: Routes = [
  {
    path: 'driver-info',
    loadComponent: () => import('./popup-driver-info.page').then((m) => m.PopupDriverInfoPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(POPUP_DRIVER_INFO_ROUTES)],
  providers: [provideOverlayControllers()],
})
export class PopupDriverInfoPageModule {}
