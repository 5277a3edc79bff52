// Delivery addresses of the customer: the list, the active one, adding, choosing and deleting one.
// The active address lives in `ActiveAddress` (other areas read it: coverage, profile steps);
// the list marks the same address, and choosing or adding one moves it.
import type { ApiErrorBody } from 'app/models/api-error-body';
import { type ApiRoute, ApiError, NOT_YOURS } from '../api';
import type { Address, Customer, SandboxState } from '../state';
import { CITIES } from './registration';

/** An address as the sandbox keeps it: what the list answers, with its position and city. */
interface SavedAddress {
  AddressId: number;
  AddressName: string;
  Address: string;
  AddressIcon: string;
  Reference: string;
  /** Kept from a new address; the seed's addresses have none. */
  HouseNumber?: string;
  Telephone?: string;
  Latitude: number;
  Longitude: number;
  /** The older forms send no city. */
  CityId?: number;
}

/** The seed gives each account its `Addresses`; an account made by a sign-up starts with none. */
type WithAddresses = Customer & { Addresses?: SavedAddress[] };

/** What the delete call takes as its body, and what the select and delete calls answer. */
const ACKNOWLEDGED = ['1'];

const NOT_FOUND: ApiErrorBody = { title: 'No encontrada', response: 'Esta dirección no existe.' };
const BAD_ID: ApiErrorBody = { title: 'Solicitud inválida', response: 'La dirección no es válida.' };
const BAD_BODY: ApiErrorBody = { title: 'Solicitud inválida', response: 'La solicitud no es válida.' };
const ALIAS_TAKEN: ApiErrorBody = {
  title: 'Alias en uso',
  response: 'El alias de la dirección ya existe, ingrese otro.',
};
const ACTIVE_KEPT: ApiErrorBody = {
  title: 'Dirección activa',
  response: 'No puedes eliminar la dirección donde recibes tus pedidos.',
};

function addressesOf(customer: Customer): SavedAddress[] {
  return ((customer as WithAddresses).Addresses ??= []);
}

/** The customer's own address of that id as an order keeps it, or null when it is none of theirs. */
export function savedAddressOf(customer: Customer, id: unknown) {
  const found = addressesOf(customer).find((address) => address.AddressId === id);
  const active = customer.ActiveAddress?.AddressId === id ? customer.ActiveAddress : null;
  if (!found && !active) return null;
  return {
    Address: found?.Address ?? active?.Address ?? '',
    Reference: found?.Reference ?? '',
    AddressIcon: found?.AddressIcon ?? 'pin',
    Latitude: found?.Latitude ?? active?.Latitude ?? 0,
    Longitude: found?.Longitude ?? active?.Longitude ?? 0,
  };
}

function listed(customer: Customer, address: SavedAddress): SavedAddress & { Selection: string } {
  const active = customer.ActiveAddress?.AddressId === address.AddressId;
  return { ...address, Selection: active ? 'checkmark' : '' };
}

function asActive(address: SavedAddress): Address {
  const { AddressId, AddressName, Address, Latitude, Longitude, CityId } = address;
  return { AddressId, Alias: AddressName, Address, Latitude, Longitude, CityId };
}

/** The customer's own address of the path's id; another customer's id is refused as not theirs. */
function ownAddress(state: SandboxState, customer: Customer, rawId: string): SavedAddress {
  if (!/^\d{1,15}$/.test(rawId)) throw new ApiError(400, BAD_ID);
  const id = Number(rawId);
  const own = addressesOf(customer).find((address) => address.AddressId === id);
  if (own) return own;
  const owned = state.customers.some((other) => addressesOf(other).some((address) => address.AddressId === id));
  throw owned ? new ApiError(403, NOT_YOURS) : new ApiError(404, NOT_FOUND);
}

/** The fixed body `["1"]`, sent as text (or, parsed, as JSON). */
function isAcknowledgeBody(body: unknown): boolean {
  const given = typeof body === 'string' ? body.trim() : JSON.stringify(body);
  return given === JSON.stringify(ACKNOWLEDGED);
}

const refused = (response: string): ApiError => new ApiError(400, { title: 'Datos incompletos', response });

const ICONS = new Set(['home', 'business', 'pin']);

/** A text field of the body: present, a text, and at most `max` characters; `filled` also refuses "". */
function textField(body: Record<string, unknown>, field: string, max: number, filled: boolean): string {
  const value = body[field];
  if (typeof value !== 'string' || value.length > max || (filled && value.length === 0)) {
    throw refused(`El campo ${field} no es válido.`);
  }
  return value;
}

/** A position in degrees: a number, or (from the older forms, which send their route's text) decimal text. */
function degrees(body: Record<string, unknown>, field: string, limit: number): number {
  const given = body[field];
  const value = typeof given === 'string' && /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(given.trim()) ? Number(given) : given;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw refused('La ubicación de la dirección no es válida.');
  }
  return value;
}

/**
 * The body of a new address, checked as the Backend API would: the customer's own id, a
 * position in range, the texts the form requires, the receiver's 8-digit phone, a known icon
 * and city, and an alias the customer does not use yet (compared as typed).
 */
function newAddress(state: SandboxState, customer: Customer, body: unknown): SavedAddress {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ApiError(400, BAD_BODY);
  const given = body as Record<string, unknown>;
  if (given['CustomerId'] !== customer.CustomerId) throw new ApiError(403, NOT_YOURS);
  textField(given, 'FullName', 200, false);
  const Latitude = degrees(given, 'Latitude', 90);
  const Longitude = degrees(given, 'Longitude', 180);
  const Address = textField(given, 'Address', 300, true);
  // The older forms leave the reference empty and send no city.
  const Reference = textField(given, 'Reference', 300, false);
  const AddressName = textField(given, 'AddressName', 15, true);
  const AddressIcon = textField(given, 'AddressIcon', 20, true);
  const HouseNumber = textField(given, 'HouseNumber', 20, false);
  const Telephone = textField(given, 'Telephone', 8, true);
  if (!ICONS.has(AddressIcon)) throw refused('Elige un icono para la dirección.');
  if (!/^[1-9][0-9]{7}$/.test(Telephone)) throw refused('El celular de quien recibe debe tener 8 dígitos.');
  const CityId = given['CityId'];
  if (CityId !== undefined && !CITIES.some((city) => city.CityId === CityId)) {
    throw refused('Elige una ciudad de la lista.');
  }
  const addresses = addressesOf(customer);
  if (addresses.some((address) => address.AddressName === AddressName)) throw new ApiError(409, ALIAS_TAKEN);
  const ids = state.customers.flatMap((other) => addressesOf(other).map((address) => address.AddressId));
  const AddressId = Math.max(500, ...ids) + 1;
  return {
    AddressId,
    AddressName,
    Address,
    AddressIcon,
    Reference,
    HouseNumber,
    Telephone,
    Latitude,
    Longitude,
    ...(CityId === undefined ? {} : { CityId: CityId as number }),
  };
}

export const addressRoutes: ApiRoute[] = [
  {
    // The new address is where the customer's orders go from now on.
    method: 'POST',
    path: 'address',
    handle: ({ state, customer, body }) => {
      const address = newAddress(state, customer, body);
      addressesOf(customer).push(address);
      customer.ActiveAddress = asActive(address);
      return listed(customer, address);
    },
  },
  {
    method: 'GET',
    path: 'address/customerDirections',
    handle: ({ customer }) => addressesOf(customer).map((address) => listed(customer, address)),
  },
  {
    method: 'GET',
    path: 'address/activeAddress',
    handle: ({ customer }) => {
      const active = addressesOf(customer).find((address) => address.AddressId === customer.ActiveAddress?.AddressId);
      // None: an empty record, as the Backend API answers it.
      return active ? listed(customer, active) : {};
    },
  },
  {
    // No address is marked until the customer chooses or adds one.
    method: 'GET',
    path: 'address/selectionEmpty',
    handle: ({ customer }) => {
      customer.ActiveAddress = null;
      return ACKNOWLEDGED;
    },
  },
  {
    method: 'GET',
    path: 'address/selectAddress/:id',
    handle: ({ state, customer, params }) => {
      customer.ActiveAddress = asActive(ownAddress(state, customer, params['id']));
      return ACKNOWLEDGED;
    },
  },
  {
    method: 'PUT',
    path: 'Address/deleteAddress/:id',
    handle: ({ state, customer, params, body }) => {
      const address = ownAddress(state, customer, params['id']);
      if (!isAcknowledgeBody(body)) throw new ApiError(400, BAD_BODY);
      if (customer.ActiveAddress?.AddressId === address.AddressId) throw new ApiError(409, ACTIVE_KEPT);
      const addresses = addressesOf(customer);
      addresses.splice(addresses.indexOf(address), 1);
      return ACKNOWLEDGED;
    },
  },
];
