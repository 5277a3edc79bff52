import { ChangeDetectionStrategy, Component, DestroyRef, Input, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addCircleOutline, arrowBack, removeCircleOutline } from 'ionicons/icons';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import {
  WalletEntry,
  addProductQuantity,
  hasProducts,
  itemButtonEnabled,
  productButtonEnabled,
  redemption,
  removeProductQuantity,
  visibleEntries,
  walletEntries,
} from './wallet-rules';

/**
 * The checkout's older wallet: one item, or one product of an item with its count, is handed
 * back to the opener of the modal. Reached by its route it only lists the wallet.
 */
@Component({
  selector: 'app-wallet',
  imports: [IonContent, IonButton, IonIcon, SlidingModalHeaderComponent],
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPage {
  private readonly checkoutService = inject(CheckoutService);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  // A plain input: the modal controller assigns it; kept for the opener, not read further.
  @Input() brandId: number | string = 0;

  readonly benefits = signal<WalletEntry[]>([]);
  /** The `CodItemWallet` of the item whose products are open; empty while all are shown. */
  readonly showProductList = signal<number | ''>('');
  protected readonly shown = computed(() => visibleEntries(this.benefits(), this.showProductList()));

  protected readonly icons = { addCircleOutline, removeCircleOutline, arrowBack };
  protected readonly hasProducts = hasProducts;
  protected readonly itemButtonEnabled = itemButtonEnabled;
  protected readonly productButtonEnabled = productButtonEnabled;
  private closing = false;

  ionViewWillEnter(): void {
    this.getBenefits();
  }

  /** The wallet again, counts back at 1; a failure keeps the list (the pipeline reports it). */
  getBenefits(): void {
    this.checkoutService
      .getLoyaltyProgramBenefits()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => this.benefits.set(walletEntries(items)),
        error: () => undefined,
      });
  }

  openItem(entry: WalletEntry): void {
    this.showProductList.set(entry.item.CodItemWallet);
  }

  showAll(): void {
    this.showProductList.set('');
  }

  private indexOf(entry: WalletEntry): number {
    return this.benefits().findIndex((candidate) => candidate.item.CodItemWallet === entry.item.CodItemWallet);
  }

  addProductQuantity(entry: WalletEntry, product: number): void {
    this.benefits.update((entries) => addProductQuantity(entries, this.indexOf(entry), product));
  }

  removeProductQuantity(entry: WalletEntry, product: number): void {
    this.benefits.update((entries) => removeProductQuantity(entries, this.indexOf(entry), product));
  }

  /** Closes the modal with the choice; a page reached by its route has no one to hand it to. */
  redeem(entry: WalletEntry, product: number | null): void {
    if (!this.ownModal || this.closing) return;
    this.closing = true;
    this.ownModal.dismiss(redemption(entry, product)).then(
      (closed) => (this.closing = closed),
      () => (this.closing = false),
    );
  }
}
