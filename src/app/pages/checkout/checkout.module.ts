import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';
import { positionInRoute } from './address-set-checkout/position.guard';

@NgModule({
  imports: [
    RouterModule.forChild([
      // Stand-in: the checkout for delivery and pick-up
      { path: '', component: PlaceholderPage, data: { title: 'Finalizar orden' } },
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
