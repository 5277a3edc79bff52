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
import { BenefitProduct, RoyaltyBenefit } from 'app/models/product';
import { AppPlatform } from 'platform/shell/app-platform';
import { RoyaltyGiftsComponent } from './royalty-gifts.component';
import { BackButtonHold, closeSheet } from './royalty-sheet';

export { GIFT_PLACEHOLDER } from './royalty-gifts.component';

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
  imports: [IonHeader, IonToolbar, IonTitle, IonIcon, IonContent, IonFooter, IonButton, RoyaltyGiftsComponent],
  templateUrl: './royalties.page.html',
  styleUrl: './royalties.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoyaltiesPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);
  private readonly backButton = new BackButtonHold(inject(AppPlatform));

  // Plain inputs: the modal controller assigns them before the first drawing; the route gives none.
  /** Passed by the opener; the chooser does not read it. */
  @Input() isModal = false;
  @Input() products: RoyaltyBenefit | null = null;

  readonly selectedProduct = signal(0);
  private readonly benefit = signal<RoyaltyBenefit | null>(null);
  protected readonly message = computed(() => this.benefit()?.BenefitMessage ?? '');
  protected readonly gifts = computed<BenefitProduct[]>(() => this.benefit()?.BenefitProducts ?? []);

  private closing = false;

  constructor() {
    addIcons({ giftOutline });
    inject(DestroyRef).onDestroy(() => this.backButton.leave());
  }

  ngOnInit(): void {
    this.benefit.set(this.products);
  }

  ionViewWillEnter(): void {
    this.backButton.enter();
  }

  ionViewDidLeave(): void {
    this.backButton.leave();
  }

  selectProduct(index: number): void {
    this.selectedProduct.set(index);
  }

  /** "Agregar": closes with the chosen gift's position. */
  dismissModal(): void {
    if (this.closing) return;
    this.closing = true;
    const choice: RoyaltyChoice = { index: this.selectedProduct() };
    void closeSheet(this.ownModal, this.modalCtrl, this.router, choice).then((done) => {
      // Neither closed nor left: a later tap may try again.
      if (!done) this.closing = false;
    });
  }
}
