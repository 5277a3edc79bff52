/*
 * Binds tokens that the core and services layers ask for to functions that fetch the real piece on
 * demand. Most entries are plain values whose functions resolve to a component class, a presenting
 * function, or a component paired with its popover options. Two entries are factories, because
 * they must keep an injector to reach services after the modules have arrived. The static imports
 * bring in only tokens and types, so a component or service is named at runtime solely inside an
 * `import()` call. The list is spread into the application providers.
 */
import { Injector, Provider, inject } from '@angular/core';
import { ALERT_POPOVER, DISABLED_ACCOUNT, LOST_CONNECTION_SCREEN, SIGN_OUT_EXPIRED } from './core/late-pieces';
import type { PresentAlertPopover } from './core/late-pieces';
import type { ApiErrorBody } from './models/api-error-body';
import { ACCOUNT_POPOVERS, AccountPopovers } from './services/account/account-popovers';
import { CHECKOUT_OVERLAYS, CheckoutOverlays } from './services/checkout/checkout-overlays';
import { ORDER_MODALS, OrderModals } from './services/core/order-modals';
import { POINTS_GAINED_BANNER } from './services/diner/points-banner';
import { LOYALTY_INSTRUCTIONS_SCREENS, LoyaltyInstructionsScreens } from './services/loyalty/loyalty-instructions-screens';

/**
 * What the lower layers (core, services) reach above them: each token filled with a late
 * `import()`, so the piece still comes with its first use and never with the first download.
 */
export function provideLatePieces(): Provider[] {
  // Building this list loads nothing: every value is a function, or an object of functions, and
  // the download starts when one is called. A repeated call reuses the module already loaded.
  return [
    {
      provide: ALERT_POPOVER,
      // `satisfies` checks the loaded function against the type the core layer expects, so a
      // changed signature fails the build here and not at the moment an alert is shown.
      useValue: () =>
        import('./components/new-alert-default/new-alert-default.popover').then(
          (m) => m.presentNewAlertDefault satisfies PresentAlertPopover,
        ),
    },
    {
      provide: LOST_CONNECTION_SCREEN,
      useValue: () =>
        import('./components/lost-conection/lost-conection.component').then((m) => m.LostConectionComponent),
    },
    {
      provide: DISABLED_ACCOUNT,
      useFactory: () => {
        // `inject()` works only while the factory runs. The returned function runs later and
        // awaits, so it keeps the injector instead.
        const injector = inject(Injector);
        return async (body: ApiErrorBody) => {
          // The class doubles as the lookup token, so the import has to finish before the injector
          // can be asked for it. If the import fails, the promise rejects and no alert is shown.
          const { DeletePauseOrActiveAccountService } =
            await import('./services/account/delete-pause-or-active-account.service');
          injector.get(DeletePauseOrActiveAccountService).showAlertAccountInactive(body);
        };
      },
    },
    {
      provide: SIGN_OUT_EXPIRED,
      useFactory: () => {
        // Looked up when needed, not injected: both send requests through the pipeline themselves.
        const injector = inject(Injector);
        return async () => {
          // Both modules load in parallel, and neither service is touched until both are there. A
          // failed download therefore leaves the session and the cart as they were.
          const [auth, cart] = await Promise.all([
            import('./services/auth/auth.service'),
            import('./services/cart/cart.service'),
          ]);
          // Strictly one after the other: the cart is emptied only once signing out has succeeded,
          // and a rejection here skips `cleanCart()`.
          await injector.get(auth.AuthService).signOut();
          await injector.get(cart.CartService).cleanCart();
        };
      },
    },
    {
      provide: ACCOUNT_POPOVERS,
      // The options come with the component, so neither is in the first download.
      useValue: {
        enableAccount: async () => {
          // Class and options live in separate modules; the caller gets both in one object, or a
          // rejection if either fails to load.
          const [{ EnableAccountComponent }, { ENABLE_ACCOUNT_POPOVER_OPTIONS }] = await Promise.all([
            import('./components/enable-account/enable-account.component'),
            import('./components/enable-account/enable-account.popover'),
          ]);
          return { component: EnableAccountComponent, options: ENABLE_ACCOUNT_POPOVER_OPTIONS };
        },
        pin: async () => {
          const [{ PopupPinDeletePauseOrActiveAccountComponent }, { PIN_POPOVER_OPTIONS }] = await Promise.all([
            import('./components/popup-pin-delete-pause-or-active-account/popup-pin-delete-pause-or-active-account.component'),
            import('./components/popup-pin-delete-pause-or-active-account/popup-pin-delete-pause-or-active-account.popover'),
          ]);
          return { component: PopupPinDeletePauseOrActiveAccountComponent, options: PIN_POPOVER_OPTIONS };
        },
      } satisfies AccountPopovers,
    },
    {
      provide: CHECKOUT_OVERLAYS,
      useValue: {
        cart: () => import('./components/cart/cart.component').then((m) => m.CartComponent),
        proceedOrder: () =>
          import('./components/alert-proceed-order/alert-proceed-order.component').then(
            (m) => m.AlertProceedOrderComponent,
          ),
      } satisfies CheckoutOverlays,
    },
    {
      provide: POINTS_GAINED_BANNER,
      useValue: () =>
        import('./components/popup-vops-gained/popup-vops-gained.component').then((m) => m.PopupVopsGainedComponent),
    },
    {
      provide: ORDER_MODALS,
      useValue: {
        driverTip: () => import('./pages/modal/driver-tip/driver-tip.page').then((m) => m.DriverTipPage),
        orderRating: () => import('./pages/modal/order-rating/order-rating.page').then((m) => m.OrderRatingPage),
      } satisfies OrderModals,
    },
    {
      provide: LOYALTY_INSTRUCTIONS_SCREENS,
      useValue: {
        tutorial: () =>
          import('./pages/modal/tutorial-loyalty-program/tutorial-loyalty-program.component').then(
            (m) => m.TutorialLoyaltyProgramComponent,
          ),
        introduction: () =>
          import('./pages/modal/loyalty-program-modal/loyalty-program-modal.component').then(
            (m) => m.LoyaltyProgramModalComponent,
          ),
      } satisfies LoyaltyInstructionsScreens,
    },
  ];
}
