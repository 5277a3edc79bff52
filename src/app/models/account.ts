/** The action that the account PIN popover confirms; only compared, never sent or stored. */
export enum AccountActionType {
  DELETE = 'DELETE',
  PAUSE = 'PAUSE',
  ENABLE = 'ENABLE',
}

/** "ENVIAR": the PIN popover closes with the request holding the PIN. */
export const PIN_CONFIRM_ROLE = 'confirm';

/**
 * "CANCELAR": the PIN popover closes with no data. Kept apart from the PIN so that a real
 * PIN of four zeros is not mistaken for a cancel.
 */
export const PIN_CANCEL_ROLE = 'cancel';

/** The confirmed PIN of a pause or a deletion, and unchanged the body of POST `account/CancelAccount`. */
export interface AccountCancelRequest {
  /** The cancellation reason's id; 0 for a pause. */
  IdReason: number;
  /** True deletes the account, false pauses it. */
  Cancel: boolean;
  /** The customer's own words; empty for a pause. */
  Comment: string;
  /** The PIN as a whole number (leading zeros dropped). */
  Pin: number;
}

/** The confirmed PIN of a re-activation. */
export interface AccountEnableRequest {
  /** The phone the PIN went to. */
  phoneNumber: string;
  /** The PIN as a whole number (leading zeros dropped). */
  pin: number;
}

/** One entry of GET `account/Cancelreasons`. */
export interface AccountCancelReason {
  Id: number;
  Reason: string;
  /** A value that counts as true asks for the customer's own words. */
  Displaytext?: unknown;
}

/**
 * What was typed on the sign-in page when the account turned out disabled: kept in
 * memory only, used once to sign in after the re-activation, never stored or logged.
 */
export interface LoginInfoTemporal {
  /** The e-mail address or the phone number, as typed. */
  email: string;
  password: string;
}
