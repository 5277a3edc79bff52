import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';
import { LoyaltyProgramModalComponent } from './loyalty-program-modal.component';

/**
 * The introduction as a page of its own, without inputs: the welcome screen with nothing
 * listed, and "Entendido", which stores the flag and leaves the page where it is.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoyaltyProgramModalComponent }])],
  providers: [provideOverlayControllers()],
})
export class LoyaltyProgramModalPageModule {}
