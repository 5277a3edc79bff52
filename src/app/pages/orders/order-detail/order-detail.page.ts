/*
 * Loads one order each time the page is entered and keeps it in a signal from which the address,
 * products, amounts and phone number are computed. An order that arrives also decides the driver
 * polling: pick-up orders stop it, others start it. Leaving or destroying the page cancels the
 * pending read and the polling, and entering again starts both afresh. The route id is parsed once
 * in the constructor; when it is not a positive id, the page makes no request and offers only the
 * way back to the list.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  call,
  chatbubbleEllipses,
  chevronDownOutline,
  chevronUpOutline,
  location,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { OneAtATime } from 'app/core/once';
import type { OrderDetail } from 'app/models/order';
import type { DriverPosition } from 'app/models/order-tracking';
import { parsePositiveId } from 'app/models/positive-id';
import {
  cashGiven,
  isPickup,
  money,
  productViews,
  summaryRows,
  trackingPath,
  trackingQuery,
} from 'app/pages/orders/views/tracking-detail-order/order-summary';
import { LoadingService } from 'app/services/core/loading.service';
import { OrderService } from 'app/services/orders/order.service';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { DirectionsLauncher } from 'platform/maps/directions';
import { DialerPlatform } from 'platform/shell/dialer';
import { DriverPolling } from './driver-polling';
import { NO_SUCH_ORDER, ORDERS_LIST, driverChatPath, numberToDial, showsAddress } from './order-detail-rules';

/**
 * One order on one scrolling screen: its header, address, products and payment, under a way
 * to its tracking page. While it is shown it asks the tracking service where the driver is.
 */
@Component({
  selector: 'app-order-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonButton],
  templateUrl: './order-detail.page.html',
  styleUrl: './order-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly orderService = inject(OrderService);
  private readonly loadingService = inject(LoadingService);
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly directions = inject(DirectionsLauncher);
  private readonly dialer = inject(DialerPlatform);

  /** The route's order id as it came; the id used for every call is its number. */
  readonly orderId: string;
  /**
   * Null when the route id is not a positive number. Each method that uses the id checks for this
   * first.
   */
  private readonly id: number | null;
  readonly type: string | null;

  /**
   * Null until the first detail arrives. Leaving does not clear it, so a second visit shows the
   * earlier order until the new answer replaces it.
   */
  readonly order = signal<OrderDetail | null>(null);
  /** The detail section starts closed and keeps its state while the page lives. */
  readonly detailOpen = signal(false);
  /** Where the tracking service last put the driver; nothing on the page draws it. */
  readonly driverPosition = signal<DriverPosition>({ lat: 0, lng: 0 });

  protected readonly ordersList = ORDERS_LIST;
  protected readonly noSuchOrder = NO_SUCH_ORDER;
  protected readonly valid: boolean;
  /**
   * Fixed at construction from the query's Type, unlike pickup, which follows the loaded order.
   * The two can differ when the address carries no Type.
   */
  protected readonly showsLink: boolean;
  protected readonly pickup = computed(() => isPickup(this.order()?.TipoOrden));
  protected readonly addressShown = computed(() => showsAddress(this.order()));
  /**
   * Both the phone button's state and callDriver rest on this one value, so the button is enabled
   * exactly when there is something to dial.
   */
  protected readonly dialled = computed(() => numberToDial(this.order()));
  protected readonly rows = computed(() => summaryRows(this.order()));
  protected readonly products = computed(() => productViews(this.order()));
  protected readonly cash = computed(() => cashGiven(this.order()?.PaymentNotes));
  /**
   * The template can reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly money = money;

  private readonly polling: DriverPolling;
  /**
   * Keeps a second tap from starting another position reading while one is under way.
   */
  private readonly arriving = new OneAtATime();
  private detail: Subscription | null = null;
  private shown = false;

  constructor() {
    addIcons({ calendarOutline, call, chatbubbleEllipses, chevronDownOutline, chevronUpOutline, location });
    // The snapshot is read once, so the id and the type stay the same for the life of this
    // instance.
    const snapshot = inject(ActivatedRoute).snapshot;
    this.orderId = snapshot.paramMap.get('orderId') ?? '';
    this.id = parsePositiveId(this.orderId);
    this.valid = this.id !== null;
    this.type = snapshot.queryParamMap.get('Type');
    this.showsLink = !isPickup(this.type);
    const id = this.id;
    // The 0 only satisfies the type: polling starts after a detail has arrived, and
    // getOrdersDetail asks for none while the id is null. Marked as background, a failed ask shows
    // the customer no message.
    this.polling = new DriverPolling(
      () => this.orderService.getTrackingOrder(id ?? 0, { background: true }),
      (position) => this.driverPosition.set(position),
    );
  }

  ionViewWillEnter(): void {
    // Must come before the read. An answer delivered synchronously would otherwise find the page
    // not shown and be dropped.
    this.shown = true;
    this.getOrdersDetail();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  getOrdersDetail(): void {
    const id = this.id;
    if (id === null) return;
    // Entering again while a read is pending drops the older one, so a slow earlier answer cannot
    // overwrite the newer.
    this.detail?.unsubscribe();
    this.detail = this.orderService.getOrderDetails(id).subscribe({
      next: (order) => {
        // An answer for a page already left starts nothing.
        if (!this.shown) return;
        this.order.set(order);
        this.getDriverTracking(order);
      },
      // The request pipeline has told the customer; the page keeps its empty values.
      error: () => undefined,
    });
  }

  getDriverTracking(order: OrderDetail): void {
    // Stops instead of merely not starting, because an earlier read of the same order may have
    // left the polling running.
    if (isPickup(order.TipoOrden)) return this.polling.stop();
    this.polling.start();
  }

  toggleDetail(): void {
    this.detailOpen.update((open) => !open);
  }

  openTracking(): void {
    if (this.id === null) return;
    // Works before the detail has arrived too, since trackingQuery also takes a null order.
    void this.router.navigate(trackingPath(this.id), { queryParams: trackingQuery(this.order()) });
  }

  backToOrders(): void {
    void this.router.navigateByUrl(ORDERS_LIST);
  }

  openChat(): void {
    if (this.id !== null) void this.router.navigate(driverChatPath(this.id));
  }

  callDriver(): void {
    const number = this.dialled();
    if (number === null) return;
    // The second handler catches a rejection, so the discarded promise cannot surface as an
    // unhandled error.
    void this.dialer.dial(number).then(
      (opened) => (opened ? console.info('Dialer opened') : console.warn('The dialer did not open')),
      (error: unknown) => console.error('The dialer failed', error),
    );
  }

  /** Directions from the phone to the order's position; the loader only covers the start of the reading. */
  howToArrive(): Promise<void> {
    // Taken before any waiting, so a detail that arrives during the position reading does not
    // change the destination.
    const order = this.order();
    if (!order) return Promise.resolve();
    return this.arriving
      .run(async () => {
        // A loader that cannot be shown becomes null and the directions go on without it.
        const loader = await this.loadingService.show().catch(() => null);
        // The reading starts before the loader is dismissed but is awaited after, so the loader
        // does not stay up while the phone looks for its position.
        const reading = this.geolocation.currentPosition();
        void loader?.dismiss().catch(() => false);
        const phone = await reading;
        await this.directions.open(
          { lat: phone.lat, lng: phone.lng },
          { lat: Number(order.Latitud), lng: Number(order.Longitud) },
        );
      })
      .then(
        () => undefined,
        (error: unknown) => console.error('Directions could not be opened', error),
      );
  }

  /**
   * Runs on leaving and again on destruction, so each step has to bear being repeated. With shown
   * false and the read cancelled, a late answer cannot restart the polling after it is stopped
   * here.
   */
  private leave(): void {
    this.shown = false;
    this.detail?.unsubscribe();
    this.detail = null;
    this.polling.stop();
  }
}
