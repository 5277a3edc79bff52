import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PopoverController } from '@ionic/angular/popover-controller';
import { OrderDetail } from 'app/models/order';
import { OrderService } from 'app/services/orders/order.service';
import {
  getReceiptByBrand,
  readPlacedAt,
  receiptDate,
  receiptProducts,
  receiptTime,
  receiptTotal,
} from './receipt-rules';

/**
 * A short receipt of one order, loaded from its id: the brand's receipt picture, when and
 * where it was placed, its products, how it was paid and its total. Always closes without a
 * result.
 */
@Component({
  selector: 'app-popup-order-receipt',
  imports: [IonButton, IonSkeletonText],
  templateUrl: './popup-order-receipt.component.html',
  styleUrl: './popup-order-receipt.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupOrderReceiptComponent implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly orderService = inject(OrderService);
  private readonly destroyRef = inject(DestroyRef);

  /** The order to show, as its id or the text of it. */
  // Plain inputs: the popover controller assigns them before the first drawing.
  @Input() set OrderId(value: number | string | null | undefined) {
    this.orderId = value ?? '';
  }
  /** The same order id, by its earlier name. */
  @Input() orderId: number | string = '';

  /** Set by the popover controller: the popover that shows this receipt. */
  popover?: HTMLIonPopoverElement;

  readonly placeholderItems = [1, 2, 3, 4];
  readonly loading = signal(false);
  readonly OrderDetail = signal<OrderDetail | null>(null);
  readonly DateAdded = signal<Date | null>(new Date());

  readonly receiptPicture = computed(() => getReceiptByBrand(this.OrderDetail()?.BrandId));
  readonly date = computed(() => receiptDate(this.DateAdded()));
  readonly time = computed(() => receiptTime(this.DateAdded()));
  readonly products = computed(() => {
    const order = this.OrderDetail();
    return order ? receiptProducts(order) : [];
  });
  readonly total = computed(() => receiptTotal(this.OrderDetail()?.Total));

  ngOnInit(): void {
    this.getOrderDetail();
  }

  getOrderDetail(): void {
    const orderId = this.orderId;
    if (orderId === '' || orderId === null || orderId === undefined) return;
    this.loading.set(true);
    this.orderService
      .getOrderDetails(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (order) => {
          this.DateAdded.set(readPlacedAt(order.DateAdded));
          this.OrderDetail.set(order);
          this.loading.set(false);
        },
        // The request pipeline has told the customer; the title stays alone.
        error: () => this.loading.set(false),
      });
  }

  getReceiptByBrand(brandId: unknown): string | null {
    return getReceiptByBrand(brandId);
  }

  dismiss(): Promise<boolean> {
    const closing = this.popover ? this.popover.dismiss() : this.popoverCtrl.dismiss();
    return closing.catch(() => false);
  }
}
