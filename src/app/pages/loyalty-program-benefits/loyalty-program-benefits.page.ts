import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject, delay, filter, forkJoin, of, switchMap, take } from 'rxjs';
import {
  PICK_POPOVER_ID,
  PopupPickLoyaltyProgramBenefitComponent,
} from 'app/components/popup-pick-loyalty-program-benefit/popup-pick-loyalty-program-benefit.component';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { RoundHeaderBackOptions, RoundHeaderComponent } from 'app/components/round-header/round-header.component';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import type { WalletItem } from 'app/services/checkout/order-placement';
import { PromoCodeService } from 'app/services/checkout/promo-code.service';
import { AlertService } from 'app/services/core/alert.service';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { BenefitService, WalletBenefitItem, WalletProduct } from 'app/services/loyalty/benefit.service';
import {
  ALL_USED,
  FREE_SHIPPING_TAKEN,
  LOYALTY_HOME,
  badgeText,
  benefitItem,
  discountOutsideCheckout,
  freeShippingQuestion,
  shownProducts,
  usableCode,
  usableItems,
} from './loyalty-program-benefits-rules';

/** After the round header shows its picture, the products wait this long before they appear. */
export const CONTENT_AFTER_HEADER_MS = 500;
export const PLACEHOLDER_ROWS = [1, 2, 3, 4, 5, 6];

/** One item as the screen draws it. */
interface ShownItem {
  item: WalletBenefitItem;
  code: ReturnType<typeof usableCode>;
  badge: string | null;
}

/**
 * The customer's benefits wallet: products go into the cart through the picker, a free shipping
 * is set aside for the next order, and a discount is handed to the checkout when the wallet was
 * opened from there. A page of the loyalty tab, or the checkout's modal (by its inputs).
 */
@Component({
  selector: 'app-loyalty-program-benefits',
  imports: [IonContent, IonButton, IonSkeletonText, RoundHeaderComponent, SlidingModalHeaderComponent],
  templateUrl: './loyalty-program-benefits.page.html',
  styleUrl: './loyalty-program-benefits.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyProgramBenefitsPage implements OnInit, OnDestroy {
  private readonly checkoutService = inject(CheckoutService);
  private readonly benefitService = inject(BenefitService);
  private readonly promoCodeService = inject(PromoCodeService);
  private readonly alertService = inject(AlertService);
  private readonly roundHeaderService = inject(RoundHeaderService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns them before the first drawing; the route gives none.
  @Input() HiddenRoundHeader = false;
  @Input() BrandId = 0;
  @Input() IsModal = false;
  @Input() HiddenCheckoutHeader = true;
  @Input() comesFromCheckout = false;

  readonly MyBenefits = signal<WalletItem[] | null>([]);
  /** Units left of each item of `MyBenefits`, at the same index; null while not counted. */
  readonly unitsLeft = signal<(number | null)[]>([]);
  readonly loading = signal(false);
  readonly AllBenefitsAlreadyUsed = signal(false);
  readonly isReadyToShowContent = signal(false);
  readonly SelectBenefitFreeShipping = signal<WalletBenefitItem | null>(null);

  protected readonly placeholderRows = PLACEHOLDER_ROWS;
  protected readonly allUsed = ALL_USED;
  protected readonly backOptions: RoundHeaderBackOptions = {
    BackButton: true,
    RouteBack: LOYALTY_HOME,
    isModal: false,
  };

  private readonly recount = new Subject<void>();
  private readonly picking = new OneAtATime();
  private readonly takingFreeShipping = new OneAtATime();
  private closing = false;

  ngOnInit(): void {
    this.recount
      .pipe(
        switchMap(() => {
          const items = (this.MyBenefits() ?? []).map(benefitItem);
          return items.length === 0
            ? of(null)
            : forkJoin(items.map((item) => this.benefitService.getMinMaxBenefit(item)));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((left) => {
        if (left) this.unitsLeft.set(left);
      });
    this.benefitService.refreshQuantities$
      .pipe(
        filter((refresh) => refresh === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.recount.next());
    this.roundHeaderService.isRoundBackgroundLoaded$
      .pipe(
        filter((shown) => shown),
        take(1),
        delay(CONTENT_AFTER_HEADER_MS),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.isReadyToShowContent.set(true));
  }

  ngOnDestroy(): void {
    this.benefitService.setRefreshQuantitiesState(false);
  }

  ionViewWillEnter(): void {
    this.load();
  }

  /** The items as drawn: usable ones with their code, the others none. */
  protected readonly shown = computed<ShownItem[]>(() => {
    const left = this.unitsLeft();
    return (this.MyBenefits() ?? []).map((entry, index) => {
      const item = benefitItem(entry);
      return { item, code: usableCode(entry), badge: badgeText(item, left[index]) };
    });
  });

  protected productsOf(item: WalletBenefitItem): WalletProduct[] {
    return shownProducts(item, Number(this.BrandId) || 0, this.isReadyToShowContent());
  }

  /** Requests the wallet; a failure keeps what was shown (the pipeline reports it). */
  load(): void {
    this.loading.set(true);
    this.checkoutService
      .getLoyaltyProgramBenefits()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => {
          if (usableItems(items).length === 0) {
            this.AllBenefitsAlreadyUsed.set(true);
            this.MyBenefits.set(null);
          } else {
            this.AllBenefitsAlreadyUsed.set(false);
            this.MyBenefits.set(items);
            this.benefitService.setRefreshQuantitiesState(true);
          }
          this.loading.set(false);
        },
        error: () => this.loading.set(false),
      });
  }

  /** A product's "Canjear": the picker; the units are counted again once it closes. */
  async pickProduct(item: WalletBenefitItem, product: WalletProduct): Promise<void> {
    await this.picking.run(async () => {
      try {
        const popover = await this.popoverCtrl.create({
          component: PopupPickLoyaltyProgramBenefitComponent,
          id: PICK_POPOVER_ID,
          backdropDismiss: true,
          mode: 'ios',
          cssClass: 'modal-content-pick-loyalty-program',
          componentProps: { LoyaltyProgramBenefit: item, ProductWalletItem: product, IsModal: this.IsModal },
        });
        await popover.present();
        await popover.onDidDismiss();
      } finally {
        this.recount.next();
      }
    });
  }

  /**
   * Free shipping's "Canjear": a free-shipping promo code in use is replaced only after the
   * question; a free-shipping benefit already set aside makes the tap do nothing.
   */
  async redeemFreeShipping(item: WalletBenefitItem): Promise<void> {
    await this.takingFreeShipping.run(async () => {
      this.SelectBenefitFreeShipping.set(item);
      const saved = await this.promoCodeService.getPromoCodeSaved();
      if (saved?.IsFreeShipping) {
        await this.alertService.AlertWithTwoOptions(freeShippingQuestion(String(saved.PromoCode)), () => {
          void this.takeFreeShipping(item, true);
        });
        return;
      }
      if (await this.benefitService.getFreeShippingLoyalty()) return;
      await this.takeFreeShipping(item, false);
    });
  }

  /** A discount's "Canjear": handed to the checkout, or only explained on the loyalty tab. */
  async chooseDiscount(item: WalletBenefitItem): Promise<void> {
    if (this.comesFromCheckout) {
      this.close(item);
      return;
    }
    await presentNewAlertDefault(this.popoverCtrl, {
      alertType: AlertType.PromoCode,
      buttonType: AlertButtonType.default,
      title: 'BENEFICIOS',
      subtitle: discountOutsideCheckout(item),
      subtitleCenter: true,
    });
  }

  private async takeFreeShipping(item: WalletBenefitItem, replacingPromoCode: boolean): Promise<void> {
    if (replacingPromoCode) await this.promoCodeService.clearPromoCode();
    this.alertService.defaultToast(FREE_SHIPPING_TAKEN, 'top');
    await this.benefitService.setFreeShippingLoyalty(item);
    if (this.IsModal) this.benefitService.setRefreshFreeShipping(true);
    this.recount.next();
  }

  /** Closes the modal with the chosen discount, the item as the answer gave it. */
  private close(item: WalletBenefitItem): void {
    if (this.closing) return;
    this.closing = true;
    const chosen = (this.MyBenefits() ?? []).find((entry) => entry.CodItemWallet === item.CodItemWallet) ?? item;
    const closing = this.ownModal ? this.ownModal.dismiss(chosen) : this.modalCtrl.dismiss(chosen);
    closing.then(
      (closed) => {
        if (!closed) this.closing = false;
      },
      () => (this.closing = false),
    );
  }
}
