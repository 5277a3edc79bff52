import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiService, apiPath, rows } from 'app/core/api';
import { SessionService } from 'app/core/session.service';
import { LoyaltyConversion, LoyaltyRecord, readLoyaltyConversion, readLoyaltyRecord } from 'app/models/loyalty';
import { PointsTransferAnswer, PointsTransferRequest, readPointsTransferAnswer } from 'app/models/points-transfer';
import { LoyaltyTransaction, readLoyaltyTransaction } from 'app/models/loyalty-transaction';
import { PointsCalculatorResult, readPointsCalculatorResult } from 'app/models/points-calculator';
import { LoyaltyInstructions, readLoyaltyInstructions } from 'app/models/loyalty-instructions';

/**
 * The loyalty area of the Backend API. Keeps one value of its own: the last record the loyalty
 * home loaded, for its rings; every call sends a new request.
 */
@Injectable({ providedIn: 'root' })
export class LoyaltyProgramService {
  private readonly api = inject(ApiService);
  private readonly info = new BehaviorSubject<LoyaltyRecord | null>(null);

  /** The last record the loyalty home published; null until then and after a sign-out. */
  readonly loyaltyProgramInfo$ = this.info.asObservable();

  constructor() {
    // The next customer on this phone must never see the previous one's points.
    inject(SessionService).onForget(() => this.info.next(null));
  }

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

  setLoyaltyProgramInfo(loyalty: LoyaltyRecord): void {
    this.info.next(loyalty);
  }

  /**
   * PUT `Vops/transferVops` with the body as the caller built it. Points move with it, so it
   * waits for its answer however long it takes and is never sent again on its own.
   */
  transferloyaltypoints(request: PointsTransferRequest): Observable<PointsTransferAnswer> {
    return this.api.put(apiPath('Vops/transferVops'), request, readPointsTransferAnswer, { money: true });
  }

  /** GET `Vops/vopsCalculator/{points}/{channel}`: the points' money value and what they pay for. */
  vopsCalculator(points: string | number, channel: number | null): Observable<PointsCalculatorResult> {
    return this.api.get(apiPath('Vops/vopsCalculator/', String(points), String(channel)), readPointsCalculatorResult);
  }

  /** GET `Vops/vopsHistory`: the customer's transactions in the Backend API's order. */
  vopsHistory(): Observable<LoyaltyTransaction[]> {
    return this.api.get(apiPath('Vops/vopsHistory'), (answer) => rows(answer, readLoyaltyTransaction, 'vopsHistory'));
  }

  // The instructions sequence (tutorial, then introduction).
  // Stand-in: the instructions sequence with the tutorial and the introduction

  /** The stored `InstructionsLoyaltyProgram`; null when absent. */
  verifyIfInstructionReadIt(): Promise<unknown> {
    return Promise.resolve(null);
  }

  /** GET `Loyalty/info`: the introduction's texts, null for an empty answer. */
  getInstructionMSJ(): Observable<LoyaltyInstructions | null> {
    return this.api.get(apiPath('Loyalty/info'), readLoyaltyInstructions);
  }

  /** Opens the tutorial, then the introduction; settles once the tutorial is on screen. */
  InstructionsPresentModal(): Promise<void> {
    return Promise.resolve();
  }

  /** Fetches the texts and opens the introduction; runs when the tutorial is about to close. */
  Instructions2PresentModal(): void {}
}
