import { InjectionToken, Type } from '@angular/core';
import type { Late } from 'app/core/late-pieces';

/** One of the account's popovers: its component and how it is shown. */
export interface AccountPopover {
  component: Type<unknown>;
  options: { id: string; backdropDismiss: boolean; mode: 'ios' | 'md'; cssClass: string };
}

/**
 * The disabled-account popover (closes with `true` on "ACTIVAR") and the PIN popover (closes
 * with `PIN_CONFIRM_ROLE` and the request, or `PIN_CANCEL_ROLE`), fetched on first use.
 */
export interface AccountPopovers {
  enableAccount: Late<AccountPopover>;
  pin: Late<AccountPopover>;
}

export const ACCOUNT_POPOVERS = new InjectionToken<AccountPopovers>('ACCOUNT_POPOVERS');
