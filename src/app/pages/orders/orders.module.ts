import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

const olderTrackingDetail = () =>
  import('./views/tracking-detail-order/tracking-detail-order.module').then((m) => m.TrackingDetailOrderPageModule);

/**
 * Everything below tabs/orders, matched top down: the first `none` wins, so the older tracking
 * detail page answers tabs/orders/none and the later two definitions are never reached.
 */
export const ordersRoutes: Routes = [
  { path: 'chat-sac', loadChildren: () => import('app/pages/help/help.module').then((m) => m.HelpPageModule) },
  { path: 'none', loadChildren: olderTrackingDetail },
  {
    path: 'alert-label',
    loadComponent: () => import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
  },
  {
    path: 'order-state',
    loadChildren: () =>
      import('./views/stepper-order-state/stepper-order-state.module').then((m) => m.StepperOrderStatePageModule),
  },
  { path: 'none', loadChildren: olderTrackingDetail },
  {
    path: 'tax-detail',
    loadComponent: () => import('app/components/tax-detail/tax-detail.component').then((m) => m.TaxDetailComponent),
  },
  {
    path: 'none',
    loadChildren: () =>
      import('./views/tracking-detail-order-state/tracking-detail-order-state.module').then(
        (m) => m.TrackingDetailOrderStatePageModule,
      ),
  },
  {
    path: 'driver-info',
    loadChildren: () =>
      import('./views/popup-driver-info/popup-driver-info.module').then((m) => m.PopupDriverInfoPageModule),
  },
  {
    path: '',
    children: [
      // The list in a chunk of its own; no live listener comes with it.
      { path: '', loadComponent: () => import('./orders-list/orders-list.page').then((m) => m.OrdersListPage) },
      {
        path: 'tracking-order',
        children: [
          {
            path: 'chat/chat-sac/:orderId',
            loadComponent: () => import('./chat-sac/chat-sac.page').then((m) => m.ChatSacPage),
          },
          { path: 'chat/:orderId', loadComponent: () => import('./chat/chat.page').then((m) => m.ChatPage) },
          {
            // The tracking page and its map come in a chunk of their own, with the live listeners.
            path: ':orderId',
            loadComponent: () => import('./track-order/track-order.page').then((m) => m.TrackOrderPage),
          },
        ],
      },
      {
        // The tab bar's own order-detail module comes after this module and is never reached here.
        path: 'order-detail/:orderId',
        loadComponent: () => import('./order-detail/order-detail-map.page').then((m) => m.OrderDetailMapPage),
      },
    ],
  },
];

/** The orders tab's route module; its pages open their modals and popovers with its controllers. */
@NgModule({
  imports: [RouterModule.forChild(ordersRoutes)],
  providers: [provideOverlayControllers()],
})
export class OrdersPageModule {}
