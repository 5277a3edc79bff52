import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';

// Stand-in: the points home with levels and progress rings
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPage, data: { title: 'Vops' } },
      {
        path: 'benefits',
        loadChildren: () =>
          import('app/pages/loyalty-program-benefits/loyalty-program-benefits.module').then(
            (m) => m.LoyaltyProgramBenefitsPageModule,
          ),
      },
    ]),
  ],
})
export class NewLoyaltyProgramPageModule {}
