/*
 * Looks up a typed promo code, lists the offers found and hands the tapped one to
 * `PromoCodeExchange`. Opening the page starts reading the delivery mode from storage, and a
 * look-up waits for the channel derived from it. Each look-up's answer goes into signals, from
 * which the offers shown are computed. Work that may outlive the page is tied to its destruction,
 * either by `takeUntilDestroyed` or by the `destroyed` flag where a promise is awaited.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { delay } from 'rxjs';
import { RoundHeaderBackOptions, RoundHeaderComponent } from 'app/components/round-header/round-header.component';
import { OneAtATime } from 'app/core/once';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { PromoCodeCampaign, PromoCodeOffer, PromoCodeService } from 'app/services/checkout/promo-code.service';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AppPlatform } from 'platform/shell/app-platform';
import { channelOfMode, endDateText } from './exchange-promo-codes-rules';
import { PromoCodeExchange } from './promo-code-exchange';

export const BACK_BUTTON_PRIORITY = 9999;
/** The header's loaded flag reaches the content this much later. */
export const CONTENT_AFTER_HEADER_MS = 300;
/**
 * The header's back button takes this path, while the device's back button uses the one below;
 * `navigateByUrl` reads both as absolute.
 */
const LOYALTY_HOME = '/tabs/vops/';
const LOYALTY_HOME_BACK = 'tabs/vops';
const PLACEHOLDER_ROWS = [1, 2, 3, 4];

/**
 * The promo-code exchange: a typed code is looked up across all brands, and the tapped offer
 * becomes the saved code, its products promo lines of the cart.
 */
@Component({
  selector: 'app-exchange-promo-codes',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, IonSkeletonText, RoundHeaderComponent],
  providers: [PromoCodeExchange],
  templateUrl: './exchange-promo-codes.page.html',
  styleUrl: './exchange-promo-codes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExchangePromoCodesPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly promoCodeService = inject(PromoCodeService);
  private readonly cartService = inject(CartService);
  private readonly roundHeaderService = inject(RoundHeaderService);
  /**
   * Provided by the component itself, so each page has its own instance, which is destroyed with
   * it.
   */
  private readonly exchange = inject(PromoCodeExchange);
  private readonly storage = inject(KeyValueStorage);
  private readonly appPlatform = inject(AppPlatform);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly promoCodeForm = new FormGroup({
    promoCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** Unset before the first look-up: neither offers nor placeholder show. */
  readonly loading = signal<boolean | undefined>(undefined);
  /**
   * The campaign of the last successful look-up, needed again when one of its offers is exchanged;
   * null before that and after a failed look-up.
   */
  readonly promoCodeCampaing = signal<PromoCodeCampaign | null>(null);
  readonly promoCodeResult = signal<PromoCodeOffer[]>([]);
  readonly isReadyToShowContent = signal(false);
  /**
   * Follows the form control as a signal, so that a view under OnPush notices each keystroke.
   */
  readonly typed = signal('');

  protected readonly placeholderRows = PLACEHOLDER_ROWS;
  protected readonly endDate = endDateText;
  protected readonly backOptions: RoundHeaderBackOptions = {
    BackButton: true,
    RouteBack: LOYALTY_HOME,
    isModal: false,
  };
  /**
   * The old result stays in `promoCodeResult` during a new look-up; showing it only when `loading`
   * is exactly false hides it until the new answer is in.
   */
  protected readonly offers = computed(() => (this.loading() === false ? this.promoCodeResult() : []));

  /**
   * Kept as a promise, so that a code submitted before storage has answered waits for the real
   * channel. The initial 0 only holds until `ngOnInit` replaces it.
   */
  private ChannelId: Promise<number> = Promise.resolve(0);
  private readonly content = viewChild(IonContent);
  private readonly exchanging = new OneAtATime();
  /**
   * Set while the back-button handler is registered; calling it takes the handler off again.
   */
  private releaseBackButton: (() => void) | null = null;
  private destroyed = false;

  ngOnInit(): void {
    void this.appPlatform.ready().then(() => {
      // The platform may become ready after the page was left. A handler registered then would
      // never be released, since `ngOnDestroy` has already run.
      if (this.destroyed || this.releaseBackButton) return;
      this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => {
        void this.router.navigateByUrl(LOYALTY_HOME_BACK);
      });
    });
    // A failed read counts as channel 0, so awaiting `ChannelId` doesn't reject and a look-up can
    // still go ahead.
    this.ChannelId = this.storage.get<unknown>(StorageKey.UserAddressMode).then(channelOfMode, () => 0);
    // Runs on its own: the page neither waits for the cart nor fails with it.
    void this.cartService.tryFillCartOnInit().catch(() => undefined);
    this.promoCodeForm.controls.promoCode.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.typed.set(value));
  }

  /**
   * Waits for the view, because `content` has no element to hand over before it exists.
   */
  ngAfterViewInit(): void {
    this.roundHeaderService
      .handlerScrollOnKeyboardOpen(this.content())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
    // `takeUntilDestroyed` comes after `delay`, so a value still waiting out the delay is dropped
    // when the page goes. The `DestroyRef` is passed explicitly because this hook runs outside an
    // injection context.
    this.roundHeaderService.isRoundBackgroundLoaded$
      .pipe(delay(CONTENT_AFTER_HEADER_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((loaded) => this.isReadyToShowContent.set(loaded));
  }

  ngOnDestroy(): void {
    // Set before the release, for the awaits and `ready` callbacks that finish later and check it.
    this.destroyed = true;
    this.releaseBackButton?.();
    this.releaseBackButton = null;
  }

  /** "Validar": the typed code as it stands, looked up across all brands for the mode's channel. */
  async submitPromoCode(): Promise<void> {
    if (this.promoCodeForm.invalid) return;
    const code = this.promoCodeForm.controls.promoCode.value;
    // Set before the wait for the channel, so the placeholder shows from the tap on.
    this.loading.set(true);
    const channel = await this.ChannelId;
    // The page may have been left during the await; no request is started then.
    if (this.destroyed) return;
    this.promoCodeService
      .getPromoCodeFromAllBrands(code, channel, 0, 0, 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (campaign) => {
          this.promoCodeCampaing.set(campaign);
          this.promoCodeResult.set(campaign.PromoCode ?? []);
          this.loading.set(false);
        },
        // A failed look-up ends like one without offers: the list is empty, and the campaign is
        // cleared so that no old one can be paired with a later exchange.
        error: () => {
          this.promoCodeCampaing.set(null);
          this.promoCodeResult.set([]);
          this.loading.set(false);
        },
      });
  }

  /** " Canjear" on a row: that row's offer. */
  async exchangePromoCode(offer: PromoCodeOffer): Promise<void> {
    // A tap while an exchange is still running starts no second one. The error is caught inside
    // the run, so a failure is logged and the promise still resolves for the template.
    await this.exchanging.run(() =>
      this.exchange
        .exchangePromoCode(offer, this.promoCodeCampaing())
        .catch((error: unknown) => console.error('The promo code could not be exchanged', error)),
    );
  }
}
