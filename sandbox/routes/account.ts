// Pausing, deleting and re-activating an account, each confirmed with a PIN sent by SMS.
// The PIN never appears in an answer; each PIN allows a few attempts.
import { randomInt } from 'node:crypto';
import type { AccountCancelReason, AccountCancelRequest } from 'app/models/account';
import type { ApiErrorBody } from 'app/models/api-error-body';
import { type ApiRoute, ApiError } from '../api';
import { type Customer, type SandboxState, findByPhone, sendSms } from '../state';

const MAX_PIN_TRIES = 5;

/** The reasons the delete-account page offers; the last one asks for the customer's words. */
const CANCEL_REASONS: AccountCancelReason[] = [
  { Id: 1, Reason: 'Ya no uso la aplicación', Displaytext: false },
  { Id: 2, Reason: 'Recibo demasiadas notificaciones', Displaytext: false },
  { Id: 3, Reason: 'Tuve una mala experiencia con un pedido', Displaytext: false },
  { Id: 4, Reason: 'Otra razón', Displaytext: true },
];

const WRONG_PIN: ApiErrorBody = { title: 'PIN incorrecto', response: 'El PIN ingresado no es válido.' };
const TOO_MANY_TRIES: ApiErrorBody = { title: 'Demasiados intentos', response: 'Solicita un nuevo PIN.' };
const NO_ACCOUNT: ApiErrorBody = {
  title: 'Cuenta no encontrada',
  response: 'No encontramos una cuenta con ese número de teléfono.',
};
const NOT_DISABLED: ApiErrorBody = { title: 'Cuenta activa', response: 'Esta cuenta ya está activa.' };

const badRequest = (response: string): ApiError => new ApiError(400, { title: 'Datos incompletos', response });

/** A fresh 4-digit PIN for this customer, sent to the customer's phone; the attempts start again. */
function sendPin(state: SandboxState, customer: Customer): void {
  const value = String(randomInt(0, 10_000)).padStart(4, '0');
  customer.Pin = { value, tries: 0 };
  sendSms(state, customer.Telephone, `Tu PIN de Dev Ido es ${value}. No lo compartas con nadie.`);
}

/**
 * Checks a PIN given as a whole number (leading zeros dropped, as the app sends it) and
 * uses it up when right.
 */
function usePin(customer: Customer, given: unknown): void {
  const pin = customer.Pin;
  if (pin && pin.tries >= MAX_PIN_TRIES) throw new ApiError(429, TOO_MANY_TRIES);
  if (pin) pin.tries++;
  if (!pin || !Number.isInteger(given) || (given as number) !== Number(pin.value)) throw new ApiError(400, WRONG_PIN);
  customer.Pin = undefined;
}

/** A path segment holding a whole number as the app writes it: digits, no sign, no leading zero. */
function wholeNumber(text: string): number | null {
  return /^(0|[1-9][0-9]*)$/.test(text) ? Number(text) : null;
}

/** The disabled account that a re-activation call names by its phone. */
function disabledByPhone(state: SandboxState, phone: string): Customer {
  const customer = findByPhone(state, phone);
  if (!customer || customer.Deleted) throw new ApiError(404, NO_ACCOUNT);
  if (!customer.Disabled) throw new ApiError(400, NOT_DISABLED);
  return customer;
}

export const accountRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'account/Cancelreasons',
    handle: () => CANCEL_REASONS,
  },
  {
    method: 'GET',
    path: 'account/AuthPIN',
    handle: ({ state, customer }) => {
      sendPin(state, customer);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: 'account/CancelAuthPIN',
    handle: ({ customer }) => {
      customer.Pin = undefined;
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: 'account/CancelAccount',
    handle: ({ customer, body }) => {
      const { IdReason, Cancel, Comment, Pin } = body as Partial<Record<keyof AccountCancelRequest, unknown>>;
      if (typeof Cancel !== 'boolean' || !Number.isInteger(IdReason) || typeof Comment !== 'string') {
        throw badRequest('Se necesitan "IdReason", "Cancel", "Comment" y "Pin".');
      }
      if (!Number.isInteger(Pin)) throw badRequest('El PIN debe ser un número entero.');
      const reason = CANCEL_REASONS.find((r) => r.Id === IdReason);
      if (Cancel && !reason) throw badRequest('Elige una razón para eliminar tu cuenta.');
      if (Cancel && reason?.Displaytext && Comment === '') throw badRequest('Cuéntanos la razón.');
      if (!Cancel && (IdReason !== 0 || Comment !== '')) throw badRequest('Una pausa no lleva razón.');
      usePin(customer, Pin);
      // The token keeps working until the app signs out, so its push id can still be removed.
      customer.Disabled = true;
      if (Cancel) {
        customer.Deleted = true;
        customer.CancelReason = { IdReason: IdReason as number, Comment };
      }
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: 'Account/ActivatePIN/',
    public: true,
    handle: () => {
      throw badRequest('Falta el número de teléfono.');
    },
  },
  {
    method: 'GET',
    path: 'Account/ActivatePIN/:phone',
    public: true,
    handle: ({ state, params }) => {
      sendPin(state, disabledByPhone(state, params['phone']));
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: 'account/CancelPIN/:phone',
    public: true,
    handle: ({ state, params }) => {
      disabledByPhone(state, params['phone']).Pin = undefined;
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: 'account/ActivateAccount/:phone/:pin',
    public: true,
    handle: ({ state, params }) => {
      const customer = disabledByPhone(state, params['phone']);
      // A malformed PIN counts as a wrong attempt.
      usePin(customer, wholeNumber(params['pin']));
      customer.Disabled = false;
      return { ok: true };
    },
  },
];
