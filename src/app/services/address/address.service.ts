import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';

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

/** The customer's delivery addresses. */
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly http = inject(HttpClient);
  private readonly devMode = inject(DevModeService);

  /** The active delivery address; the customer is known by the bearer token. */
  getActiveAddress(_customerId?: number): Observable<CustomerAddress | null> {
    return this.http.get<CustomerAddress | null>(this.devMode.getUrl() + 'address/activeAddress');
  }

  /** The cities served; a failure reaches the caller after the HTTP pipeline has reported it. */
  getCities(): Observable<City[]> {
    return this.http.get<City[]>(this.devMode.getUrl() + 'Address/getCities');
  }
}
