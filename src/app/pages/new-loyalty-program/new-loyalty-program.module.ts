/*
 * Maps the child paths of the points tab to their screens, each fetched by a dynamic import when
 * its route is first needed, so opening the home does not load the others.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

/** The points tab: its home and the screens its four options lead to. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('./new-loyalty-program.page').then((m) => m.NewLoyaltyProgramPage) },
      {
        path: 'vops-operations',
        loadComponent: () => import('./vops-operations/vops-operations.page').then((m) => m.VopsOperationsPage),
      },
      {
        path: 'promo-codes',
        loadComponent: () =>
          import('./exchange-promo-codes/exchange-promo-codes.page').then((m) => m.ExchangePromoCodesPage),
      },
      {
        path: 'benefits',
        // Unlike its neighbours this path loads a module, not a component: the routes that module
        // registers continue below `benefits`, so its own empty path answers `benefits` itself.
        loadChildren: () =>
          import('app/pages/loyalty-program-benefits/loyalty-program-benefits.module').then(
            (m) => m.LoyaltyProgramBenefitsPageModule,
          ),
      },
      {
        path: 'vops-calculator',
        loadComponent: () => import('./vops-calculator/vops-calculator.page').then((m) => m.VopsCalculatorPage),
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
export class NewLoyaltyProgramPageModule {}
