/*
 * Shows an order's detail in the orders tab, as a map picture under a modal sheet. Each entry
 * starts three independent jobs: fetching the order for the tracking link, opening a fresh sheet,
 * and checking location before reading the phone's position. Since these can finish after the
 * customer has left or come back, each entry has a number that the asynchronous steps carry and
 * compare after waiting. Leaving and destroying share one cleanup, which drops the order request
 * and closes the sheet.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { parsePositiveId } from 'app/models/positive-id';
import { isPickup, trackingPath, trackingQuery } from 'app/pages/orders/views/tracking-detail-order/order-summary';
import { LoadingService } from 'app/services/core/loading.service';
import { OrderService } from 'app/services/orders/order.service';
import type { DevicePosition } from 'platform/location/device-position';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { NO_SUCH_ORDER, ORDERS_LIST } from './order-detail-rules';

export const SHEET_ID = 'ModalOrderDetail';
const HOME = '/tabs/home';

/**
 * The order detail of the orders tab: a picture of a map that leads to the tracking page,
 * under the order's tracking detail sheet, which each entry opens afresh.
 */
@Component({
  selector: 'app-order-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonButton],
  templateUrl: './order-detail-map.page.html',
  styleUrl: './order-detail-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailMapPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly orderService = inject(OrderService);
  private readonly loadingService = inject(LoadingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly locationDiagnostic = inject(LocationDiagnosticPlatform);

  readonly orderId: string;
  /**
   * Null when the route's id is not a positive one; then entry starts no work and the tracking
   * link does nothing.
   */
  private readonly id: number | null;
  protected readonly valid: boolean;
  /**
   * Taken from the link's query, not from the order, so it is settled before the detail arrives
   * and does not change afterwards.
   */
  protected readonly showsMap: boolean;
  protected readonly noSuchOrder = NO_SUCH_ORDER;
  protected readonly ordersList = ORDERS_LIST;

  /** The order's position for the link; none until the detail has arrived. */
  readonly query = signal<ReturnType<typeof trackingQuery>>({});
  /** The phone's position, read on entry; nothing on the page draws it. */
  position: DevicePosition | null = null;

  private entry = 0;
  private shown = false;
  private detail: Subscription | null = null;
  /**
   * The sheet this page has to close. It is set only for an entry that is still current, and
   * whoever closes the sheet empties it first.
   */
  private sheet: HTMLIonModalElement | null = null;

  constructor() {
    addIcons({ location });
    const snapshot = inject(ActivatedRoute).snapshot;
    this.orderId = snapshot.paramMap.get('orderId') ?? '';
    this.id = parsePositiveId(this.orderId);
    this.valid = this.id !== null;
    this.showsMap = !isPickup(snapshot.queryParamMap.get('Type'));
  }

  ionViewWillEnter(): void {
    // Counted up before anything starts, so work left over from an earlier entry is out of date
    // from here on.
    const entry = ++this.entry;
    this.shown = true;
    if (this.id === null) return;
    this.getOrdersDetail(this.id);
    void this.openModal(entry);
    void this.verifyEnabledLocation(entry);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  openTracking(): void {
    if (this.id !== null) void this.router.navigate(trackingPath(this.id), { queryParams: this.query() });
  }

  backToOrders(): void {
    void this.router.navigateByUrl(ORDERS_LIST);
  }

  private getOrdersDetail(id: number): void {
    // Drops a request still running, so its late answer cannot overwrite the newer one. The query
    // itself is not reset: a second entry links with the last known position until the new answer
    // comes.
    this.detail?.unsubscribe();
    this.detail = this.orderService.getOrderDetails(id).subscribe({
      next: (order) => this.query.set(trackingQuery(order)),
      // The request pipeline has told the customer; the link goes without the position.
      error: () => undefined,
    });
  }

  /** A fresh sheet for this entry; the one of an earlier entry is closed first, so never two. */
  private async openModal(entry: number): Promise<void> {
    // Awaited before the new sheet is made, since both would carry the same id.
    await this.closeSheet();
    try {
      // Loaded on demand inside the try, so a failed load is logged like a failed sheet. The entry
      // is checked again after this wait and after the creation, as the customer may leave during
      // either.
      const { TrackingDetailOrderPage } = await import('../views/tracking-detail-order/tracking-detail-order.page');
      if (!this.current(entry)) return;
      const sheet = await this.modalCtrl.create({
        component: TrackingDetailOrderPage,
        componentProps: { orderId: this.orderId, isModal: true },
        id: SHEET_ID,
        mode: 'ios',
        cssClass: ['modal-content-body-OrderDetail', 'modal-large'],
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': 'Detalle de la orden' },
      });
      // Left while it was made: it is never shown.
      if (!this.current(entry)) return sheet.remove();
      // Kept before presenting, so that leaving while it is still sliding in finds it and
      // dismisses it.
      this.sheet = sheet;
      await sheet.present();
    } catch (error) {
      console.error('The order sheet could not be opened', error);
    }
  }

  private async closeSheet(): Promise<void> {
    const sheet = this.sheet;
    // Emptied before the wait, so a second call meanwhile finds null and does not dismiss the same
    // sheet twice. A rejected dismissal counts as false and does not stop the caller.
    this.sheet = null;
    await sheet?.dismiss().catch(() => false);
  }

  /**
   * Location on: the position is read at once. Location off: high accuracy is requested if the
   * phone can offer it, otherwise the page stays without a position. A state that cannot be read
   * is logged and ends the check.
   */
  async verifyEnabledLocation(entry: number): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.locationDiagnostic.isLocationEnabled();
    } catch (error) {
      return console.error('The location state could not be read', error);
    }
    if (!this.current(entry)) return;
    if (enabled) return this.loadMap(entry);
    const canRequest = await this.locationDiagnostic.canRequestHighAccuracy().catch(() => false);
    if (!canRequest || !this.current(entry)) return;
    await this.requestEnabledLocation(entry);
  }

  async requestEnabledLocation(entry: number): Promise<void> {
    // A request that fails counts as a refusal, so it also leads to home, but only if this entry
    // is still the current one.
    const granted = await this.locationDiagnostic.requestHighAccuracy().catch(() => false);
    if (!this.current(entry)) return;
    if (granted) return this.loadMap(entry);
    // Leaving for home closes the sheet with the page.
    await this.router.navigateByUrl(HOME);
  }

  async loadMap(entry: number): Promise<void> {
    // A loader that cannot be shown becomes null and does not hold up the reading.
    const loader = await this.loadingService.show().catch(() => null);
    try {
      const position = await this.geolocation.currentPosition({ highAccuracy: true });
      // A reading that ends after the customer left is dropped; the loader is still closed below,
      // whichever way the reading went.
      if (this.current(entry)) this.position = position;
    } catch (error) {
      console.error('The position could not be read', error);
    } finally {
      void loader?.dismiss().catch(() => false);
    }
  }

  /**
   * Both parts are needed. After a plain leave the number still matches, and only shown is false;
   * after leaving entry 1 and coming back, shown is true again, but 1 no longer equals 2.
   */
  private current(entry: number): boolean {
    return this.shown && entry === this.entry;
  }

  /**
   * May run twice, on leaving and again on destruction; the second time finds no request and no
   * sheet and changes nothing.
   */
  private leave(): void {
    this.shown = false;
    this.detail?.unsubscribe();
    this.detail = null;
    void this.closeSheet();
  }
}
