/*
 * Maps the in-restaurant addresses to pages, each fetched by its own dynamic import when its route
 * is opened. The bare path redirects to home-diner-channel; pathMatch 'full' is needed there
 * because an empty path is a prefix of every address. The overlay controllers are provided at this
 * module's level.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

/** The in-restaurant pages under "tabs/home/diner-channel", loaded on first use. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', redirectTo: 'home-diner-channel', pathMatch: 'full' },
      {
        path: 'home-diner-channel',
        loadComponent: () => import('./home-diner-channel/home-diner-channel.page').then((m) => m.HomeDinerChannelPage),
      },
      {
        path: 'table-number',
        loadComponent: () => import('./table-number/table-number.page').then((m) => m.TableNumberPage),
      },
      { path: 'v-pay', loadComponent: () => import('./v-pay/v-pay.page').then((m) => m.VPayPage) },
      {
        path: 'alert-label',
        loadComponent: () =>
          import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
    ]),
  ],
  providers: [provideOverlayControllers()],
})
export class DinerChannelModule {}
