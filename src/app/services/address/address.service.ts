import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, throwError } from 'rxjs';
import {
  AnswerReader,
  AnswerRecord,
  ApiService,
  MalformedAnswerError,
  anyAnswer,
  apiPath,
  filledText,
  id,
  optionalText,
  record,
  rows,
  text,
} from 'app/core/api';
import { SharedService } from 'app/services/core/shared.service';
import { SessionService } from 'app/core/session.service';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';

/** A delivery address of the customer, as the list and the active-address read answer it. */
export interface CustomerAddress {
  AddressId?: number;
  /** The alias the customer gave it. */
  AddressName?: string;
  Address?: string;
  /** "home", "business" or "pin". */
  AddressIcon?: string;
  /** "checkmark" on the active address. */
  Selection?: string;
  [field: string]: unknown;
}

/** A row of the customer's address list: what the chooser shows and acts on is always there. */
export type SavedAddress = CustomerAddress & {
  AddressId: number;
  AddressName: string;
  Address: string;
  AddressIcon: string;
  Selection: string;
};

/** The body of POST `address`: the four fields every form fills itself, then the form's. */
export interface NewAddress {
  CustomerId: number;
  FullName: string;
  /** Decimal degrees; the older forms send the text of their route parameter. */
  Latitude: number | string;
  Longitude: number | string;
  Address: string;
  Reference: string;
  AddressName: string;
  AddressIcon: string;
  Telephone: string;
  HouseNumber: string;
  CityId?: number;
}

/** A city the customer may live in (the registration form's city picker). */
export interface City {
  CityId: number;
  CityName: string;
}

/** The mark of the active address in the list. */
export const ACTIVE_SELECTION = 'checkmark';

/** The body of the delete call, as the Backend API takes it. */
export const DELETE_ADDRESS_BODY = '["1"]';

const SHOWN_TEXTS = ['AddressName', 'Address', 'AddressIcon', 'Selection'] as const;

/**
 * The cities of the answer that can be offered: a row without a whole-number id or without a
 * name is dropped (a picker row with nothing to read helps nobody), the rest keep their order.
 * An answer that is not a list is refused.
 */
export const readCities: AnswerReader<City[]> = (answer) =>
  rows(
    answer,
    (entry): City => {
      const row = record(entry, 'city');
      return { CityId: id(row, 'CityId'), CityName: filledText(row, 'CityName') };
    },
    'city list',
  );

/** The shown texts that came, checked: null is as good as absent, another type fails. */
function checkedTexts(address: AnswerRecord): AnswerRecord {
  const checked: AnswerRecord = { ...address };
  for (const field of SHOWN_TEXTS) {
    const value = optionalText(address, field);
    if (value === undefined) delete checked[field];
    else checked[field] = value;
  }
  return checked;
}

/**
 * The active address: null or an empty record mean there is none; a record's `AddressId`,
 * when it has one, is a whole-number id, and its shown texts are texts.
 */
export const readActiveAddress: AnswerReader<CustomerAddress | null> = (answer) => {
  if (answer === null) return null;
  const address = record(answer, 'active address');
  if (Object.keys(address).length === 0) return null;
  const { AddressId, ...rest } = checkedTexts(address);
  if (AddressId === undefined || AddressId === null) return rest;
  return { ...rest, AddressId: id(address, 'AddressId') };
};

function readSavedAddress(entry: unknown): SavedAddress {
  const address = record(entry, 'address');
  const texts = checkedTexts(address);
  return {
    ...texts,
    AddressId: id(address, 'AddressId'),
    AddressName: text(address, 'AddressName'),
    Address: text(address, 'Address'),
    // A row without a kind shows no picture, one without a mark is not the active one.
    AddressIcon: (texts['AddressIcon'] as string | undefined) ?? '',
    Selection: (texts['Selection'] as string | undefined) ?? '',
  };
}

/**
 * What the select and delete calls answer once done: the list `["1"]`. Anything else (an empty
 * record, an empty list, a message in a 200) leaves it unknown whether the server acted, so it
 * is a failure and the caller shows the list as the server has it.
 */
export const readAcknowledged: AnswerReader<true> = (answer) => {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (first !== '1' && first !== 1) throw new MalformedAnswerError('address call not acknowledged');
  return true;
};

/** The customer's addresses in the Backend API's order; an unreadable row is left out. */
export const readAddressList: AnswerReader<SavedAddress[]> = (answer) => rows(answer, readSavedAddress, 'addresses');

/**
 * The customer's delivery addresses on the Backend API, which knows the customer by the
 * token (the customer ids callers pass are never sent), and what screens hand each other
 * about them. Nothing of it is stored on the phone.
 */
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly api = inject(ApiService);
  private readonly sharedService = inject(SharedService);

  constructor() {
    inject(SessionService).onForget(() => this.forget());
  }

  /** The list as the chooser or the checkout list last loaded it; new-address forms test aliases against it. */
  addressTemporary: CustomerAddress[] = [];

  private tempAddress: NewAddress | null = null;
  private readonly mapDeliveryBack = new BehaviorSubject<StoreLocation | ''>('');
  /** The store picked for the checkout; "" until one was. */
  readonly mapDeliveryBack$ = this.mapDeliveryBack.asObservable();

  getUserAddress(_customerId?: number): Observable<SavedAddress[]> {
    return this.api.get('address/customerDirections', readAddressList);
  }

  /** The active delivery address; the customer is known by the bearer token. */
  getActiveAddress(_customerId?: number): Observable<CustomerAddress | null> {
    return this.api.get('address/activeAddress', readActiveAddress);
  }

  /** Clears the mark of the active address on the Backend API; its answer is not read. */
  cleanAddressesForNewAddress(_customerId?: number): Observable<unknown> {
    return this.api.get('address/selectionEmpty', anyAnswer);
  }

  setNewAddress(address: NewAddress): Observable<unknown> {
    return this.api.post('address', address, anyAnswer);
  }

  /** The cities served; a failure reaches the caller after the request pipeline has reported it. */
  getCities(): Observable<City[]> {
    return this.api.get('Address/getCities', readCities);
  }

  /** Makes the address the active one; an id that is no positive whole number sends nothing. */
  setActiveAddress(addressId: number): Observable<true> {
    if (!isAddressId(addressId)) return refusedId(addressId);
    return this.api.get(apiPath('address/selectAddress/', addressId), readAcknowledged);
  }

  /** Deletes the address; the Backend API takes the fixed text `["1"]` as the body. */
  deleteAddress(addressId: number): Observable<true> {
    if (!isAddressId(addressId)) return refusedId(addressId);
    return this.api.putText(apiPath('Address/deleteAddress/', addressId), DELETE_ADDRESS_BODY, readAcknowledged);
  }

  setmapDeliveryBack(store: StoreLocation): void {
    this.mapDeliveryBack.next(store);
  }

  /** Keeps a copy, so later edits of the form's record do not reach it; null clears it. */
  setTempAddressInfo(address: NewAddress | null): void {
    this.tempAddress = address ? this.sharedService.DeepCopyObj(address) : null;
  }

  getTempAddressInfo(): NewAddress | null {
    return this.tempAddress ? this.sharedService.DeepCopyObj(this.tempAddress) : null;
  }

  /** At sign-out: nothing of this customer's addresses reaches the next one on the phone. */
  forget(): void {
    this.addressTemporary = [];
    this.tempAddress = null;
    this.mapDeliveryBack.next('');
  }
}

/** Ids come from the list reader as numbers; anything else (null, text, NaN) is a fault of the caller. */
function isAddressId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function refusedId(value: unknown): Observable<never> {
  return throwError(() => new Error(`Not an address id: ${typeof value}`));
}
