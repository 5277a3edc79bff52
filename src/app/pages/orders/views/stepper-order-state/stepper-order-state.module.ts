import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The stepper's routes, which every module importing this one gains. Each screen comes with its
 * route's first use, so an importing module stays light; the stepper itself is shown inside the
 * order state sheet, and nothing navigates here.
 */
export const STEPPER_ORDER_STATE_ROUTES: Routes = [
  {
    path: 'alert-label',
    loadComponent: () => import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
  },
  {
    path: 'order-state',
    loadComponent: () => import('./stepper-order-state.component').then((m) => m.StepperOrderStateComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(STEPPER_ORDER_STATE_ROUTES)] })
export class StepperOrderStatePageModule {}
