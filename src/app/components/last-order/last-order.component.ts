import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { OneAtATime } from 'app/core/once';
import { ReOrderService } from 'app/services/cart/re-order.service';
import { ReOrderProduct } from 'app/models/reorder-product';
import { OptionLine, optionLines } from './re-order';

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
  private readonly reOrderService = inject(ReOrderService);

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
        const { asked, settled } = await this.reOrderService.reOrder(order);
        // "Ordenar" stays taken until the sheet has gone, so it cannot add the order again while
        // it closes; after a question, until the customer has cancelled or the sheet has gone.
        const leaving = settled.then((added) => (added ? this.modalCtrl.dismiss().catch(() => undefined) : undefined));
        if (asked) hold(leaving);
        else await leaving;
      } catch (error) {
        console.error('The last order could not be ordered again', error);
      }
    });
  }

  /** Closes the top modal with no result. */
  dismissModal(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
