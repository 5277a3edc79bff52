import { InjectionToken, Type } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { AlertPopoverInputs } from 'app/models/alert';
import type { ApiErrorBody } from 'app/models/api-error-body';

/**
 * A piece of a layer above (a component, a page, a service) that a lower unit reaches on first
 * use only. Its token is filled in `app.late-pieces.ts` with a late `import()`, so the piece's
 * code stays out of the first download and the lower unit never imports upwards.
 */
export type Late<T> = () => Promise<T>;

/** A component or page that a lower unit opens in an overlay. */
export type LateScreen = Late<Type<unknown>>;

/** Creates and presents the shared alert popover; the caller awaits `onDidDismiss()` for the answer. */
export type PresentAlertPopover = (
  popoverCtrl: PopoverController,
  inputs: AlertPopoverInputs,
) => Promise<HTMLIonPopoverElement>;

/** The shared alert popover, for the request pipeline's messages and the services' questions. */
export const ALERT_POPOVER = new InjectionToken<Late<PresentAlertPopover>>('ALERT_POPOVER');

/** Offers the re-activation of a disabled account, given the "DisabledAccount" failure body. */
export const DISABLED_ACCOUNT = new InjectionToken<(body: ApiErrorBody) => Promise<void>>('DISABLED_ACCOUNT');

/** Signs the customer out after the first 401 of a token and empties the cart. */
export const SIGN_OUT_EXPIRED = new InjectionToken<() => Promise<void>>('SIGN_OUT_EXPIRED');

/** The lost-connection screen. */
export const LOST_CONNECTION_SCREEN = new InjectionToken<LateScreen>('LOST_CONNECTION_SCREEN');
