// The sandbox's in-memory state: seeded from sandbox/data/, thrown away on reset.
import { randomBytes, randomInt } from 'node:crypto';
import type { CustomerInfo, UserAuth } from 'app/models/user-auth';
import { deploymentSettings } from '../scripts/settings.mjs';
import seedCustomers from './data/customers.json';
import { type GatewayState, createGatewayState } from './gateway-state';

export interface Address {
  AddressId: number;
  Alias: string;
  Address: string;
  Latitude: number;
  Longitude: number;
  /** None for an address entered by the older forms. */
  CityId?: number;
}

/** The fields of an account that the app sees in its own records. */
type CustomerRecord = Required<
  Pick<
    UserAuth,
    'CustomerId' | 'Status' | 'Email' | 'Telephone' | 'FirstName' | 'LastName' | 'CustomerPic' | 'UrlGenreAvatar'
  >
> &
  Pick<CustomerInfo, 'CustomerGroupId' | 'CustomerCode'>;

/** A sandbox account: what the app sees of it, and what only the back end keeps. */
export interface Customer extends CustomerRecord {
  Password: string;
  Disabled: boolean;
  FacebookIds: string[];
  AppleUsers: string[];
  OrdersUnsigned: boolean;
  ActiveAddress: Address | null;
  /** Set by the forgotten-password SMS; signing in with it says so in `Logintemppass`. */
  TempPassword?: string;
  /** The last verification code sent, with the attempts made against it; `accepted` once it verified the phone. */
  Code?: { value: string; tries: number; accepted?: boolean };
  /** The last account PIN sent (pause, deletion, re-activation), with the attempts made against it. */
  Pin?: { value: string; tries: number };
  /** Deleted with a PIN: it stays disabled and cannot be activated again. */
  Deleted?: boolean;
  /** Why the customer deleted the account: the reason's id and own words. */
  CancelReason?: { IdReason: number; Comment: string };
  PushIds: Set<string>;
}

export interface Sms {
  from: string;
  text: string;
  at: string;
}

export interface RequestRecord {
  method: string;
  base: string;
  /** The path after the base, each segment decoded. */
  path: string;
  /** The path after the base as it came on the wire. */
  rawPath: string;
  authorization: string | null;
  at: string;
}

/** Picks the next API request on `path` (after the base, decoded), of any verb unless `method` is given. */
export interface PendingMatch {
  path: string;
  method?: string;
}

/**
 * What the next matching request gets in place of its answer: a status with a JSON body
 * (none when absent or null), a connection dropped without an answer, or a 200 that is not JSON.
 */
export type PendingFailure = PendingMatch &
  (
    | { mode?: 'status'; status: number; body?: unknown }
    | { mode: 'drop' }
    | { mode: 'not-json' }
    /** The server acts on the request, then the connection drops before its answer. */
    | { mode: 'drop-after' }
    /** The server acts on the request; its success answer gets these fields over its own. */
    | { mode: 'patch'; body: Record<string, unknown> }
  );

/**
 * The next matching request waits until the tests release it: before the server acts on it,
 * or (`after`) once it has acted, with its answer held back. No client limit outlasts it.
 */
export interface PendingHold extends PendingMatch {
  after: boolean;
}

/** The next matching request is answered this many milliseconds late. */
export interface PendingDelay extends PendingMatch {
  ms: number;
}

export interface SandboxState {
  customers: Customer[];
  /** Bearer token → CustomerId. */
  tokens: Map<string, number>;
  /** Normalised phone → messages, oldest first. */
  sms: Map<string, Sms[]>;
  requests: RequestRecord[];
  failures: PendingFailure[];
  delays: PendingDelay[];
  holds: PendingHold[];
  /** Requests held now, each released by calling it. */
  held: (() => void)[];
  /** The realtime store in place of Firebase: documents by "collection/id". */
  realtime: Map<string, Record<string, unknown>>;
  /** The Realtime Database in place of Firebase's: one tree of values by path. */
  realtimeTree: Record<string, unknown>;
  /** Card payments at the simulated gateway. */
  gateway: GatewayState;
}

export const GUEST_CUSTOMER_ID = 1000;
export const SMS_SENDER = 'TAVOLUX';
const REQUEST_LOG_SIZE = 200;

function seed(): Customer[] {
  const { guestUser, guestPassword } = deploymentSettings() as { guestUser: string; guestPassword: string };
  const guest: Customer = {
    CustomerId: GUEST_CUSTOMER_ID,
    CustomerGroupId: 2,
    CustomerCode: 'DI-1000',
    Email: guestUser,
    Password: guestPassword,
    Telephone: '+504 9999-0000',
    FirstName: 'Invitado',
    LastName: '',
    CustomerPic: null,
    UrlGenreAvatar: null,
    Status: true,
    Disabled: false,
    FacebookIds: [],
    AppleUsers: [],
    OrdersUnsigned: false,
    ActiveAddress: null,
    PushIds: new Set(),
  };
  // structuredClone so that edits never reach the imported seed.
  const customers = structuredClone(seedCustomers) as Omit<Customer, 'PushIds'>[];
  return [guest, ...customers.map((c) => ({ ...c, PushIds: new Set<string>() }))];
}

export function createState(): SandboxState {
  return {
    customers: seed(),
    tokens: new Map(),
    sms: new Map(),
    requests: [],
    failures: [],
    delays: [],
    holds: [],
    held: [],
    realtime: new Map(),
    realtimeTree: {},
    gateway: createGatewayState(),
  };
}

/** Back to the seed, keeping the same object so every holder sees the change. */
export function resetState(state: SandboxState): void {
  // Requests still held go on (their pages may be gone) rather than hang.
  releaseHeld(state);
  Object.assign(state, createState());
}

/** Waits until the tests release the held requests. */
export function holdUntilReleased(state: SandboxState): Promise<void> {
  return new Promise((resolve) => state.held.push(resolve));
}

/** Lets every held request go on; answers how many there were. */
export function releaseHeld(state: SandboxState): number {
  const held = state.held.splice(0);
  held.forEach((release) => release());
  return held.length;
}

/** A phone number compared without spaces, hyphens and the country code. */
export function normalizePhone(phone: string): string {
  const compact = phone.replace(/[\s\-().]/g, '');
  return compact.replace(/^\+504/, '').replace(/^504(?=\d{8}$)/, '');
}

export function findByEmail(state: SandboxState, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  return state.customers.find((c) => c.Email.toLowerCase() === wanted);
}

export function findByPhone(state: SandboxState, phone: string): Customer | undefined {
  const wanted = normalizePhone(phone);
  return wanted ? state.customers.find((c) => normalizePhone(c.Telephone) === wanted) : undefined;
}

export function findByEmailOrPhone(state: SandboxState, user: string): Customer | undefined {
  return findByEmail(state, user) ?? findByPhone(state, user);
}

export function newToken(state: SandboxState, customer: Customer): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, customer.CustomerId);
  return token;
}

/** Every token issued so far stops working, as an unknown one; answers how many there were. */
export function expireSessions(state: SandboxState): number {
  const count = state.tokens.size;
  state.tokens.clear();
  return count;
}

/** Takes the first pending entry for this request out of the list. */
export function takePending<T extends PendingMatch>(list: T[], path: string, method: string): T | undefined {
  const index = list.findIndex((entry) => entry.path === path && (!entry.method || entry.method === method));
  return index >= 0 ? list.splice(index, 1)[0] : undefined;
}

export function customerOfToken(state: SandboxState, token: string): Customer | undefined {
  const id = state.tokens.get(token);
  return id === undefined ? undefined : state.customers.find((c) => c.CustomerId === id);
}

/** A fresh 4-digit code; the attempts start again with it. */
export function newCode(customer: Customer): string {
  const value = String(randomInt(0, 10_000)).padStart(4, '0');
  customer.Code = { value, tries: 0 };
  return value;
}

export function newTempPassword(customer: Customer): string {
  const value = String(randomInt(0, 1_000_000)).padStart(6, '0');
  customer.TempPassword = value;
  return value;
}

export function sendSms(state: SandboxState, phone: string, text: string): void {
  const key = normalizePhone(phone);
  const inbox = state.sms.get(key) ?? [];
  inbox.push({ from: SMS_SENDER, text, at: new Date().toISOString() });
  state.sms.set(key, inbox);
}

export function lastSms(state: SandboxState, phone: string): Sms | undefined {
  return state.sms.get(normalizePhone(phone))?.at(-1);
}

export function recordRequest(state: SandboxState, record: RequestRecord): void {
  state.requests.push(record);
  if (state.requests.length > REQUEST_LOG_SIZE) state.requests.splice(0, state.requests.length - REQUEST_LOG_SIZE);
}

/** The signed-in customer as the Backend API answers it; never the password. */
export function userAuth(customer: Customer, token: string, tempPassword = false): UserAuth {
  return {
    Token: token,
    Status: customer.Status,
    CustomerId: customer.CustomerId,
    Email: customer.Email,
    Telephone: customer.Telephone,
    FirstName: customer.FirstName,
    LastName: customer.LastName,
    FullName: [customer.FirstName, customer.LastName].filter(Boolean).join(' '),
    CustomerPic: customer.CustomerPic,
    UrlGenreAvatar: customer.UrlGenreAvatar,
    Logintemppass: tempPassword,
  };
}
