import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { positionInRoute } from 'app/pages/checkout/address-set-checkout/position.guard';
import { AuthPage } from './auth.page';
import { HomeAuthPage } from './home-auth/home-auth.page';
import { LoginPage } from './login/login.page';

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
        loadComponent: () => import('./auth-address/auth-address.page').then((m) => m.AuthAddressPage),
      },
      { path: '', pathMatch: 'full', component: LoginPage },
      {
        path: 'RegisterOptions',
        loadComponent: () => import('./register-options/register-options.page').then((m) => m.RegisterOptionsPage),
      },
      {
        path: 'saveAddress/:lat/:lng',
        canActivate: [positionInRoute('Address')],
        loadComponent: () => import('./save-address/save-address.page').then((m) => m.SaveAddressPage),
      },
    ],
  },
  {
    path: 'alert-label',
    loadComponent: () => import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
  },
];

@NgModule({
  imports: [RouterModule.forChild(AUTH_ROUTES), ReactiveFormsModule],
})
export class AuthPageModule {}
