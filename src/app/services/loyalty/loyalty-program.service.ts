import { Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';
import { BehaviorSubject, Observable, catchError, defer, firstValueFrom, from, map, of, switchMap } from 'rxjs';
import { ApiService, apiPath, rows } from 'app/core/api';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { LoyaltyConversion, LoyaltyRecord, readLoyaltyConversion, readLoyaltyRecord } from 'app/models/loyalty';
import { PointsTransferAnswer, PointsTransferRequest, readPointsTransferAnswer } from 'app/models/points-transfer';
import { LoyaltyTransaction, readLoyaltyTransaction } from 'app/models/loyalty-transaction';
import { PointsCalculatorResult, readPointsCalculatorResult } from 'app/models/points-calculator';
import { LoyaltyInstructions, instructionsSeen, readLoyaltyInstructions } from 'app/models/loyalty-instructions';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { LOYALTY_INSTRUCTIONS_SCREENS, LoyaltyInstructionsScreens } from './loyalty-instructions-screens';

/**
 * The loyalty area of the Backend API. Keeps one value of its own: the last record the loyalty
 * home loaded, for its rings; every call sends a new request. Also runs the instructions
 * sequence (tutorial, then introduction) over the flag `InstructionsLoyaltyProgram`.
 */
@Injectable({ providedIn: 'root' })
export class LoyaltyProgramService {
  private readonly api = inject(ApiService);
  private readonly info = new BehaviorSubject<LoyaltyRecord | null>(null);
  private readonly storage = inject(KeyValueStorage);
  private readonly overlays = inject(LazyOverlays);
  private readonly injector = inject(Injector);
  // One instructions sequence at a time: two stacked tutorials would bring two introductions.
  private readonly sequence = new OneAtATime();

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

  // The instructions sequence: the tutorial, then, as it closes, the introduction.

  /** The stored `InstructionsLoyaltyProgram`; null when absent. Any value that counts as true means seen. */
  verifyIfInstructionReadIt(): Promise<unknown> {
    return this.storage.get(StorageKey.InstructionsLoyaltyProgram);
  }

  /**
   * GET `Loyalty/info`: the introduction's texts, null for an empty answer. No tap asks for it
   * (an entry of the loyalty home, the end of the tutorial), so a lost answer stays quiet.
   */
  getInstructionMSJ(): Observable<LoyaltyInstructions | null> {
    return this.api.get(apiPath('Loyalty/info'), readLoyaltyInstructions, { background: true });
  }

  /**
   * The loyalty home's first-visit check, subscribed to on each entry (unsubscribing drops a
   * late answer): unless the flag counts as seen, `Loyalty/info` is asked and a record runs the
   * instructions sequence. Emits whether it ran, then completes; it never fails: a flag that
   * cannot be read, or an empty or failed answer, shows nothing, so the next entry checks again.
   */
  checkForInstructions(): Observable<boolean> {
    return defer(() => this.verifyIfInstructionReadIt()).pipe(
      switchMap((flag) => (instructionsSeen(flag) ? of(null) : this.getInstructionMSJ())),
      switchMap((texts) => (texts ? from(this.InstructionsPresentModal()).pipe(map(() => true)) : of(false))),
      catchError(() => of(false)),
    );
  }

  /**
   * Opens the tutorial; whenever it is about to close, however, the introduction follows.
   * Settles once the tutorial is on screen. While a sequence is under way (its tutorial or its
   * introduction up) a second call opens nothing more.
   */
  async InstructionsPresentModal(): Promise<void> {
    await this.sequence.run(async (hold) => {
      try {
        // Its pictures have no title to name the dialog by.
        const modal = await this.create('tutorial', {
          htmlAttributes: { 'aria-label': 'Cómo funciona el programa de lealtad' },
        });
        const closing = modal.onWillDismiss().then(() => this.introduction());
        await modal.present();
        hold(closing);
      } catch (error) {
        // Its code could not be fetched (offline): the flag stays unset, the next entry tries again.
        console.warn('The loyalty tutorial could not be shown', error);
      }
    });
  }

  /** Fetches the texts (first answer only) and opens the introduction for a record; empty or failed: nothing. */
  Instructions2PresentModal(): void {
    void this.introduction();
  }

  /** Ends once the introduction has closed, or at once when there is nothing to show. */
  private async introduction(): Promise<void> {
    const texts = await firstValueFrom(this.getInstructionMSJ()).catch(() => null);
    if (!texts) return;
    try {
      const modal = await this.create('introduction', {
        componentProps: { title: texts.Title ?? '', descripcion: texts.Description ?? '', LoyaltyInfo: texts },
      });
      const closed = modal.onDidDismiss();
      await modal.present();
      await closed;
    } catch (error) {
      console.warn('The loyalty introduction could not be shown', error);
    }
  }

  private async create(screen: keyof LoyaltyInstructionsScreens, options: Omit<ModalOptions, 'component'>) {
    const screens = this.injector.get(LOYALTY_INSTRUCTIONS_SCREENS);
    const [component, modalCtrl] = await Promise.all([screens[screen](), this.overlays.modal()]);
    return modalCtrl.create({ ...options, component });
  }
}
