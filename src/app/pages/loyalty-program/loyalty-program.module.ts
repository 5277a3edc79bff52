import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';
import { LoyaltyProgramPage } from './loyalty-program.page';
import { TransferVopsPageModule } from './modals/transfer-vops/transfer-vops.module';

/** The older loyalty page (tabs/settings/loyalty-program) and, as its child, the transfer sheet as a page. */
@NgModule({
  imports: [
    TransferVopsPageModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: LoyaltyProgramPage }]),
  ],
  providers: [provideOverlayControllers()],
})
export class LoyaltyProgramPageModule {}
