import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { positionInRoute } from './address-set-checkout/position.guard';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        loadComponent: () => import('./checkout-standin/checkout-standin.page').then((m) => m.CheckoutStandinPage),
      },
      {
        path: 'addressList',
        loadComponent: () =>
          import('./address-list-checkout/address-list-checkout.page').then((m) => m.AddressListCheckoutPage),
      },
      {
        path: 'newAddress',
        loadComponent: () => import('./address-checkout/address-checkout.page').then((m) => m.AddressCheckoutPage),
      },
      {
        path: 'setAddress/:lat/:lng',
        canActivate: [positionInRoute('newAddress')],
        loadComponent: () =>
          import('./address-set-checkout/address-set-checkout.page').then((m) => m.AddressSetCheckoutPage),
      },
    ]),
  ],
})
export class CheckoutPageModule {}
