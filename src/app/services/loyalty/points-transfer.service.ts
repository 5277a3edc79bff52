import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { moneyFailure } from 'app/core/api';
import { SessionService } from 'app/core/session.service';
import { LoyaltyRecord } from 'app/models/loyalty';
import { PointsTransferAnswer, PointsTransferRequest } from 'app/models/points-transfer';
import { LoyaltyProgramService } from './loyalty-program.service';

/**
 * How a transfer ended:
 * - `done`: the Backend API took it; `balance` is the record read after it (null when that read failed);
 * - `refused`: it answered that it did not (its message is shown by the request pipeline);
 * - `unknown`: the answer was lost, so it may have gone; `balance` as for `done`;
 * - `not-sent`: nothing left the phone;
 * - `unsettled`: an earlier transfer's balance could not be read again, so this one was not sent.
 */
export type TransferOutcome =
  | { kind: 'done'; answer: PointsTransferAnswer; balance: LoyaltyRecord | null }
  | { kind: 'unknown'; balance: LoyaltyRecord | null }
  | { kind: 'refused' | 'not-sent' | 'unsettled' };

/**
 * The points transfer of both transfer forms: one transfer at a time in the whole app (a later
 * one waits for the one in flight), and after a transfer that went or may have gone, the
 * balance is read again from the Backend API before another one may leave. The record read is
 * published for the loyalty home's rings.
 */
@Injectable({ providedIn: 'root' })
export class PointsTransferService {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private last: Promise<unknown> = Promise.resolve();
  /** A transfer went, or may have gone, since the balance was last read. */
  private stale = false;

  constructor() {
    inject(SessionService).onForget(() => (this.stale = false));
  }

  transfer(request: PointsTransferRequest): Promise<TransferOutcome> {
    const run = this.last.then(() => this.transferNow(request));
    this.last = run.catch(() => undefined);
    return run;
  }

  private async transferNow(request: PointsTransferRequest): Promise<TransferOutcome> {
    if (this.stale && !(await this.readBalance())) return { kind: 'unsettled' };
    let answer: PointsTransferAnswer;
    try {
      answer = await firstValueFrom(this.loyaltyProgramService.transferloyaltypoints(request));
    } catch (error) {
      const failure = moneyFailure(error);
      if (failure !== 'unknown') return { kind: failure };
      this.stale = true;
      return { kind: 'unknown', balance: await this.readBalance() };
    }
    this.stale = true;
    return { kind: 'done', answer, balance: await this.readBalance() };
  }

  /** The record read again; null when the read failed (the balance stays to be read). */
  private async readBalance(): Promise<LoyaltyRecord | null> {
    try {
      const record = await firstValueFrom(this.loyaltyProgramService.getloyaltypoints());
      this.stale = false;
      this.loyaltyProgramService.setLoyaltyProgramInfo(record);
      return record;
    } catch (error) {
      console.error('The points balance could not be read again', error);
      return null;
    }
  }
}
