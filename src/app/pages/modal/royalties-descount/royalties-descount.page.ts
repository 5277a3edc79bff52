import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { giftOutline } from 'ionicons/icons';
import type { CartLine } from 'app/models/cart';
import type { BenefitProduct, RoyaltyBenefit } from 'app/models/product';
import { lempiras } from 'app/models/lempiras';
import { toCents } from 'app/services/cart/cart-rules';
import { royaltyDiscount } from 'app/services/checkout/discount-rules';
import { AppPlatform } from 'platform/shell/app-platform';
import { RoyaltyGiftsComponent } from '../royalties/royalty-gifts.component';
import { BackButtonHold, closeSheet } from '../royalties/royalty-sheet';

/** What the preview closes with: the chosen gift's position (0 for a discount, which nobody reads). */
export interface RoyaltyDescountChoice {
  data: number;
}

/** What the checkout hands the preview. */
export interface RoyaltyDescountFigures {
  data: RoyaltyBenefit[];
  products: CartLine[];
  totalBefore: number;
  subtotalTax: number;
  valueTransportation: number;
}

/** How the checkout presents the preview: iOS style, and the backdrop does not close it. */
export function royaltiesDescountModalOptions(figures: RoyaltyDescountFigures): ModalOptions {
  return {
    component: RoyaltiesDescountPage,
    componentProps: { isModal: true, ...figures },
    backdropDismiss: false,
    mode: 'ios',
    cssClass: 'modal-content-body-sm',
  };
}

/** "D" previews the discounted total, "V" lets the customer pick a gift; anything else neither. */
type Kind = 'D' | 'V' | 'other' | 'none';

const BUTTON_TEXT: Record<Kind, string> = { D: 'Entendido', V: 'Entendido', other: 'Cerrar', none: 'Volver' };

/**
 * The royalty the checkout offers: for a discount the new total, for a gift the choice of gift.
 * It only shows; the checkout applies the discount or adds the gift once it closes. "Entendido"
 * is the only way out (the backdrop is off, the back button does nothing).
 */
@Component({
  selector: 'app-royalties-descount',
  imports: [IonHeader, IonToolbar, IonTitle, IonIcon, IonContent, IonFooter, IonButton, RoyaltyGiftsComponent],
  templateUrl: './royalties-descount.page.html',
  styleUrls: ['../royalties/royalties.page.scss', './royalties-descount.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoyaltiesDescountPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);
  private readonly backButton = new BackButtonHold(inject(AppPlatform));

  // Plain inputs: the modal controller assigns them before the first drawing; the route gives none.
  @Input() data: RoyaltyBenefit[] | null = null;
  @Input() products: CartLine[] = [];
  @Input() totalBefore = 0;
  @Input() subtotalTax = 0;
  @Input() valueTransportation = 0;
  /** Passed by the checkout; the preview does not read it. */
  @Input() isModal = false;

  readonly selectedProduct = signal(0);
  readonly totalToShow = signal(0);
  private readonly benefit = signal<RoyaltyBenefit | null>(null);

  protected readonly kind = computed<Kind>(() => {
    const benefit = this.benefit();
    if (!benefit) return 'none';
    return benefit.MesuareType === 'D' || benefit.MesuareType === 'V' ? benefit.MesuareType : 'other';
  });
  protected readonly heading = computed(() => {
    const message = this.benefit()?.BenefitMessage;
    return message ? `${message}:` : '';
  });
  protected readonly gifts = computed<BenefitProduct[]>(() => this.benefit()?.BenefitProducts ?? []);
  protected readonly total = computed(() => lempiras('L ', this.totalToShow()));
  /** Both kinds are confirmed; a royalty it cannot show, or none (the route), is only left. */
  protected readonly buttonText = computed(() => BUTTON_TEXT[this.kind()]);

  private closing = false;

  constructor() {
    addIcons({ giftOutline });
    inject(DestroyRef).onDestroy(() => this.backButton.leave());
  }

  ngOnInit(): void {
    this.benefit.set(this.data?.[0] ?? null);
  }

  ionViewWillEnter(): void {
    this.getRoyaltyDescount();
    this.backButton.enter();
  }

  ionViewDidLeave(): void {
    this.backButton.leave();
  }

  /** The new total of a discount: the lines after it, as the checkout will take it, plus the charge. */
  getRoyaltyDescount(): void {
    const benefit = this.benefit();
    if (!benefit || this.kind() !== 'D') return;
    const figures = { totalBefore: this.totalBefore, subtotalTax: this.subtotalTax };
    const { linesTotal } = royaltyDiscount(this.products ?? [], figures, benefit, []);
    this.totalToShow.set((toCents(linesTotal) + toCents(Number(this.valueTransportation) || 0)) / 100);
  }

  selectProduct(index: number): void {
    this.selectedProduct.set(index);
  }

  /** "Entendido" (or the way out of a royalty it cannot show): closes with the chosen gift's position. */
  dismissModal(): void {
    if (this.closing) return;
    this.closing = true;
    const choice: RoyaltyDescountChoice = { data: this.selectedProduct() };
    void closeSheet(this.ownModal, this.modalCtrl, this.router, choice).then((done) => {
      // Neither closed nor left: a later tap may try again.
      if (!done) this.closing = false;
    });
  }
}
