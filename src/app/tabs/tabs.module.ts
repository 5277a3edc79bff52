import { NgModule } from '@angular/core';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

@NgModule({
  imports: [TabsPageRoutingModule],
  providers: [provideOverlayControllers()],
})
export class TabsPageModule {}
