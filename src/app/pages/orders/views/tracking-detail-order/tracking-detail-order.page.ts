import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, chatbubbleEllipses, chevronDown, remove } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import type { OrderDetail } from 'app/models/order';
import { LoadingService } from 'app/services/core/loading.service';
import { OrderService } from 'app/services/orders/order.service';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { cashGiven, money, orderTime, productViews, summaryRows, trackingPath, trackingQuery } from './order-summary';

/** The sheet's modal element, as its opener creates it. */
export const SHEET_ID = 'ModalOrderDetail';
/** On the sheet's modal while it shows the detail. */
export const LARGE_CLASS = 'modal-large';

/**
 * One order in a sheet: its header and the way to its tracking page, and, pulled up, its
 * products, payment and comments. Shown as a page it has no order but the default.
 */
@Component({
  selector: 'app-tracking-detail-order',
  imports: [IonContent, IonIcon],
  templateUrl: './tracking-detail-order.page.html',
  styleUrl: './tracking-detail-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackingDetailOrderPage implements AfterViewInit {
  private readonly orderService = inject(OrderService);
  private readonly loadingService = inject(LoadingService);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly router = inject(Router);

  // Plain inputs: the modal controller assigns them before the first drawing.
  @Input() orderId: number | string = 0;
  /** Accepted from the opener; the sheet looks the same either way. */
  @Input() isModal = false;

  readonly ShowDetail = signal(true);
  readonly order = signal<OrderDetail | null>(null);

  protected readonly rows = computed(() => summaryRows(this.order()));
  protected readonly products = computed(() => productViews(this.order()));
  protected readonly time = computed(() => orderTime(this.order()?.DateAdded));
  protected readonly cash = computed(() => cashGiven(this.order()?.PaymentNotes));
  protected readonly money = money;

  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  private request: Subscription | null = null;
  private stopSwipe: (() => void) | null = null;

  constructor() {
    addIcons({ call, chatbubbleEllipses, chevronDown, remove });
    inject(DestroyRef).onDestroy(() => {
      this.request?.unsubscribe();
      this.stopSwipe?.();
    });
  }

  ngAfterViewInit(): void {
    this.stopSwipe = this.swipeRecognizer.listen(this.header().nativeElement, (direction) =>
      this.swipeEvent(direction),
    );
  }

  /** Presented as a sheet, or entered as a page: the record is asked for again. */
  ionViewDidEnter(): void {
    this.getOrdersDetail();
  }

  getOrdersDetail(): void {
    // The loader is not waited for; it closes whenever the request ends, however it ends.
    const loader = this.loadingService.show().catch(() => null);
    const close = () => void loader.then((shown) => shown?.dismiss().catch(() => false));
    this.request?.unsubscribe();
    this.request = this.orderService
      .getOrderDetails(this.orderId)
      .pipe(finalize(close))
      .subscribe({
        next: (order) => this.order.set(order),
        // The request pipeline has told the customer; the sheet stays as it was.
        error: () => undefined,
      });
  }

  swipeEvent(direction: SwipeDirection): void {
    if (direction !== 'up' && direction !== 'down') return;
    const large = direction === 'up';
    this.ShowDetail.set(large);
    document.getElementById(SHEET_ID)?.classList.toggle(LARGE_CLASS, large);
  }

  openTracking(): void {
    const order = this.order();
    void this.router.navigate(trackingPath(this.orderId), {
      queryParams: trackingQuery(order),
    });
  }
}
