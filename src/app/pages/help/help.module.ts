import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The customer's chat with customer service, not tied to an order. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: 'chat-sac', loadComponent: () => import('./help.page').then((m) => m.HelpPage) }]),
  ],
})
export class HelpPageModule {}
