import { Injectable, inject } from '@angular/core';
import { Observable, catchError, concatMap, defer, firstValueFrom, from, map, throwError } from 'rxjs';
import { ApiService, anyAnswer, apiPath } from 'app/core/api';
import { SessionService } from 'app/core/session.service';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import {
  DonationInFlight,
  DonationStatus,
  donationAmount,
  newDonationKey,
  outcomeUnknown,
  readDonationInFlight,
  statusOfAnswer,
} from './donation-in-flight';

/**
 * The body of a donation: the amount as the customer set it (a chip's number or the typed
 * text) and the chosen card in the clear. It lives only for the one request.
 */
export interface DonationRequest {
  donationValue: number | string;
  AliasCreditCard: string;
  CardNumber: string;
  CardExp: string;
  CardCVV: string;
  ProtectedCreditCardNumber: string;
}

/** What became of the stored donation: none was open, or the server's word on it. */
export type DonationSettlement = 'none' | DonationStatus;

export const SEND_DONATION_PATH = 'Donations/sendDonation/';
export const DONATION_STATUS_PATH = 'Donations/donationStatus/';

/**
 * Donations to the charity campaign. Each is paid once: it goes under a key of its own, which
 * the server takes once, and a record of it (no card data) stays in storage until a clear
 * answer; a donation whose answer was lost is asked about by its key before another may go.
 */
@Injectable({ providedIn: 'root' })
export class DonationService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);

  /**
   * Sends the donation: one answer when the Backend API accepted it, its error otherwise. A
   * money call: no client time limit, never sent again here. The record goes on a success or
   * a refusal; any other failure leaves it for `settle`. Nothing is sent when it cannot be kept.
   */
  sendDonation(request: DonationRequest): Observable<unknown> {
    return defer(() => this.open(request)).pipe(
      concatMap((flight) =>
        this.api.post(apiPath(SEND_DONATION_PATH, flight.key), request, anyAnswer, { money: true }).pipe(
          concatMap((answer) => from(this.close(flight.key)).pipe(map(() => answer))),
          catchError((error: unknown) =>
            outcomeUnknown(error)
              ? throwError(() => error)
              : from(this.close(flight.key)).pipe(concatMap(() => throwError(() => error))),
          ),
        ),
      ),
    );
  }

  /** The signed-in customer's donation whose outcome is open, if any. */
  async pending(): Promise<DonationInFlight | null> {
    const [stored, customer] = await Promise.all([
      this.storage.get(StorageKey.DonationInFlight).catch(() => null),
      this.session.currentUser().catch(() => null),
    ]);
    const flight = readDonationInFlight(stored);
    return flight && customer && flight.CustomerId === customer.CustomerId ? flight : null;
  }

  /**
   * Asks the Backend API about the open donation: paid or not, the record goes; when the
   * answer tells nothing (or none comes) it stays, and another donation must wait.
   */
  async settle(): Promise<DonationSettlement> {
    const flight = await this.pending();
    if (!flight) return 'none';
    let status: DonationStatus;
    try {
      const answer = await firstValueFrom(
        this.api.get(apiPath(DONATION_STATUS_PATH, flight.key), anyAnswer, { quiet: true }),
      );
      status = statusOfAnswer(answer);
    } catch {
      status = 'unknown';
    }
    if (status !== 'unknown') await this.close(flight.key);
    return status;
  }

  private async open(request: DonationRequest): Promise<DonationInFlight> {
    const customer = await this.session.currentUser();
    if (!customer) throw new Error('No customer is signed in');
    const flight: DonationInFlight = {
      key: newDonationKey(),
      amount: donationAmount(request.donationValue),
      maskedNumber: request.ProtectedCreditCardNumber,
      time: new Date().toISOString(),
      CustomerId: customer.CustomerId,
    };
    await this.storage.set(StorageKey.DonationInFlight, flight);
    return flight;
  }

  /** Removes the record of that key; a failed removal only logs (the next status read clears it). */
  private async close(key: string): Promise<void> {
    try {
      const stored = readDonationInFlight(await this.storage.get(StorageKey.DonationInFlight));
      if (stored?.key === key) await this.storage.remove(StorageKey.DonationInFlight);
    } catch (error) {
      console.error('The donation record could not be removed', error);
    }
  }
}
