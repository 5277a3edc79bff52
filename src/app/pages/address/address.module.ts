import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      // Stand-in: the addresses list with the map pin and the address chooser
      { path: '', component: PlaceholderPage, data: { title: 'Direcciones' } },
      { path: 'addaddress', loadComponent: () => import('./add-address/add-address.page').then((m) => m.AddAddressPage) },
    ]),
  ],
})
export class AddressPageModule {}
