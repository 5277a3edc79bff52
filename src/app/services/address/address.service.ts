import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AnswerReader, ApiService, id, isRecord, list, record } from 'app/core/api';

/** A delivery address of the customer. */
export interface CustomerAddress {
  AddressId?: number;
  [field: string]: unknown;
}

/** A city the customer may live in (the registration form's city picker). */
export interface City {
  CityId: number;
  CityName: string;
}

/**
 * The cities of the answer that can be offered: a row without a whole-number id or without a
 * name is dropped (a picker row with nothing to read helps nobody), the rest keep their order.
 * An answer that is not a list is refused.
 */
export const readCities: AnswerReader<City[]> = (answer) =>
  list(answer, (row) => row, 'city list').flatMap((row): City[] => {
    if (!isRecord(row)) return [];
    const name = row['CityName'];
    if (typeof name !== 'string' || name.trim() === '') return [];
    try {
      return [{ CityId: id(row, 'CityId'), CityName: name }];
    } catch {
      return [];
    }
  });

/**
 * The active address: null or an empty record mean there is none; a record's `AddressId`,
 * when it has one, is a whole-number id.
 */
export const readActiveAddress: AnswerReader<CustomerAddress | null> = (answer) => {
  if (answer === null) return null;
  const address = record(answer, 'active address');
  if (Object.keys(address).length === 0) return null;
  const { AddressId, ...rest } = address;
  if (AddressId === undefined || AddressId === null) return rest;
  return { ...rest, AddressId: id(address, 'AddressId') };
};

/** The customer's delivery addresses. */
// Stand-in: the address service (list, choose, add, delete), with only what the sign-in uses
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly api = inject(ApiService);

  /** The active delivery address; the customer is known by the bearer token. */
  getActiveAddress(_customerId?: number): Observable<CustomerAddress | null> {
    return this.api.get('address/activeAddress', readActiveAddress);
  }

  /** The cities served; a failure reaches the caller after the request pipeline has reported it. */
  getCities(): Observable<City[]> {
    return this.api.get('Address/getCities', readCities);
  }
}
