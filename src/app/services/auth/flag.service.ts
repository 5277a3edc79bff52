import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, Observable } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';
import { PhoneCountry } from 'app/models/phone-country';

/** The phone country list and the country last chosen for a phone field. */
@Injectable({ providedIn: 'root' })
export class FlagService {
  private readonly http = inject(HttpClient);
  private readonly devMode = inject(DevModeService);

  private readonly paramsPhone = new BehaviorSubject<PhoneCountry | null>(null);
  /** The last published country; null until the first publication. */
  readonly paramsPhone$: Observable<PhoneCountry | null> = this.paramsPhone.asObservable();

  /** Asks the Backend API every time: the list is not cached. */
  getFlags(): Observable<PhoneCountry[]> {
    return this.http.get<PhoneCountry[]>(this.devMode.getUrl() + 'country');
  }

  setPhoneParams(country: PhoneCountry): void {
    this.paramsPhone.next(country);
  }
}
