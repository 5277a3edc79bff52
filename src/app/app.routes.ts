/*
 * Maps the app's addresses to pages that are downloaded when first needed. The empty path holds
 * the tab bar and everything under it, and needs a session; the sign-in page has the reverse
 * guard, and the remaining entries have none of their own. Most entries hand the rest of the
 * address to a module's child routes, while a few small screens load a single component. The same
 * table serves the application configuration and its spec, which pins the order.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from './core/guards/auth.guard';
import { LoginRedirectGuard } from './core/guards/login-redirect.guard';

/**
 * The first match wins. The empty path comes first and, being a prefix match, fits any address, so
 * its `canMatch` guard is asked for addresses such as `/help/chat-sac` as well. When that guard
 * declines, or no tab route fits the remaining segments, the router goes on to the entries below.
 */
export const routes: Routes = [
  {
    path: '',
    // The guard is listed twice because the two hooks run at different times: `canMatch` while the
    // router is still choosing, before this module is fetched, and `canActivate` after the match,
    // before the page is shown.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
  },
  {
    path: 'auth',
    // `canActivate` runs after matching, so this module is fetched even when the guard sends a
    // signed-in customer on to the home tab.
    loadChildren: () => import('./pages/auth/auth.module').then((m) => m.AuthPageModule),
    canActivate: [LoginRedirectGuard],
  },
  {
    path: 'order-rating',
    loadChildren: () => import('./pages/modal/order-rating/order-rating.module').then((m) => m.OrderRatingPageModule),
  },
  {
    path: 'driver-tip',
    // The tip page opened as a modal is imported separately in the late pieces. This module's own
    // address shows the notice box instead.
    loadChildren: () => import('./pages/modal/driver-tip/driver-tip.module').then((m) => m.DriverTipPageModule),
  },
  {
    path: 'loyalty-program-modal',
    loadChildren: () =>
      import('./pages/modal/loyalty-program-modal/loyalty-program-modal.module').then(
        (m) => m.LoyaltyProgramModalPageModule,
      ),
  },
  {
    path: 'phone-flags',
    loadChildren: () => import('./pages/modal/phone-flags/phone-flags.module').then((m) => m.PhoneFlagsPageModule),
  },
  {
    path: 'profile-setting',
    loadChildren: () =>
      import('./pages/profile-setting/profile-setting.module').then((m) => m.ProfileSettingPageModule),
  },
  {
    path: 'account-setting',
    loadChildren: () =>
      import('./pages/account-setting/account-setting.module').then((m) => m.AccountSettingPageModule),
  },
  {
    path: 'pass-setting',
    loadChildren: () => import('./pages/pass-setting/pass-setting.module').then((m) => m.PassSettingPageModule),
  },
  {
    path: 'transfer-vops',
    loadChildren: () =>
      import('./pages/loyalty-program/modals/transfer-vops/transfer-vops.module').then((m) => m.TransferVopsPageModule),
  },
  {
    path: 'tracking-detail-order',
    loadChildren: () =>
      import('./pages/orders/views/tracking-detail-order/tracking-detail-order.module').then(
        (m) => m.TrackingDetailOrderPageModule,
      ),
  },
  {
    path: 'tracking-detail-order-state',
    // A separate entry from `tracking-detail-order`: matching goes by whole segments, so the
    // shorter path does not swallow this one.
    loadChildren: () =>
      import('./pages/orders/views/tracking-detail-order-state/tracking-detail-order-state.module').then(
        (m) => m.TrackingDetailOrderStatePageModule,
      ),
  },
  {
    path: 'stepper-order-state',
    loadChildren: () =>
      import('./pages/orders/views/stepper-order-state/stepper-order-state.module').then(
        (m) => m.StepperOrderStatePageModule,
      ),
  },
  {
    path: 'popup-driver-info',
    loadChildren: () =>
      import('./pages/orders/views/popup-driver-info/popup-driver-info.module').then(
        (m) => m.PopupDriverInfoPageModule,
      ),
  },
  {
    path: 'help',
    // Consumes only "help"; in `/help/chat-sac` the segment "chat-sac" is left to the module's
    // child routes.
    loadChildren: () => import('./pages/help/help.module').then((m) => m.HelpPageModule),
  },
  {
    path: 'help-home',
    loadChildren: () => import('./pages/help-home/help-home.module').then((m) => m.HelpHomePageModule),
  },
  {
    path: 'phone-verificationation',
    // The path is spelled this way in the address the guards redirect to, so it can only change
    // together with them.
    loadChildren: () =>
      import('./pages/phone-verificationation/phone-verificationation.module').then(
        (m) => m.PhoneVerificationationPageModule,
      ),
  },
  {
    path: 'royalties',
    loadChildren: () => import('./pages/modal/royalties/royalties.module').then((m) => m.RoyaltiesPageModule),
  },
  {
    path: 'royalties-descount',
    loadChildren: () =>
      import('./pages/modal/royalties-descount/royalties-descount.module').then((m) => m.RoyaltiesDescountPageModule),
  },
  {
    path: 'tutorial-help',
    loadChildren: () => import('./pages/tutorial-help/tutorial-help.module').then((m) => m.TutorialHelpPageModule),
  },
  {
    path: 'about-us',
    loadChildren: () => import('./pages/modal/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'order-support-contact',
    loadChildren: () =>
      import('./pages/modal/order-support-contact/order-support-contact.module').then(
        (m) => m.OrderSupportContactPageModule,
      ),
  },
  {
    path: 'delete-account',
    // The module redirects its own empty path, so `/delete-account` ends at
    // `/delete-account/pause-account`.
    loadChildren: () => import('./pages/delete-account/delete-account.module').then((m) => m.DeleteAccountModule),
  },
  {
    path: 'tax-detail',
    // A single component with no child routes matches its exact address only; extra segments after
    // it would not match this entry.
    loadComponent: () => import('./components/tax-detail/tax-detail.component').then((m) => m.TaxDetailComponent),
  },
  {
    path: 'alert-label',
    loadComponent: () => import('./components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
  },
  {
    path: 'congratulations',
    loadComponent: () =>
      import('./components/popup-congratulations/popup-congratulations.component').then(
        (m) => m.PopupCongratulationsComponent,
      ),
  },
  {
    path: 'cancel-order',
    // `loadChildren` accepts a plain route array as well as a module, which is what this import
    // resolves to.
    loadChildren: () =>
      import('./components/popup-cancel-order/popup-cancel-order.routes').then((m) => m.POPUP_CANCEL_ORDER_ROUTES),
  },
];
