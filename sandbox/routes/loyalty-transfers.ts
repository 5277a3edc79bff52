// Points moved between customers, and each customer's points history.
import { type ApiRoute, ApiError } from '../api';
import { type Customer, GUEST_CUSTOMER_ID, type SandboxState } from '../state';
import { balanceOf } from './loyalty';
import seed from '../data/loyalty-history.json';

export interface HistoryEntry {
  /** Local date and time, "2026-12-01T09:30:00". */
  Fecha: string;
  TypeOfTransaction: string;
  Vops: number;
  TransferOrReceivedDetail?: { Telephone: string };
  TransactionDescription?: string;
}

const refused = (response: string): ApiError => new ApiError(400, { title: 'Transferencia no realizada', response });

export const NOT_WHOLE = 'La cantidad de Vops debe ser un número entero mayor que 0.';
export const ABOVE_BALANCE = 'No tienes suficientes Vops para esta transferencia.';
export const TO_ONESELF = 'No puedes transferirte Vops a ti mismo.';
export const UNKNOWN_RECEIVER = 'No encontramos un cliente con ese correo o teléfono.';

// Keyed by the state's customer list, which a reset replaces: a reset gives the seeded histories back.
const histories = new WeakMap<SandboxState['customers'], Map<number, HistoryEntry[]>>();

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date and time as the Backend API writes it, without a zone. */
export function localDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The seeded entries, dated back from today. */
function seededHistory(customerId: number, today: Date): HistoryEntry[] {
  const entries = seed.customers.find((entry) => entry.CustomerId === customerId)?.entries ?? [];
  return entries.map(({ monthsAgo, day, time, TypeOfTransaction, Vops, Telephone, TransactionDescription }) => {
    const month = new Date(today.getFullYear(), today.getMonth() - monthsAgo, 1);
    const [hours, minutes, seconds] = time.split(':').map(Number);
    const date = new Date(month.getFullYear(), month.getMonth(), day, hours, minutes, seconds);
    const entry: HistoryEntry = { Fecha: localDateTime(date), TypeOfTransaction, Vops };
    if (Telephone !== undefined) entry.TransferOrReceivedDetail = { Telephone };
    if (TransactionDescription !== undefined) entry.TransactionDescription = TransactionDescription;
    return entry;
  });
}

/** The customer's history, newest first; changed in place by transfers. */
export function historyOf(state: SandboxState, customerId: number): HistoryEntry[] {
  let all = histories.get(state.customers);
  if (!all) histories.set(state.customers, (all = new Map()));
  let history = all.get(customerId);
  if (!history) all.set(customerId, (history = seededHistory(customerId, new Date())));
  return history;
}

const compactEmail = (text: string) => text.replace(/\s+/g, '').toLowerCase();

/** A phone's digits, without Honduras' country code. */
function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('504') ? digits.slice(3) : digits;
}

/** The receiver named by e-mail (without case or blanks) or phone (by its digits); guests and closed accounts are nobody. */
export function receiverOf(state: SandboxState, named: string): Customer | undefined {
  const email = compactEmail(named);
  const phone = phoneDigits(named);
  return state.customers.find(
    (customer) =>
      customer.CustomerId !== GUEST_CUSTOMER_ID &&
      !customer.Disabled &&
      !customer.Deleted &&
      ((email !== '' && compactEmail(customer.Email) === email) ||
        (phone.length >= 8 && phoneDigits(customer.Telephone) === phone)),
  );
}

/** The points of a transfer body: a whole number above 0, as text of digits or a number. */
function pointsOf(value: unknown): number | null {
  const points = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof points === 'number' && Number.isSafeInteger(points) && points > 0 ? points : null;
}

export const loyaltyTransferRoutes: ApiRoute[] = [
  {
    method: 'PUT',
    path: 'Vops/transferVops',
    handle: ({ state, customer, body }) => {
      const { points: sent, receiver: named } = (body ?? {}) as Record<string, unknown>;
      const points = pointsOf(sent);
      if (points === null) throw refused(NOT_WHOLE);
      const receiver = typeof named === 'string' ? receiverOf(state, named) : undefined;
      if (!receiver) throw refused(UNKNOWN_RECEIVER);
      if (receiver.CustomerId === customer.CustomerId) throw refused(TO_ONESELF);
      const from = balanceOf(state, customer.CustomerId);
      if (points > from.PuntosDisponibles) throw refused(ABOVE_BALANCE);
      from.PuntosDisponibles -= points;
      balanceOf(state, receiver.CustomerId).PuntosDisponibles += points;
      const Fecha = localDateTime(new Date());
      historyOf(state, customer.CustomerId).unshift({
        Fecha,
        TypeOfTransaction: 'T',
        Vops: -points,
        TransferOrReceivedDetail: { Telephone: receiver.Telephone },
      });
      historyOf(state, receiver.CustomerId).unshift({
        Fecha,
        TypeOfTransaction: 'T',
        Vops: points,
        TransferOrReceivedDetail: { Telephone: customer.Telephone },
      });
      return { response: `Has transferido ${points} Vops.` };
    },
  },
  // The token's customer only: the app sends no id.
  { method: 'GET', path: 'Vops/vopsHistory', handle: ({ state, customer }) => historyOf(state, customer.CustomerId) },
];
