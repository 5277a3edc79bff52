import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AnswerReader, ApiService, id, record, rows, text } from 'app/core/api';
import { PhoneCountry } from 'app/models/phone-country';

/** The country list as the phone fields use it: matched by code, shown by name, prefix and flag. */
export const readPhoneCountries: AnswerReader<PhoneCountry[]> = (answer) =>
  rows(
    answer,
    (entry) => {
      const country = record(entry, 'country');
      return {
        ...country,
        CountryId: id(country, 'CountryId'),
        Code: text(country, 'Code'),
        Name: text(country, 'Name'),
        Prefix: text(country, 'Prefix'),
        Flag: text(country, 'Flag'),
      };
    },
    'country list',
  );

/** The phone country list and the country last chosen for a phone field. */
@Injectable({ providedIn: 'root' })
export class FlagService {
  private readonly api = inject(ApiService);

  private readonly paramsPhone = new BehaviorSubject<PhoneCountry | null>(null);
  /** The last published country; null until the first publication. */
  readonly paramsPhone$: Observable<PhoneCountry | null> = this.paramsPhone.asObservable();

  /** Asks the Backend API every time: the list is not cached. */
  getFlags(): Observable<PhoneCountry[]> {
    return this.api.get('country', readPhoneCountries);
  }

  setPhoneParams(country: PhoneCountry): void {
    this.paramsPhone.next(country);
  }
}
