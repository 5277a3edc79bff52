/*
 * Sets up the lazy child routes of the address area: each component's code is fetched only when
 * its route is first opened. The empty path and `addaddress` share one loader, so both give the
 * same map page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

const addAddressPage = () => import('./add-address/add-address.page').then((m) => m.AddAddressPage);

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        // The address shell: it only holds its children.
        path: '',
        children: [
          { path: '', loadComponent: addAddressPage },
          { path: 'addaddress', loadComponent: addAddressPage },
          {
            path: 'setaddress/:lat/:lng',
            // This route opens the form as a page, without the modal the map page puts around it;
            // its parameters carry the names of the form's `lat` and `long` inputs.
            loadComponent: () =>
              import('app/pages/address/new-address-form/new-address-form.component').then(
                (m) => m.NewAddressFormComponent,
              ),
          },
        ],
      },
      {
        path: 'alert-label',
        loadComponent: () =>
          import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
    ]),
  ],
  providers: [provideOverlayControllers()],
})
export class AddressPageModule {}
