import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { alertCircleOutline } from 'ionicons/icons';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { CartLine, CartLineDetail, readStoredCart } from 'app/models/cart';
import type { BlockedItems } from 'app/models/order-submission';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { SharedService } from 'app/services/core/shared.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { blockedLines, chosenNames } from './blocked-lines';

export const BLOCKED_PRODUCTS_TEXT =
  'Algunos productos y/o complementos en tu Carrito no se encuentran disponibles en el restaurante mas cercano.';

/**
 * The lines a store refused, with the choice to drop them. It answers only with their
 * positions in the lines it was given (the stored cart's when none); the opener drops them.
 */
@Component({
  selector: 'app-blocked-products-modifiers',
  imports: [SlidingModalHeaderComponent, IonContent, IonFooter, IonButton],
  templateUrl: './blocked-products-modifiers.component.html',
  styleUrl: './blocked-products-modifiers.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlockedProductsModifiersComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(KeyValueStorage);
  private readonly cartService = inject(CartService);
  private readonly sharedService = inject(SharedService);

  @Input() blockedProductsModfiers: BlockedItems | null = null;
  /** The opener's lines, matched by position in this list; without them the stored cart is read. */
  @Input() orders: readonly CartLine[] | null = null;

  protected readonly alertIcon = alertCircleOutline;
  protected readonly text = BLOCKED_PRODUCTS_TEXT;
  readonly BlockedProducts = signal<CartLineDetail[]>([]);
  private IndexProducts: number[] = [];
  protected readonly chosenNames = chosenNames;

  ngOnInit(): void {
    void this.getCart();
  }

  async getCart(): Promise<void> {
    const orders = this.orders ? this.sharedService.DeepCopyObj([...this.orders]) : await this.storedOrders();
    this.putFlagsOnProducts(orders);
  }

  putFlagsOnProducts(orders: readonly CartLine[]): void {
    const found = blockedLines(orders, this.blockedProductsModfiers);
    this.IndexProducts = found.IndexProducts;
    this.BlockedProducts.set(found.BlockedProducts);
  }

  /** With `drop` the positions of the listed lines; otherwise no data. */
  async dismiss(drop = false): Promise<void> {
    await this.modalCtrl.dismiss(drop ? [...this.IndexProducts] : undefined).catch(() => false);
  }

  private async storedOrders(): Promise<CartLine[]> {
    // A save of the cart still under way is what the customer sees.
    await this.cartService.whenStored().catch(() => undefined);
    const stored = readStoredCart(await this.storage.get<unknown>(StorageKey.MyCart).catch(() => null));
    return stored ? this.sharedService.DeepCopyObj(stored.cart.orders) : [];
  }
}
