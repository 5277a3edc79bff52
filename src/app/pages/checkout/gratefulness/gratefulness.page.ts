/*
 * Shows the order named in the address and offers the ways on from it: menu, points, orders,
 * directions, phone and chat. Each entry reads the id, loads the order into the `order` signal,
 * and the computed values derive the texts and rows from it through the rules. Leaving the page
 * drops a pending request and clears the checkout choices from storage. The actions read the same
 * signals, so those that need data not yet there do nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { calendarOutline, close, locationOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { OrderDetail } from 'app/models/order';
import { StorageKey } from 'app/models/storage-keys';
import { BrandService } from 'app/services/catalogue/brand.service';
import { OrderService } from 'app/services/orders/order.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { DirectionsLauncher } from 'platform/maps/directions';
import { DialerPlatform } from 'platform/shell/dialer';
import {
  NOT_AN_ORDER,
  brandMenu,
  callNumber,
  invoiceOf,
  isTakeAway,
  orderDate,
  orderIdOf,
  paymentRows,
  pointsLine,
  productRows,
  statusRows,
  storePosition,
} from './gratefulness-rules';

/** The thanks for an order, with its steps, products and payment, and shortcuts around it. */
@Component({
  selector: 'app-gratefulness',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './gratefulness.page.html',
  styleUrl: './gratefulness.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GratefulnessPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly orderService = inject(OrderService);
  private readonly brandService = inject(BrandService);
  private readonly storage = inject(KeyValueStorage);
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly directions = inject(DirectionsLauncher);
  private readonly dialer = inject(DialerPlatform);

  /**
   * Taken from the address on entry and not from the answer, so it is set before the order has
   * loaded.
   */
  readonly orderId = signal<number | null>(null);
  /**
   * Kept apart from `order`, because a null order alone could also mean that the answer is still
   * awaited.
   */
  readonly invalidId = signal(false);
  readonly order = signal<OrderDetail | null>(null);
  /** Hides the content of the "Detalle Orden" card while set. */
  readonly orderDetailExpand = signal(true);

  protected readonly icons = { close, calendarOutline, locationOutline };
  protected readonly notAnOrder = NOT_AN_ORDER;
  protected readonly date = computed(() => orderDate(this.order()?.DateAdded));
  /**
   * Before the order is there the total is undefined, which reads as "L. 0.00".
   */
  protected readonly points = computed(() => pointsLine(this.order()?.Total));
  protected readonly takeAway = computed(() => isTakeAway(this.order()?.TipoOrden));
  /**
   * `statusRows` reads fields of the order and would throw on null, hence the guard. `productRows`
   * takes any value and needs none.
   */
  protected readonly steps = computed(() => {
    const order = this.order();
    return order ? statusRows(order) : [];
  });
  protected readonly products = computed(() => productRows(this.order()?.Productos));
  protected readonly payment = computed(() => {
    const order = this.order();
    return order ? paymentRows(order) : [];
  });
  protected readonly invoice = computed(() => {
    const order = this.order();
    return order ? invoiceOf(order) : null;
  });
  /**
   * Null means no number with digits, and `callDriver` relies on that to stop.
   */
  protected readonly phone = computed(() => {
    const order = this.order();
    return order ? callNumber(order) : null;
  });
  /**
   * The latest order request, held so that a new entry or leaving the page can end it.
   */
  private request?: Subscription;

  /**
   * Ionic can keep a page alive and show it again, so loading hangs on this hook and not on the
   * constructor, which runs once.
   */
  ionViewWillEnter(): void {
    this.getOrdersDetail();
  }

  ionViewDidLeave(): void {
    // After this a late answer can no longer set `order` on a page that was left. Both removals
    // are started together, so one that fails does not keep the other from running; the failure is
    // only logged.
    this.request?.unsubscribe();
    // The tax id and card chosen at checkout belong to the order that is done.
    void Promise.all([this.storage.remove(StorageKey.RtnId), this.storage.remove(StorageKey.CardId)]).catch((error) =>
      console.error('The checkout choices could not be removed', error),
    );
  }

  /** The order once per entry; a failure leaves the page empty (the pipeline reports it). */
  getOrdersDetail(): void {
    const id = orderIdOf(this.route.snapshot.paramMap.get('id'));
    this.orderId.set(id);
    // Written on both outcomes, so a valid id clears the mark of an earlier refusal.
    this.invalidId.set(id === null);
    if (id === null) return;
    // Ends the request of an earlier entry, so that its slower answer cannot overwrite the newer
    // one.
    this.request?.unsubscribe();
    this.request = this.orderService.getOrderDetails(id).subscribe({
      next: (order) => this.order.set(order),
      // The empty handler is needed: without one RxJS would raise the failure again as an
      // unhandled error.
      error: () => undefined,
    });
  }

  toggleDetail(): void {
    // The signal holds "hidden" despite its name, so the first tap turns true into false and shows
    // the content.
    this.orderDetailExpand.update((hidden) => !hidden);
  }

  /** Back to the brand menu of the stored selection; without one nothing happens. */
  async navigateBack(): Promise<void> {
    // The two reads do not depend on each other and run side by side; if either fails, the whole
    // call rejects and no navigation follows.
    const [selection, mode] = await Promise.all([
      this.brandService.getStoreBrandLS(),
      this.storage.get<unknown>(StorageKey.UserAddressMode),
    ]);
    const target = brandMenu(selection, mode);
    // Path and query are passed separately, so the router encodes the store's name in the query.
    if (target) await this.router.navigate([target.path], { queryParams: target.query });
  }

  openPoints(): void {
    void this.router.navigateByUrl('/tabs/vops');
  }

  backToOrders(): void {
    void this.router.navigateByUrl('/tabs/orders');
  }

  async howToArrive(): Promise<void> {
    const order = this.order();
    const store = order ? storePosition(order) : null;
    // Checked before the position is asked for, so an order without a store position does not
    // trigger a location request.
    if (!store) return;
    try {
      // A refused or failed position and a failed launch both end in the same `catch`, so the
      // method does not reject for them.
      const here = await this.geolocation.currentPosition();
      await this.directions.open({ lat: here.lat, lng: here.lng }, store);
    } catch (error) {
      console.error('The directions could not be opened', error);
    }
  }

  async callDriver(): Promise<void> {
    const number = this.phone();
    if (number === null) return;
    // `dial` reports failure through its result, and false is only logged.
    const opened = await this.dialer.dial(number);
    if (!opened) console.error('The dialer did not open');
  }

  /** The driver's chat of the order. */
  openChat(): void {
    const id = this.orderId();
    // Needs the id alone, so the chat can be opened while the order is still loading.
    if (id !== null) void this.router.navigate(['tabs/orders/tracking-order/chat', String(id)]);
  }
}
