/*
 * Checks that a page module importing the stepper and driver popup modules gains their routes
 * beside its own. The importing module is mounted under 'area', and each path is opened through a
 * real router, so the late imports run as well.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonic } from 'app/core/provide-ionic';
import { AlertLabelComponent } from 'app/components/alert-label/alert-label.component';
import { PopupDriverInfoPageModule } from '../popup-driver-info/popup-driver-info.module';
import { PopupDriverInfoPage } from '../popup-driver-info/popup-driver-info.page';
import { configureTestBase } from 'testing/kit';
import { StepperOrderStateComponent } from './stepper-order-state.component';
import { StepperOrderStatePageModule } from './stepper-order-state.module';

/**
 * Sits at the empty path, to show that the imported routes do not take the place of the importing
 * module's own screen.
 */
@Component({ selector: 'app-own-page', template: 'own page' })
class OwnPage {}

/** A page module that takes both views in, as the orders module does, beside a page of its own. */
@NgModule({
  imports: [
    StepperOrderStatePageModule,
    PopupDriverInfoPageModule,
    RouterModule.forChild([{ path: '', component: OwnPage }]),
  ],
})
class ImportingModule {}

describe('the routes the stepper and driver popup modules give a module that imports them', () => {
  it.each([
    ['', OwnPage],
    ['/order-state', StepperOrderStateComponent],
    ['/alert-label', AlertLabelComponent],
    ['/driver-info', PopupDriverInfoPage],
  ])('/area%s shows its screen', async (path, component) => {
    // `loadChildren` returns the class directly; the lazy mount still makes the router collect the
    // child routes of the imported modules.
    configureTestBase({
      providers: [provideIonic(), provideRouter([{ path: 'area', loadChildren: () => ImportingModule }])],
    });
    const harness = await RouterTestingHarness.create();
    // Resolves with the component instance the outlet activated, which is what the class check
    // needs.
    const shown = await harness.navigateByUrl('/area' + path);
    expect(shown).toBeInstanceOf(component);
  });
});
