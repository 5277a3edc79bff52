// The tax ids (RTN) of each customer (data/rtn.json): listed, added and deleted by their owner
// only. The order call takes a tax id of the customer alone (checkout.ts asks `rtnOf`).
import type { ApiErrorBody } from 'app/models/api-error-body';
import { type ApiRoute, ApiError, NOT_YOURS } from '../api';
import type { Customer, SandboxState } from '../state';
import seed from '../data/rtn.json';

/** A tax id as the sandbox keeps it. */
export interface RtnRecord {
  RtnId: number;
  Rtn: string;
  Company: string;
  CustomerId: number;
}

const SEED = seed.rtns as Record<string, Omit<RtnRecord, 'CustomerId'>[]>;
/** As the add form allows: an optional leading "-", then digits, at most 14 characters. */
const RTN_FORM = /^-?\d*$/;
const RTN_MAX = 14;

const NOT_FOUND: ApiErrorBody = { title: 'No encontrado', response: 'Este RTN no existe.' };
const BAD_ID: ApiErrorBody = { title: 'Solicitud inválida', response: 'El RTN no es válido.' };
const refused = (response: string) => new ApiError(400, { title: 'Datos incompletos', response });

// Keyed by the customer record, which a reset replaces with the seed's: a reset gives the seed back.
const kept = new WeakMap<Customer, RtnRecord[]>();

function rtnsOf(customer: Customer): RtnRecord[] {
  let rtns = kept.get(customer);
  if (!rtns) {
    const seeded = SEED[String(customer.CustomerId)] ?? [];
    kept.set(customer, (rtns = seeded.map((rtn) => ({ ...rtn, CustomerId: customer.CustomerId }))));
  }
  return rtns;
}

const allRtns = (state: SandboxState) => state.customers.flatMap(rtnsOf);

/** The tax id of that id among the customer's own, or undefined. */
export function rtnOfCustomer(customer: Customer, rtnId: unknown): RtnRecord | undefined {
  return rtnsOf(customer).find((rtn) => rtn.RtnId === rtnId);
}

/** The customer's own tax id of that id, or undefined (another customer's too). */
export function rtnOf(state: SandboxState, customerId: number, rtnId: unknown): RtnRecord | undefined {
  const customer = state.customers.find((candidate) => candidate.CustomerId === customerId);
  return customer ? rtnOfCustomer(customer, rtnId) : undefined;
}

const listed = ({ RtnId, Rtn, Company }: RtnRecord) => ({ RtnId, Rtn, Company });

/** The record of the path's id: the customer's own; another customer's is refused as not theirs. */
function ownRtn(state: SandboxState, customer: Customer, rawId: string): RtnRecord {
  if (!/^\d{1,9}$/.test(rawId)) throw new ApiError(400, BAD_ID);
  const id = Number(rawId);
  const own = rtnOfCustomer(customer, id);
  if (own) return own;
  throw allRtns(state).some((rtn) => rtn.RtnId === id) ? new ApiError(403, NOT_YOURS) : new ApiError(404, NOT_FOUND);
}

/** The body of a new tax id: the number as the form allows it, a company, and the token's customer. */
function newRtn(state: SandboxState, customer: Customer, body: unknown): RtnRecord {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw refused('La solicitud no es válida.');
  const given = body as Record<string, unknown>;
  if (given['CustomerId'] !== customer.CustomerId) throw new ApiError(403, NOT_YOURS);
  const { Rtn, Company } = given;
  if (typeof Rtn !== 'string' || Rtn === '' || Rtn.length > RTN_MAX || !RTN_FORM.test(Rtn)) {
    throw refused('El número RTN no es válido.');
  }
  if (typeof Company !== 'string' || Company === '') throw refused('El nombre de la empresa es requerido.');
  const RtnId = Math.max(300, ...allRtns(state).map((rtn) => rtn.RtnId)) + 1;
  return { RtnId, Rtn, Company, CustomerId: customer.CustomerId };
}

export const rtnRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'rtn/customerRtns',
    handle: ({ customer }) => rtnsOf(customer).map(listed),
  },
  {
    method: 'POST',
    path: 'rtn',
    handle: ({ state, customer, body }) => {
      const rtn = newRtn(state, customer, body);
      rtnsOf(customer).push(rtn);
      return rtn;
    },
  },
  {
    method: 'GET',
    path: 'rtn/getrtn/:id',
    handle: ({ state, customer, params }) => ownRtn(state, customer, params['id']),
  },
  {
    method: 'DELETE',
    path: 'rtn/:id',
    handle: ({ state, customer, params }) => {
      const rtn = ownRtn(state, customer, params['id']);
      const rtns = rtnsOf(customer);
      rtns.splice(rtns.indexOf(rtn), 1);
      return { RtnId: rtn.RtnId };
    },
  },
];
