import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { checkmarkCircle } from 'ionicons/icons';
import { EMPTY, Observable, Subject, Subscription, catchError, finalize, map, of, switchMap, timer } from 'rxjs';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { CartSummary } from 'app/models/cart';
import { ChannelNumber } from 'app/models/channel';
import { CartService } from 'app/services/cart/cart.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { PromoCodeCampaign, PromoCodeService, RedeemedPromoCode } from 'app/services/checkout/promo-code.service';
import { AppPlatform } from 'platform/shell/app-platform';
import {
  DISCOUNT_ICON,
  judgeCampaign,
  normalisePromoCode,
  promoCodeNotice,
  promoCodeRows,
  redeemedPromoCode,
} from './promo-code-rules';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;
/** The pause in typing after which the code is looked up. */
export const LOOK_UP_PAUSE_MS = 1000;

/** A look-up asked for: after the pause in typing, or at once ("CANJEAR"). */
interface LookUpRequest {
  code: string;
  now: boolean;
}

/** A look-up's outcome: the answer, or null when it failed (the request pipeline has told the customer). */
interface LookUpOutcome {
  code: string;
  campaign: PromoCodeCampaign | null;
}

/**
 * Looks a typed promo code up and redeems it. "CANJEAR" redeems the answer of the code as typed,
 * looking it up at once when that answer is not there yet; a code that gives nothing is said so
 * and the modal stays. Closes with a `RedeemedPromoCode`, with null on "CANJEAR" with an empty
 * field, and with no result on a downward swipe or the back button.
 */
@Component({
  selector: 'app-promo-code',
  imports: [
    ReactiveFormsModule,
    SlidingModalHeaderComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSkeletonText,
  ],
  templateUrl: './promo-code.component.html',
  styleUrl: './promo-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCodeComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly promoCodeService = inject(PromoCodeService);
  private readonly brandService = inject(BrandService);
  private readonly cartService = inject(CartService);
  private readonly appPlatform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns them before the first drawing.
  @Input() brandId = 0;
  @Input() lastIdCheckoutData = 0;
  @Input() channelId = 0;

  readonly couponIcon = DISCOUNT_ICON;
  readonly tickIcon = checkmarkCircle;
  readonly placeholderItems = [1, 2, 3];
  readonly promoCodeForm = new FormGroup({
    promoCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** A look-up is under way: placeholder rows replace the list. */
  readonly pending = signal(false);
  /** The answer last retained; what "CANJEAR" redeems. */
  readonly retained = signal<PromoCodeCampaign | null>(null);
  readonly rows = computed(() => promoCodeRows(this.retained()?.PromoCode ?? []));
  /** The field holds text: it is shown in capitals. */
  readonly typed = signal(false);
  /** Why the code answered last redeems nothing, or null. */
  readonly notice = signal<string | null>(null);

  private summary: CartSummary | null = null;
  private storeId: number | string = 0;
  private closing = false;
  private destroyed = false;
  private readonly requests = new Subject<LookUpRequest>();
  /** The code whose answer is shown (retained or noticed); null before it or after a failure. */
  private answeredCode: string | null = null;
  /** A request is with the Backend API. */
  private lookingUp = false;
  /** "CANJEAR" waits for the answer under way. */
  private redeemOnAnswer = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    void this.appPlatform.ready().then(
      () => {
        if (this.destroyed) return;
        const release = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.close());
        const summaries = this.cartService.cart$.subscribe((summary) => (this.summary = summary));
        this.destroyRef.onDestroy(() => {
          release();
          summaries.unsubscribe();
        });
        this.cartService.tryFillCartOnInit().catch((error) => console.error('The saved cart could not be read', error));
      },
      () => undefined,
    );
  }

  ngOnInit(): void {
    void this.readStore();
    const watching = this.watch();
    this.destroyRef.onDestroy(() => watching.unsubscribe());
  }

  /** The store the look-up names: none for delivery, and none when nothing is stored. */
  private async readStore(): Promise<void> {
    try {
      const { channelId, storeId } = await this.brandService.getChannelStoreLS();
      this.storeId = channelId === ChannelNumber.Delivery ? 0 : storeId;
    } catch {
      this.storeId = 0;
    }
  }

  /**
   * One look-up per pause in typing, or at once on "CANJEAR"; a change restarts the pause and
   * abandons a look-up still in flight, so only the newest text's answer is ever shown.
   */
  private watch(): Subscription {
    const typing = this.promoCodeForm.controls.promoCode.valueChanges.subscribe((value) => {
      this.typed.set(value !== '');
      const code = normalisePromoCode(value);
      this.pending.set(code !== '');
      this.notice.set(null);
      this.answeredCode = null;
      this.redeemOnAnswer = false;
      // A field emptied (or only blanks) holds no code: nothing to show or redeem.
      if (code === '') this.retained.set(null);
      this.requests.next({ code, now: false });
    });
    const answers = this.requests
      .pipe(
        switchMap(({ code, now }) =>
          code === '' ? EMPTY : (now ? of(0) : timer(LOOK_UP_PAUSE_MS)).pipe(switchMap(() => this.lookUp(code))),
        ),
      )
      .subscribe((outcome) => this.answered(outcome));
    typing.add(answers);
    return typing;
  }

  private lookUp(code: string): Observable<LookUpOutcome> {
    const summary = this.summary;
    this.lookingUp = true;
    return this.promoCodeService
      .getPromoCodeFromAllBrands(
        code,
        Number(this.channelId) || 0,
        summary?.total ?? 0,
        this.storeId,
        summary?.brandId ?? 0,
      )
      .pipe(
        map((campaign): LookUpOutcome => ({ code, campaign })),
        catchError(() => of({ code, campaign: null })),
        finalize(() => (this.lookingUp = false)),
      );
  }

  private answered({ code, campaign }: LookUpOutcome): void {
    const brandId = Number(this.brandId) || 0;
    const kept = judgeCampaign(campaign, brandId);
    this.retained.set(kept);
    this.notice.set(campaign ? promoCodeNotice(campaign, brandId) : null);
    this.answeredCode = campaign ? code : null;
    this.pending.set(false);
    const redeem = this.redeemOnAnswer;
    this.redeemOnAnswer = false;
    if (redeem && kept) this.redeemRetained();
  }

  /**
   * "CANJEAR": the answer of the code as typed now; looked up at once when it is not there yet.
   * An answer that gives nothing keeps the modal open with its notice.
   */
  redeemPromocode(): void {
    const code = normalisePromoCode(this.promoCodeForm.controls.promoCode.value);
    if (code === '') {
      void this.dismiss(null);
      return;
    }
    if (this.answeredCode === code) {
      if (this.retained()) this.redeemRetained();
      return;
    }
    this.redeemOnAnswer = true;
    // A look-up already with the Backend API is awaited, never sent twice.
    if (this.lookingUp) return;
    this.pending.set(true);
    this.requests.next({ code, now: true });
  }

  private redeemRetained(): void {
    const typed = this.promoCodeForm.controls.promoCode.value;
    void this.dismiss(redeemedPromoCode(this.retained(), typed, Number(this.lastIdCheckoutData) || 0));
  }

  close(): void {
    void this.dismiss(undefined);
  }

  private async dismiss(result: RedeemedPromoCode | null | undefined): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // Its own element waits for the opening to end, so a close during it is never lost.
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    await closing.catch(() => false);
  }
}
