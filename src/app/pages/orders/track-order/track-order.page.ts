/*
 * Shows one order on a map under its state sheet and keeps both in step with the Ionic view hooks.
 * Entering loads the order, then checks location and builds either the real map or a fallback
 * without markers; outside iOS the sheet opens alongside, while on iOS it follows the map. Waits
 * and requests carry the number of the entry that began them, and work from an earlier entry is
 * dropped when it resumes. Leaving ends the entry's subscriptions, closes the loader and sheet,
 * and removes the map.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, locate } from 'ionicons/icons';
import { Subject, Subscription, filter, firstValueFrom } from 'rxjs';
import type { OrderDetail } from 'app/models/order';
import { isPickupOrder } from 'app/models/order-status-stepper';
import { parsePositiveId } from 'app/models/positive-id';
import { GooglemapsService } from 'app/services/address/googlemaps.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { RoutePositionService } from 'app/services/core/route-position.service';
import { SharedService } from 'app/services/core/shared.service';
import { OrderService } from 'app/services/orders/order.service';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { HIGH_ACCURACY, LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import type { MapPosition, MapView } from 'platform/maps/map-model';
import { AppPlatform } from 'platform/shell/app-platform';
import { MAP_NOT_BUILT, ORDER_CANCELLED_ALERT, ORDER_NOT_LOADED, TURN_ON_LOCATION_ALERT } from './track-order-messages';
import { afterOrderSteps, withOrderNumber } from './track-order-rules';
import { TrackingMap } from './tracking-map';
import { TrackingOverlays } from './tracking-overlays';

/**
 * The fallback map also waits this long before its location alert, on the other platforms too.
 */
const IOS_MAP_DELAY_MS = 2_000;
const ORDERS_LIST = '/tabs/orders';
/**
 * The timer cannot be cancelled, so callers check after it whether their entry is still the
 * current one.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One order on a map: the store, the delivery address and the live driver, under the order
 * state sheet. Each entry has its own stop signal, which ends that entry's listeners.
 */
@Component({
  selector: 'app-track-order',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText],
  templateUrl: './track-order.page.html',
  styleUrl: './track-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackOrderPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly orderService = inject(OrderService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly sharedService = inject(SharedService);
  private readonly googlemapsService = inject(GooglemapsService);
  private readonly alertService = inject(AlertService);
  private readonly loadingService = inject(LoadingService);
  private readonly routePosition = inject(RoutePositionService);
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly locationDiagnostic = inject(LocationDiagnosticPlatform);
  private readonly appPlatform = inject(AppPlatform);
  /**
   * One helper serves the page's whole life, while the map views inside it are built and removed
   * with the entries.
   */
  private readonly map = new TrackingMap();
  private readonly overlays = new TrackingOverlays();
  /**
   * Reading this before the template has rendered throws, so it is read inside the create
   * callbacks, once a map is really wanted.
   */
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  readonly orderId: string;
  readonly pointsVops: string | null;
  readonly splitOrder: string | null;
  fromOrderFinish = false;
  /**
   * Null until the first detail arrives; the sheet and the markers wait for it by doing nothing
   * while it is null.
   */
  myOrderInfo: OrderDetail | null = null;

  protected readonly loadingMap = signal(true);
  /** Why the page cannot show the order; the back arrow then leads to the orders list. */
  protected readonly failure = signal<string | null>(null);
  private readonly sheetBack = toSignal(this.sharedService.onActiveBackButton$, { initialValue: false });
  /**
   * Two independent reasons: the sheet asked for the arrow, or there was a failure and the arrow
   * is the way out.
   */
  protected readonly backShown = computed(() => this.sheetBack() || this.failure() !== null);

  /**
   * True while the page is shown. It covers the time after leaving, when the entry number has not
   * changed yet.
   */
  private active = false;
  private loadedMap = false;
  /**
   * The fallback map is up. Only then does precise location trigger a rebuild, and the rebuild
   * clears it, so a repeated report does not build the map again.
   */
  private fakeLoad = false;
  /**
   * Asks the next fallback map to show the location settings alert; that load consumes it.
   */
  private infoAlert = false;
  private loader: HTMLIonLoadingElement | null = null;
  private stop = new Subject<void>();
  /**
   * Raised at each entry and compared after every wait that could outlive it.
   */
  private entry = 0;
  private entrySubscriptions: Subscription[] = [];
  private cancelListener: Subscription | null = null;
  private releaseBackButton: (() => void) | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, locate });
    const snapshot = this.route.snapshot;
    this.orderId = snapshot.paramMap.get('orderId') ?? '';
    this.pointsVops = snapshot.queryParamMap.get('pointsVops');
    this.splitOrder = snapshot.queryParamMap.get('splitOrder');
    // The platform may become ready after the page is destroyed; claiming the button then would
    // leave a handler that nobody releases.
    void this.appPlatform.ready().then(() => {
      // The page's own claim does nothing; the sheet's, registered later, takes the button while it is open.
      if (!this.destroyed) this.releaseBackButton = this.appPlatform.onBackButton(9999, () => undefined);
    });
    this.active = true;
    this.cancelListener = this.orderService
      .cancelChanges()
      .pipe(filter((request) => request === 'open'))
      .subscribe(() => void this.openCancellation());
  }

  /**
   * Takes a new entry number before asking for the loader, since the loader can arrive after the
   * page was left or the sheet opened. In those cases it is dismissed at once and not stored. A
   * loader that cannot be shown counts as none, and the page goes on.
   */
  async ionViewWillEnter(): Promise<void> {
    const entry = ++this.entry;
    const loader = await this.loadingService.show().catch(() => null);
    // Left before the loader came, or the sheet or the failure came first: it is not needed.
    const needed = entry === this.entry && !this.destroyed && !this.overlays.sheetOpen && this.failure() === null;
    if (needed) this.loader = loader;
    else void loader?.dismiss().catch(() => false);
  }

  /**
   * Resets the state of the visit, then loads the order and starts the listeners. The page
   * instance can be entered more than once, so nothing here may rely on the field defaults.
   */
  ionViewDidEnter(): void {
    const entry = this.entry;
    this.overlays.sheetOpen = false;
    this.loadedMap = this.infoAlert = this.fakeLoad = false;
    this.loadingMap.set(true);
    this.failure.set(null);
    // Must run before the new stop signal is made; in the other order it would complete the signal
    // that this entry is about to use.
    this.endEntry();
    this.stop = new Subject<void>();
    // Copied here because the shared flag is cleared as soon as the after-order steps begin, while
    // the sheet still needs the value.
    this.fromOrderFinish = this.checkoutService.ShowPop;
    // Clears a back request or an arrow left over from an earlier visit; destroying a page, for
    // one, leaves the request at true.
    this.sharedService.setBackToOrdersState(false);
    this.sharedService.setBackButtonState(false);
    this.active = true;
    if (this.routePosition.getPreviousUrl() === ORDERS_LIST || this.fromOrderFinish) void this.map.removeMap();
    this.loadOrder(entry);
    // Collected in one list so that endEntry can stop them together. The tab bar listener emits
    // false itself, which its own filter drops, so it does not loop.
    this.entrySubscriptions.push(
      // The screen it came from may show the tab bar again as it goes (a checkout ends so): not while this one is shown.
      this.checkoutService.stateViewTabs$
        .pipe(filter((visible) => visible))
        .subscribe(() => this.checkoutService.emitStateViewTabs(false)),
      this.googlemapsService.FocusObservable.subscribe((focus) => {
        // The reset to false further down comes back through this same stream, and this line
        // ignores it.
        if (focus !== true) return;
        // With a real map loaded, location is checked again; otherwise the fallback map is drawn,
        // with the alert requested first so that the load finds the flag set.
        if (this.loadedMap) void this.verifyEnabledLocation(entry);
        else {
          this.infoAlert = true;
          void this.fakeMapLoad(entry);
        }
        this.googlemapsService.setFocus(false);
      }),
      // Precise location switched on while the fallback map shows: the real map, with the phone.
      this.locationDiagnostic
        .locationStateChanges()
        .pipe(filter((state) => state === HIGH_ACCURACY))
        .subscribe(() => {
          if (this.fakeLoad && this.current(entry)) void this.loadMap(entry, true);
        }),
    );
  }

  /**
   * Undoes what the entry shared with other screens: the back request, the tab bar, the cancel
   * state, the loader and the sheet.
   */
  ionViewWillLeave(): void {
    this.sharedService.setBackToOrdersState(false);
    this.active = this.loadedMap = false;
    // The entry's hold on the tab bar ends first, so the tab bar can come back.
    this.endEntry();
    this.checkoutService.emitStateViewTabs(true);
    this.orderService.emitCancelObs('');
    this.cancelListener?.unsubscribe();
    this.cancelListener = null;
    this.dismissLoader();
    void this.overlays.closeSheet();
  }

  ionViewDidLeave(): void {
    this.active = false;
    // The map goes with the page: a later entry builds a fresh one, so no view is left behind.
    void this.map.removeMap();
  }

  /**
   * Repeats part of the leaving work for a page destroyed without its leave hooks. A second
   * endEntry finds an empty subscription list, and a completed subject ignores further values.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.active = false;
    this.releaseBackButton?.();
    this.releaseBackButton = null;
    this.cancelListener?.unsubscribe();
    this.sharedService.setBackToOrdersState(true);
    this.endEntry();
    this.dismissLoader();
    void this.map.removeMap();
  }

  /** The header's back arrow: the sheet answers it; without the sheet the page goes itself. */
  backFromTrack(): void {
    if (this.overlays.sheetOpen) this.sharedService.setBackToOrdersState(true);
    else void this.router.navigateByUrl(ORDERS_LIST);
  }

  /**
   * Both halves are needed: after leaving, the number still matches but active is false; after
   * entering again, active is true but an old number no longer matches.
   */
  private current(entry: number): boolean {
    return entry === this.entry && this.active;
  }

  /**
   * The signal emits before it completes because operators such as takeUntil end on a value, not
   * on completion.
   */
  private endEntry(): void {
    for (const subscription of this.entrySubscriptions) subscription.unsubscribe();
    this.entrySubscriptions = [];
    this.stop.next();
    this.stop.complete();
    this.map.leave();
  }

  /**
   * The reference is dropped without waiting, so a second call has nothing to dismiss; a failed
   * dismissal is ignored.
   */
  private dismissLoader(): void {
    void this.loader?.dismiss().catch(() => false);
    this.loader = null;
  }

  /** The page cannot show the order: the loader closes and the message says so. */
  private fail(entry: number, message: string): void {
    // Compares the number alone, so a failure from an earlier entry cannot cover the order now
    // shown.
    if (entry !== this.entry) return;
    this.dismissLoader();
    this.loadingMap.set(false);
    this.failure.set(message);
  }

  private loadOrder(entry: number): void {
    const id = parsePositiveId(this.orderId);
    // An id that does not parse ends in the same message as a failed request, without asking the
    // server.
    if (id === null) return this.fail(entry, ORDER_NOT_LOADED);
    // Kept with the entry's subscriptions, so leaving early also drops a pending answer.
    this.entrySubscriptions.push(
      this.orderService.getOrderDetails(id).subscribe({
        next: (order) => void this.orderLoaded(entry, order),
        error: () => this.fail(entry, ORDER_NOT_LOADED),
      }),
    );
  }

  /**
   * Starts the location check without waiting for it, so outside iOS a slow position does not hold
   * back the sheet. The banners wait until the sheet has opened. On iOS the map loading opens the
   * sheet instead.
   */
  private async orderLoaded(entry: number, order: OrderDetail): Promise<void> {
    if (entry !== this.entry) return;
    this.myOrderInfo = order;
    await this.appPlatform.ready();
    if (!this.current(entry)) return;
    void this.verifyEnabledLocation(entry);
    if (!this.ios()) {
      await this.openSheet();
      void this.afterOrder();
    }
  }

  private ios(): boolean {
    return this.appPlatform.kind() === 'ios';
  }

  /**
   * Chooses the map: location on, or turned on when asked, leads to the real one, and a refusal to
   * the fallback. If the state cannot even be read, no map is built and just the alert and the
   * sheet follow. The entry is checked again after the prompts, which the user may leave open for
   * long.
   */
  private async verifyEnabledLocation(entry: number): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.locationDiagnostic.isLocationEnabled();
    } catch {
      void this.alertService.displayAlertCustom('Error', 'Sin permisos de ubicación');
      await this.sheetAfterLocationTrouble(entry);
      return;
    }
    if (!this.current(entry)) return;
    if (enabled) return this.loadMap(entry);
    await this.locationDiagnostic.canRequestHighAccuracy();
    const granted = await this.locationDiagnostic.requestHighAccuracy();
    if (!this.current(entry)) return;
    if (granted) return this.loadMap(entry);
    await this.fakeMapLoad(entry);
  }

  /** On iOS the sheet waits 2 s, then the location-settings alert follows; elsewhere the sheet opens at once. */
  private async sheetAfterLocationTrouble(entry: number): Promise<void> {
    if (!this.ios()) return this.openSheet();
    await wait(IOS_MAP_DELAY_MS);
    if (!this.current(entry)) return;
    await this.openSheet();
    void this.locationSettingsAlert();
  }

  /**
   * Builds the real map around the phone's position. With rebuild it replaces a fallback already
   * on screen: the phone gets a marker too, and the after-order steps are not run.
   */
  private async loadMap(entry: number, rebuild = false): Promise<void> {
    let phone: MapPosition;
    try {
      const position = await this.geolocation.currentPosition({ highAccuracy: true });
      phone = { lat: position.lat, lng: position.lng };
    } catch {
      // On a rebuild the fallback map is still there, so an unreadable position costs no more than
      // an alert; a first load has to draw the fallback.
      if (rebuild) return void this.alertService.displayAlertCustom('Error', 'Ocurrió un error');
      void this.fakeMapLoad(entry);
      return this.sheetAfterLocationTrouble(entry);
    }
    const view = await this.createView(entry, () => this.map.create(this.mapElement().nativeElement, phone));
    const order = this.myOrderInfo;
    if (!view || !order) return;
    this.loadingMap.set(true);
    // If the view ends before it is ready, the default value resolves the wait; without it
    // firstValueFrom would reject with an EmptyError.
    await firstValueFrom(view.ready$, { defaultValue: undefined });
    // Another build may have replaced the view meanwhile, so markers go only onto the one the map
    // helper still holds.
    if (!this.current(entry) || this.map.view !== view) return;
    this.map.placeOrderMarkers(order, () => void this.map.howToArrive(order), rebuild ? phone : undefined);
    // The order is passed as a function so that each status change can read the latest detail; the
    // stop signal ends the following with this entry.
    if (!rebuild) this.map.followStatus(this.orderId, () => this.myOrderInfo ?? order, this.stop);
    this.loadedMap = true;
    this.fakeLoad = false;
    this.loadingMap.set(false);
    if (this.ios()) {
      await wait(IOS_MAP_DELAY_MS);
      if (!rebuild) this.dismissLoader();
      if (!this.current(entry)) return;
      await this.openSheet();
      if (!rebuild) void this.afterOrder();
    }
  }

  /** The map at a fixed place, without markers, when no position can be read. */
  private async fakeMapLoad(entry: number): Promise<void> {
    const view = await this.createView(entry, () => this.map.createFallback(this.mapElement().nativeElement));
    if (!view) return;
    this.loadingMap.set(true);
    await firstValueFrom(view.ready$, { defaultValue: undefined });
    // The same two checks as for the real map, except that this one does not look at whether the
    // page is still shown.
    if (entry !== this.entry || this.map.view !== view) return;
    this.fakeLoad = true;
    // The flag is cleared before the wait, so one request yields one alert.
    if (this.infoAlert) {
      this.infoAlert = false;
      this.loadingMap.set(false);
      await wait(IOS_MAP_DELAY_MS);
      if (this.current(entry)) void this.locationSettingsAlert();
    } else if (this.ios()) {
      // Nothing else would open the sheet over this map on iOS.
      await wait(IOS_MAP_DELAY_MS);
      if (this.current(entry)) await this.openSheet();
    }
  }

  /** A map that cannot be built is said so, with the way back to the orders list. */
  private async createView(entry: number, create: () => Promise<MapView>): Promise<MapView | null> {
    // Returns null both when building fails and when a newer entry has begun; callers simply stop.
    // Only the failure of the current entry puts a message on the page.
    try {
      const view = await create();
      if (entry === this.entry) return view;
    } catch (error) {
      console.error('The tracking map could not be built', error);
      this.fail(entry, MAP_NOT_BUILT);
    }
    return null;
  }

  private async openSheet(): Promise<void> {
    // Closed before the checks, so the loader goes away even when there is no order to show.
    this.dismissLoader();
    const order = this.myOrderInfo;
    if (!order || !this.active) return;
    await this.overlays.openSheet({
      myOrder: order,
      orderId: this.orderId,
      fromOrderFinish: this.fromOrderFinish,
      pointsVops: this.pointsVops,
    });
  }

  /** Once after a just-placed order: the split-order alert, the banners and the short loader. */
  private async afterOrder(): Promise<void> {
    const order = this.myOrderInfo;
    // On an ordinary visit there is nothing to announce; from here on a fallback map may bring the
    // location settings alert.
    if (!this.fromOrderFinish) {
      this.infoAlert = true;
      return;
    }
    // Cleared before the first overlay opens, not after the last, so leaving in the middle does
    // not replay the banners on the next entry.
    this.checkoutService.ShowPop = false;
    if (!order) return;
    // For example, a split pick-up order with a balance of 120 yields the split alert, points 120,
    // a 200 ms wait, the pick-up popover and a 1000 ms loader.
    const steps = afterOrderSteps({
      splitOrder: this.splitOrder,
      pointsVops: this.pointsVops,
      pickup: isPickupOrder(order.TipoOrden),
    });
    this.infoAlert = false;
    await this.overlays.runAfterOrder(steps, order);
  }

  private locationSettingsAlert(): Promise<unknown> {
    return this.alertService.displayAlertOpenSettings(TURN_ON_LOCATION_ALERT, null);
  }

  /**
   * A null answer changes nothing on the page. Another answer shows the alert, for order 77 "Tu
   * orden #77 fue cancelada.", and goes back without waiting for it to be closed, through the
   * sheet when it is open.
   */
  private async openCancellation(): Promise<void> {
    const answer = await this.overlays.cancellation(this.orderId);
    if (answer === null) return;
    void this.alertService.displayDefaultAlert({
      ...ORDER_CANCELLED_ALERT,
      text: withOrderNumber(ORDER_CANCELLED_ALERT.text, this.orderId),
    });
    this.backFromTrack();
  }
}
