import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { positionInRoute } from './address-set-checkout/position.guard';
import { CheckoutRouteGuard } from './checkout-route.guard';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

const checkoutPage = () => import('./home-checkout/home-checkout.page').then((m) => m.HomeCheckoutPage);

/** The checkout's screens under both mount points ("tabs/home/checkout" and "checkout"). */
export const CHECKOUT_ROUTES: Routes = [
  {
    path: 'alert-label',
    loadComponent: () => import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
  },
  {
    path: 'tax-detail',
    loadComponent: () => import('app/components/tax-detail/tax-detail.component').then((m) => m.TaxDetailComponent),
  },
  {
    path: '',
    children: [
      // A placed order keeps its finished checkout closed.
      { path: '', canActivate: [CheckoutRouteGuard], loadComponent: checkoutPage },
      {
        path: 'newAddress',
        loadComponent: () => import('./address-checkout/address-checkout.page').then((m) => m.AddressCheckoutPage),
      },
      {
        path: 'addressList',
        loadComponent: () =>
          import('./address-list-checkout/address-list-checkout.page').then((m) => m.AddressListCheckoutPage),
      },
      {
        path: 'setAddress/:lat/:lng',
        canActivate: [positionInRoute('newAddress')],
        loadComponent: () =>
          import('./address-set-checkout/address-set-checkout.page').then((m) => m.AddressSetCheckoutPage),
      },
      // The tax ids as pages, reached by their paths alone.
      {
        path: 'rtn',
        loadComponent: () => import('app/components/choose-rtn/choose-rtn.component').then((m) => m.ChooseRtnComponent),
      },
      {
        path: 'addRtn',
        loadComponent: () => import('app/components/add-rtn/add-rtn.component').then((m) => m.AddRtnComponent),
      },
      // The in-restaurant checkout pays the table order published on `cartOrder$`.
      {
        path: 'newCheckout',
        loadComponent: () => import('./new-checkout/new-checkout.page').then((m) => m.NewCheckoutPage),
      },
      // Older screens, reached by their paths alone.
      {
        path: 'wallet-checkout',
        loadComponent: () => import('./wallet/wallet.page').then((m) => m.WalletPage),
      },
      {
        path: 'gratefulness/:id',
        loadComponent: () => import('./gratefulness/gratefulness.page').then((m) => m.GratefulnessPage),
      },
      // Every other path ("paymentMethod", to which the card form returns) is the same page, unguarded.
      { path: '**', loadComponent: checkoutPage },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(CHECKOUT_ROUTES)], providers: [provideOverlayControllers()] })
export class CheckoutPageModule {}
