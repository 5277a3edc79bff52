import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, apiPath } from 'app/core/api';
import { LoyaltyConversion, LoyaltyRecord, readLoyaltyConversion, readLoyaltyRecord } from 'app/models/loyalty';

/** The loyalty programme as the checkout and the points converter read it. */
// Stand-in: the loyalty tab's service (instructions, tutorial, transfer)
@Injectable({ providedIn: 'root' })
export class LoyaltyProgramService {
  private readonly api = inject(ApiService);

  /** GET `Loyalty/LoyaltyInfo`: lempiras per point, a number above 0. */
  getConversionValue(): Observable<LoyaltyConversion> {
    return this.api.get(apiPath('Loyalty/LoyaltyInfo'), readLoyaltyConversion);
  }

  /**
   * GET `Loyalty/customerloyalty`: the signed-in customer's record. The Backend API knows the
   * customer by the token, so the id callers pass is not sent.
   */
  getloyaltypoints(_customerId?: number): Observable<LoyaltyRecord> {
    return this.api.get(apiPath('Loyalty/customerloyalty'), readLoyaltyRecord);
  }
}
