/*
 * Builds the route table of the sign-in module. The shell, the login page and the welcome screen
 * come with the module, while the other screens are fetched on demand. A wrapper guard does the
 * same for the position check of `saveAddress`.
 */
import { EnvironmentInjector, NgModule, inject, runInInjectionContext } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { CanActivateFn, RouterModule, Routes } from '@angular/router';
import { from, isObservable, switchMap } from 'rxjs';
import { AuthPage } from './auth.page';
import { HomeAuthPage } from './home-auth/home-auth.page';
import { LoginPage } from './login/login.page';

/** The new-address form's position check, fetched with that form rather than with the sign-in page. */
const positionInAddressRoute: CanActivateFn = (route, state) => {
  // Taken before the import starts: `inject` works only while the guard is being called, and that
  // context is gone once the chunk arrives. The real guard then runs inside this injector.
  const injector = inject(EnvironmentInjector);
  return from(import('app/pages/checkout/address-set-checkout/position.guard')).pipe(
    switchMap(({ positionInRoute }) => {
      const answer = runInInjectionContext(injector, () => positionInRoute('Address')(route, state));
      // A guard may answer with a plain value, a promise or an observable. `Promise.resolve` evens
      // out the first two, since `from(true)` would throw.
      return isObservable(answer) ? answer : from(Promise.resolve(answer));
    }),
  );
};

/** Every screen through which a customer gets in, under `/auth`. */
export const AUTH_ROUTES: Routes = [
  {
    path: '',
    component: AuthPage,
    children: [
      { path: 'homeAuth', component: HomeAuthPage },
      {
        path: 'PhoneNumberVerification/:email/:string/:userId',
        loadComponent: () =>
          import('./phone-number-verification/phone-number-verification.page').then(
            (m) => m.PhoneNumberVerificationPage,
          ),
      },
      { path: 'EmailData', loadComponent: () => import('./email/email.page').then((m) => m.EmailPage) },
      {
        path: 'TermsAndConditions',
        loadComponent: () => import('./auth-terms/auth-terms.page').then((m) => m.AuthTermsPage),
      },
      {
        path: 'PaymentOptions',
        loadComponent: () => import('./payment-options/payment-options.page').then((m) => m.PaymentOptionsPage),
      },
      {
        path: 'Address',
        // This page navigates to `../saveAddress/<lat>/<lng>`, so the two routes must stay
        // siblings.
        loadComponent: () => import('./auth-address/auth-address.page').then((m) => m.AuthAddressPage),
      },
      { path: '', pathMatch: 'full', component: LoginPage },
      {
        path: 'RegisterOptions',
        loadComponent: () => import('./register-options/register-options.page').then((m) => m.RegisterOptionsPage),
      },
      {
        path: 'saveAddress/:lat/:lng',
        canActivate: [positionInAddressRoute],
        loadComponent: () => import('./save-address/save-address.page').then((m) => m.SaveAddressPage),
      },
    ],
  },
  {
    path: 'alert-label',
    // No child of the empty-path shell matches `alert-label`, so the router falls through to this
    // entry and shows it without `AuthPage` around it.
    loadComponent: () => import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
  },
];

@NgModule({
  imports: [RouterModule.forChild(AUTH_ROUTES), ReactiveFormsModule],
})
export class AuthPageModule {}
