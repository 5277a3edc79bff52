// Donations to the charity campaign, paid with the card data in the request. Each key is taken
// once: a second request with a key already seen answers the first outcome and charges nothing.
// Test routes switch the campaign in the configuration, count the donations and drop the next
// donation's answer after the server has acted on it.
import type { FastifyInstance } from 'fastify';
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { ConfigurationEntry } from 'app/models/configuration';
import { type ApiContext, type ApiRoute, API_BASES, ApiError, NOT_YOURS } from '../api';
import type { SandboxState } from '../state';
import { readCard } from './gateway';

/** A donation received: its outcome is kept with its key, charged or not. */
export interface DonationRecord {
  key: string;
  CustomerId: number;
  donationValue: number;
  maskedNumber: string;
  charged: boolean;
  status: number;
  answer: unknown;
  at: string;
}

/** The "charity" entry the configuration answers: the seed's, another value, or none at all. */
type CharityEntry = { mode: 'seed' } | { mode: 'value'; Value: string | number } | { mode: 'missing' };

interface DonationState {
  donations: DonationRecord[];
  charity: CharityEntry;
  dropNext: boolean;
}

// Keyed by the state's customer list, which a reset replaces: a reset forgets all of it.
const kept = new WeakMap<SandboxState['customers'], DonationState>();

function donationState(state: SandboxState): DonationState {
  let found = kept.get(state.customers);
  if (!found) kept.set(state.customers, (found = { donations: [], charity: { mode: 'seed' }, dropNext: false }));
  return found;
}

const SEND_PATH = 'Donations/sendDonation/';
const KEY = /^[0-9a-f]{32}$/;
const refused = (title: string, response: string): ApiErrorBody => ({ title, response });
const invalid = (response: string) => new ApiError(400, refused('Solicitud inválida', response));

/** The configuration list with the "charity" entry the tests asked for. */
export function withCharity(state: SandboxState, list: ConfigurationEntry[]): ConfigurationEntry[] {
  const { charity } = donationState(state);
  if (charity.mode === 'seed') return list;
  const others = list.filter((entry) => entry.Code !== 'charity');
  if (charity.mode === 'missing') return others;
  return [...others, { ConfigurationId: 27, Code: 'charity', Value: charity.Value }];
}

function keyOf(ctx: ApiContext): string {
  const key = ctx.params['key'];
  if (!KEY.test(key)) throw invalid('La clave del donativo no es válida.');
  return key;
}

/** The customer's donation of that key; another customer's key is refused. */
function donationOf(ctx: ApiContext, key: string): DonationRecord | undefined {
  const found = donationState(ctx.state).donations.find((donation) => donation.key === key);
  if (found && found.CustomerId !== ctx.customer.CustomerId) throw new ApiError(403, NOT_YOURS);
  return found;
}

function readAmount(value: unknown): number {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(amount) || amount < 1) throw invalid('El monto del donativo debe ser de al menos L. 1.');
  return amount;
}

/** Checks and charges a new donation; a refusal is its outcome too. */
function charge(ctx: ApiContext, key: string): DonationRecord {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const record: DonationRecord = {
    key,
    CustomerId: ctx.customer.CustomerId,
    donationValue: 0,
    maskedNumber: typeof body['ProtectedCreditCardNumber'] === 'string' ? body['ProtectedCreditCardNumber'] : '',
    charged: false,
    status: 200,
    answer: null,
    at: new Date().toISOString(),
  };
  try {
    const missing = [
      'donationValue',
      'AliasCreditCard',
      'CardNumber',
      'CardExp',
      'CardCVV',
      'ProtectedCreditCardNumber',
    ].find((field) => !(field in body));
    if (missing) throw invalid(`Falta "${missing}".`);
    record.donationValue = readAmount(body['donationValue']);
    readCard(body);
    record.charged = true;
    record.answer = { Key: key, Paid: true, Message: 'Donativo recibido' };
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    record.status = error.status;
    record.answer = error.body;
  }
  donationState(ctx.state).donations.push(record);
  return record;
}

const sendDonation: ApiRoute = {
  method: 'POST',
  path: `${SEND_PATH}:key`,
  handle: (ctx) => {
    const key = keyOf(ctx);
    const donation = donationOf(ctx, key) ?? charge(ctx, key);
    if (donation.status !== 200) throw new ApiError(donation.status, donation.answer as ApiErrorBody);
    return structuredClone(donation.answer);
  },
};

const donationStatus: ApiRoute = {
  method: 'GET',
  path: 'Donations/donationStatus/:key',
  handle: (ctx) => {
    const key = keyOf(ctx);
    return { Key: key, Paid: donationOf(ctx, key)?.charged === true };
  },
};

export const donationRoutes: ApiRoute[] = [sendDonation, donationStatus];

export function registerDonationControl(app: FastifyInstance, state: SandboxState): void {
  // The next donation is acted on, then its connection drops before the answer (see drops.ts).
  app.addHook('onRequest', async (request) => {
    const own = donationState(state);
    if (!own.dropNext || request.method !== 'POST') return;
    const base = API_BASES.find((prefix) => request.url.startsWith(prefix + SEND_PATH));
    if (!base) return;
    own.dropNext = false;
    state.failures.push({ path: decodeURIComponent(request.url.split('?')[0].slice(base.length)), mode: 'drop-after' });
  });

  app.post('/sandbox/control/donations/drop-next', async () => {
    donationState(state).dropNext = true;
    app.server.closeIdleConnections();
    return { ok: true };
  });

  app.get('/sandbox/control/donations', async () => structuredClone(donationState(state).donations));

  // { Value: 1 | "1" | 0 | … } for the next configuration answers, { missing: true } for none,
  // { seed: true } for the seed's own entry again.
  app.post('/sandbox/control/charity', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const own = donationState(state);
    if (body['missing'] === true) own.charity = { mode: 'missing' };
    else if (body['seed'] === true) own.charity = { mode: 'seed' };
    else if (typeof body['Value'] === 'number' || typeof body['Value'] === 'string') {
      own.charity = { mode: 'value', Value: body['Value'] };
    } else {
      return reply.code(400).send(refused('Solicitud inválida', 'Se necesita "Value", "missing" o "seed".'));
    }
    return { ok: true };
  });
}
