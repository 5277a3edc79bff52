import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { escapeHtml } from 'app/core/escape-html';
import { HoldUntil, OneAtATime } from 'app/core/once';
import { ReOrderProduct } from 'app/models/reorder-product';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService, ONE_BRAND_AT_A_TIME } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { APP_NAME_HEADER } from 'app/services/core/alert.service';
import { OptionLine, ReorderStore, optionLines, reorderLine, reorderStore } from './re-order';

interface ShownProduct {
  quantity: number;
  name: string;
  options: OptionLine[];
}

/**
 * The sheet that offers the last order of a brand again. "Ordenar" puts its products into
 * the cart (after offering to empty a cart of another brand) and closes the sheet; it closes
 * with no result in every case.
 */
@Component({
  selector: 'app-last-order',
  imports: [IonHeader, IonContent, IonFooter, IonButton, SlidingModalHeaderComponent],
  templateUrl: './last-order.component.html',
  styleUrl: './last-order.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastOrderComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly storage = inject(KeyValueStorage);
  private readonly authService = inject(AuthService);
  private readonly cartService = inject(CartService);
  private readonly maintenanceService = inject(MaintenanceService);

  /** The brand whose menu opened the sheet. */
  @Input() brandId?: string;
  @Input() lastOrder?: ReOrderProduct[] | null;
  /** Passed by the opener; the sheet is always a modal. */
  @Input() isModal?: boolean;

  protected readonly products = signal<ShownProduct[]>([]);
  /** True from a tap on "Ordenar" until the sheet is closed or the customer cancels. */
  private readonly ordering = new OneAtATime();
  protected readonly busy = this.ordering.busy;

  ngOnInit(): void {
    this.products.set(
      (this.lastOrder ?? []).map((product) => ({
        quantity: product.Quantity,
        name: product.NombreProducto,
        options: optionLines(product),
      })),
    );
  }

  /** Puts every product of the last order into the cart; a cart of another brand is offered to be emptied first. */
  async reOrder(): Promise<void> {
    const order = this.lastOrder ?? [];
    if (order.length === 0) return;
    await this.ordering.run(async (hold) => {
      try {
        const store = reorderStore(
          order[0],
          await this.authService.getCurrentChannel().catch(() => null),
          await this.storage.get<unknown>(StorageKey.RestaurantAllInfo).catch(() => null),
        );
        if (this.cartService.checkBrandReOrder(order[0].BrandId, store.storeId)) {
          await this.addAll(order, store);
          return;
        }
        await this.askToEmptyCart(order, store, hold);
      } catch (error) {
        console.error('The last order could not be ordered again', error);
      }
    });
  }

  /** Closes the top modal with no result. */
  dismissModal(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** Once shown, "Ordenar" stays taken until the customer has cancelled, or the cart was emptied and filled. */
  private async askToEmptyCart(order: ReOrderProduct[], store: ReorderStore, hold: HoldUntil): Promise<void> {
    let answered = (): void => undefined;
    const answer = new Promise<void>((resolve) => (answered = resolve));
    const alert = await this.alertCtrl.create({
      mode: 'md',
      header: APP_NAME_HEADER,
      message: escapeHtml(ONE_BRAND_AT_A_TIME),
      buttons: [
        { text: 'Cancelar', role: 'cancel', handler: () => answered() },
        {
          text: 'Vaciar Carrito y Agregar',
          cssClass: 'color-dark',
          handler: () => void this.emptyCartAndAdd(order, store).finally(answered),
        },
      ],
    });
    await alert.present();
    hold(answer);
  }

  private async emptyCartAndAdd(order: ReOrderProduct[], store: ReorderStore): Promise<void> {
    try {
      await this.maintenanceService.clearLPBenefitsPromoCodesVopsCalculator();
      await this.cartService.cleanCart();
      await this.addAll(order, store);
    } catch (error) {
      console.error('The cart could not be emptied for the last order', error);
    }
  }

  /** One product after the other, in the order's order; a product the cart refuses is skipped. */
  private async addAll(order: ReOrderProduct[], store: ReorderStore): Promise<void> {
    for (const product of order) {
      try {
        await this.cartService.addtoCart(product.BrandId, store.storeId, reorderLine(product), product.Quantity);
      } catch {
        continue;
      }
      await this.storage
        .set(StorageKey.StoreBrandId, [product.BrandId, store.storeId, store.storeName])
        .catch((error) => console.error('The store of the cart could not be stored', error));
    }
    // Held until the sheet has gone, so "Ordenar" cannot add the order again while it closes.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
