import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';
import { TransferVopsPage } from './transfer-vops.page';

/** The older transfer sheet as a page; its only route is `transfer-vops`, so no empty path leads there. */
@NgModule({
  imports: [RouterModule.forChild([{ path: 'transfer-vops', component: TransferVopsPage }])],
  providers: [provideOverlayControllers()],
})
export class TransferVopsPageModule {}
