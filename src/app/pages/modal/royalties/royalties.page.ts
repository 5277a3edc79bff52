import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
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
import { checkmarkCircle, giftOutline } from 'ionicons/icons';
import { BenefitProduct, RoyaltyBenefit } from 'app/models/product';
import { AppPlatform } from 'platform/shell/app-platform';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;

/** Shown where a gift has no picture of its own. */
export const GIFT_PLACEHOLDER = 'assets/image-placeholder.svg';

/** What the chooser closes with: the position of the chosen gift in `BenefitProducts`. */
export interface RoyaltyChoice {
  index: number;
}

/** How the dish detail presents the chooser: iOS style, and the backdrop does not close it. */
export function royaltiesModalOptions(products: RoyaltyBenefit): ModalOptions {
  return {
    component: RoyaltiesPage,
    componentProps: { isModal: true, products },
    backdropDismiss: false,
    mode: 'ios',
    cssClass: 'modal-content-body-sm',
  };
}

/**
 * The gift chooser of a product with a benefit: the first gift is chosen when it opens, a tap
 * chooses another, and "Agregar" is the only way out (the opener turns the backdrop off, the
 * back button does nothing). It only returns the choice; the opener adds the gift.
 */
@Component({
  selector: 'app-royalties',
  imports: [IonHeader, IonToolbar, IonTitle, IonIcon, IonContent, IonFooter, IonButton],
  templateUrl: './royalties.page.html',
  styleUrl: './royalties.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoyaltiesPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly appPlatform = inject(AppPlatform);

  // Plain inputs: the modal controller assigns them before the first drawing; the route gives none.
  /** Passed by the opener; the chooser does not read it. */
  @Input() isModal = false;
  @Input() products: RoyaltyBenefit | null = null;

  readonly selectedProduct = signal(0);
  private readonly benefit = signal<RoyaltyBenefit | null>(null);
  protected readonly message = computed(() => this.benefit()?.BenefitMessage ?? '');
  protected readonly gifts = computed<BenefitProduct[]>(() => this.benefit()?.BenefitProducts ?? []);
  protected readonly placeholder = GIFT_PLACEHOLDER;

  private shown = false;
  private closing = false;
  private removeBackButton: (() => void) | null = null;

  constructor() {
    addIcons({ checkmarkCircle, giftOutline });
    inject(DestroyRef).onDestroy(() => {
      this.shown = false;
      this.releaseBackButton();
    });
  }

  ngOnInit(): void {
    this.benefit.set(this.products);
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.appPlatform.ready().then(
      () => {
        // Left (or gone) before the platform was ready: nothing to hold.
        if (!this.shown || this.removeBackButton) return;
        this.removeBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => undefined);
      },
      () => undefined,
    );
  }

  ionViewDidLeave(): void {
    this.shown = false;
    this.releaseBackButton();
  }

  selectProduct(index: number): void {
    this.selectedProduct.set(index);
  }

  /** "Agregar": closes with the chosen gift's position. */
  dismissModal(): void {
    if (this.closing) return;
    this.closing = true;
    const choice: RoyaltyChoice = { index: this.selectedProduct() };
    const closing = this.ownModal ? this.ownModal.dismiss(choice) : this.modalCtrl.dismiss(choice);
    // Not closed (on the route there is no modal): a later tap may try again.
    closing.then(
      (closed) => {
        if (!closed) this.closing = false;
      },
      () => (this.closing = false),
    );
  }

  protected pictureOf(gift: BenefitProduct): string {
    return gift.ProductImage || GIFT_PLACEHOLDER;
  }

  private releaseBackButton(): void {
    this.removeBackButton?.();
    this.removeBackButton = null;
  }
}
