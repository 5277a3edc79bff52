import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';
import { AuthPage } from './auth.page';
import { HomeAuthPage } from './home-auth/home-auth.page';
import { LoginPage } from './login/login.page';

/** Screens that other areas build; their routes already take the final paths and parameters. */
const upcoming = (title: string) => ({ component: PlaceholderPage, data: { title } });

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
      // Stand-in: the registration's address page `app-auth-address`
      { path: 'Address', ...upcoming('Tu dirección') },
      { path: '', pathMatch: 'full', component: LoginPage },
      {
        path: 'RegisterOptions',
        loadComponent: () => import('./register-options/register-options.page').then((m) => m.RegisterOptionsPage),
      },
      // Stand-in: the registration's address form `app-save-address`
      { path: 'saveAddress/:lat/:lng', ...upcoming('Guardar dirección') },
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
