// Delivery addresses of the customer: the list, the active one, choosing one and deleting one.
// The active address lives in `ActiveAddress` (other areas read it: coverage, profile steps);
// the list marks the same address, and choosing one moves it.
import type { ApiErrorBody } from 'app/models/api-error-body';
import { type ApiRoute, ApiError, NOT_YOURS } from '../api';
import type { Address, Customer, SandboxState } from '../state';

/** An address as the sandbox keeps it: what the list answers, with its position and city. */
interface SavedAddress {
  AddressId: number;
  AddressName: string;
  Address: string;
  AddressIcon: string;
  Reference: string;
  Latitude: number;
  Longitude: number;
  CityId: number;
}

/** The seed gives each account its `Addresses`; an account made by a sign-up starts with none. */
type WithAddresses = Customer & { Addresses?: SavedAddress[] };

/** What the delete call takes as its body, and what the select and delete calls answer. */
const ACKNOWLEDGED = ['1'];

const NOT_FOUND: ApiErrorBody = { title: 'No encontrada', response: 'Esta dirección no existe.' };
const BAD_ID: ApiErrorBody = { title: 'Solicitud inválida', response: 'La dirección no es válida.' };
const BAD_BODY: ApiErrorBody = { title: 'Solicitud inválida', response: 'La solicitud no es válida.' };
const ACTIVE_KEPT: ApiErrorBody = {
  title: 'Dirección activa',
  response: 'No puedes eliminar la dirección donde recibes tus pedidos.',
};

function addressesOf(customer: Customer): SavedAddress[] {
  return ((customer as WithAddresses).Addresses ??= []);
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

export const addressRoutes: ApiRoute[] = [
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
