import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  LOCALE_ID,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { formatNumber } from '@angular/common';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { bagHandleOutline, headsetOutline, heartOutline, homeOutline, ribbonOutline } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  concatMap,
  debounceTime,
  filter,
  from,
  map,
  switchMap,
  take,
} from 'rxjs';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { AppInformation, AppVersions } from 'app/models/configuration';
import { OrderDetail, OrderListItem } from 'app/models/order';
import { countPendingOrders } from 'app/models/order-status';
import { StorageKey } from 'app/models/storage-keys';
import { AppPlatform } from 'platform/shell/app-platform';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StoreOpener } from 'platform/shell/store-opener';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { SessionService } from 'app/core/session.service';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { CartService, CartSummary } from 'app/services/cart/cart.service';
import { AdBanner, AdBannerService } from 'app/services/catalogue/ad-banner.service';
import { createAdBannerPopover } from './ad-banner-popover';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { ModalsOpenerService } from 'app/services/core/modals-opener.service';
import { NotificationsService } from 'app/services/core/notifications.service';
import { SharedService } from 'app/services/core/shared.service';
import { DinerTabsService } from 'app/services/diner/diner-tabs.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { settleStoredOrderInFlight } from 'app/services/checkout/order-in-flight-check';
import { OrderService } from 'app/services/orders/order.service';
import { HomeTabAfterOrderDirective } from './home-tab-after-order.directive';

/** Set once the guided tour has been watched; banners may then be shown. */
export const TUTORIAL_WATCHED = StorageKey.TutorialWatched;
/** Quiet time of the banner flag before banners are asked for. */
export const BANNER_QUIET_MS = 500;
/** Quiet time of the unsigned-orders flag before the Backend API is asked. */
export const UNSIGNED_QUIET_MS = 10;

/** The second-to-last segment of an address, without its query and fragment. */
export function secondToLastSegment(url: string): string | null {
  const segments = url.split(/[?#]/)[0].split('/');
  return segments.length >= 2 ? segments[segments.length - 2] : null;
}

/** The frame of the signed-in app: five tabs, the cart bar and the listeners that run behind every tab. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonBadge, HomeTabAfterOrderDirective],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly session = inject(SessionService);
  private readonly locale = inject(LOCALE_ID);
  private readonly platform = inject(Platform);
  private readonly appPlatform = inject(AppPlatform);
  private readonly storage = inject(KeyValueStorage);
  private readonly storeOpener = inject(StoreOpener);
  // The tab bar is the signed-in first screen: its overlays' code comes with their first use.
  private readonly overlays = inject(LazyOverlays);
  private readonly authService = inject(AuthService);
  private readonly guestService = inject(GuestService);
  private readonly cartService = inject(CartService);
  private readonly adBannerService = inject(AdBannerService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly modalsOpenerService = inject(ModalsOpenerService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly sharedService = inject(SharedService);
  private readonly dinerTabs = inject(DinerTabsService);
  private readonly orderService = inject(OrderService);
  private readonly maintenanceService = inject(MaintenanceService);

  readonly Guest = signal(false);
  readonly cart = signal<CartSummary | null>(null);
  readonly orders = signal<OrderListItem[]>([]);
  readonly numberOrdersPending = signal<number | null>(null);
  readonly tabsViewState = signal(true);
  readonly urlActive = signal<string | null>(null);
  /** True while the required-update alert is showing. */
  alertUpdateAppIsOpen = false;
  // Set from the decision to open until the alert has closed, so two checks never open two alerts.
  private updateAlertBusy = false;

  readonly urlTabHome$ = this.sharedService.urlTabHome$;
  protected readonly homeTab = computed(() => this.urlTabHome() || 'home');
  private readonly urlTabHome = toSignal(this.urlTabHome$, { initialValue: null });
  protected readonly disableTabs = toSignal(this.dinerTabs.disableTabs$, { initialValue: false });
  protected readonly disableHomeTab = toSignal(this.dinerTabs.disableHomeTab$, { initialValue: false });
  protected readonly disabledShoppingCart = toSignal(this.cartService.disabledShoppingCart$, { initialValue: false });
  protected readonly showCartBar = computed(() => {
    const cart = this.cart();
    return !!cart && !!cart.cant && this.urlActive() !== 'dish-detail';
  });
  protected readonly cartTotal = computed(
    () => 'L ' + formatNumber(Math.round((this.cart()?.total ?? 0) * 100) / 100, this.locale, '1.2-2'),
  );
  protected readonly badge = computed(() => {
    const pending = this.numberOrdersPending();
    return pending !== null && pending > 0 ? pending : null;
  });

  // Every listener of the page ends when it is destroyed (at once when started after that).
  // The listeners started on entry run at most once for the page's life.
  private driverTipListener: Subscription | null = null;
  private orderRatingListener: Subscription | null = null;
  private unsignedOrdersListener: Subscription | null = null;
  private visibilityListener: Subscription | null = null;
  private flightChecked = false;

  constructor() {
    addIcons({ homeOutline, heartOutline, ribbonOutline, bagHandleOutline, headsetOutline });
  }

  ngOnInit(): void {
    this.cartService.cart$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((cart) => this.cart.set(cart));
    this.urlActive.set(secondToLastSegment(this.router.url));
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.urlActive.set(secondToLastSegment(event.urlAfterRedirects)));
    this.openAdBannerModal();
    void this.checkBanners();
    this.sharedService.clearBenefitsVopsCalculatorPromoCode$
      .pipe(
        filter((clear) => clear),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.OnClear());
    void this.appPlatform.ready().then(() => this.startResumeListener());
  }

  async ionViewDidEnter(): Promise<void> {
    if (!this.flightChecked) {
      this.flightChecked = true;
      void settleStoredOrderInFlight(this.storage, this.injector);
    }
    this.checkForAvailableUpdates();
    this.driverTipListener ??= this.ListenerDriverTipModal();
    this.orderRatingListener ??= this.ListenerOrderRatingModal();
    this.unsignedOrdersListener ??= this.checkForUnsignedOrders();
    await this.cartService.tryFillCartOnInit().catch(() => undefined);
    this.Guest.set(await this.readGuest());
    await this.getDeliveryOrders();
    this.visibilityListener ??= this.checkoutService.stateViewTabs$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((visible) => this.tabsViewState.set(visible));
  }

  /** The customer emptied the cart for another brand: what the old cart carried goes too. */
  OnClear(): void {
    void this.maintenanceService
      .clearLPBenefitsPromoCodesVopsCalculator()
      .finally(() => this.sharedService.setclearBenefitsVopsCalculatorPromoCodeState(false));
  }

  openCart(): void {
    if (this.checkoutService.stateModalCart) void this.checkoutService.OpenCart();
  }

  /** A guest's tap on a guarded tab goes no further than the sign-in prompt. */
  CheckGuest(event: Event): void {
    if (!this.Guest()) return;
    event.stopPropagation();
    event.preventDefault();
    void this.guestService.alertGuestSignIn();
  }

  RefreshOrders(): void {
    void this.getDeliveryOrders();
  }

  checkForAvailableUpdates(): void {
    this.configurationService
      .getAppVersions()
      .pipe(
        take(1),
        switchMap((versions) =>
          from(this.configurationService.getAppInformation()).pipe(map((installed) => ({ versions, installed }))),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ versions, installed }) => void this.offerRequiredUpdate(versions, installed),
        // Asked in the background: a failure changes nothing and shows nothing.
        error: () => undefined,
      });
  }

  async checkBanners(): Promise<void> {
    const [ready, tutorial] = await Promise.all([
      this.storage.get(StorageKey.ReadyToShowBanners).catch(() => null),
      this.storage.get(TUTORIAL_WATCHED).catch(() => null),
    ]);
    if (ready || tutorial) this.adBannerService.setAvailableToShowBannerState(true);
  }

  /** From creation to destruction: a banner the customer has not seen, when banners may be shown. */
  openAdBannerModal(): void {
    this.adBannerService.AvailableToShowBanner$.pipe(
      debounceTime(BANNER_QUIET_MS),
      switchMap((available): Observable<AdBanner[]> =>
        // Asked in the background: a failure shows nothing and the next occasion asks again.
        available === true ? this.adBannerService.getBanners().pipe(catchError(() => EMPTY)) : EMPTY,
      ),
      concatMap((banners) => this.presentBanner(banners)),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe();
  }

  checkForUnsignedOrders(): Subscription {
    return this.orderService.CheckUnsignedOrders$.pipe(
      debounceTime(UNSIGNED_QUIET_MS),
      filter((check) => check === true && !this.orderService.ModalnsignedOrdersOpen),
      // A failed request leaves the listener running.
      concatMap(() => this.authService.checkIfUnsignedOrders().pipe(catchError(() => EMPTY))),
      concatMap((answer) => this.openSignOrderModal(answer?.OrdersUnsigned === true)),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe();
  }

  ListenerDriverTipModal(): Subscription {
    return this.notificationsService.openModalDriverTip$
      .pipe(
        concatMap(async (request: OrderDetail | null | undefined) => {
          if (!request || (await this.readGuest())) return;
          this.notificationsService.setStateModalDriverTip(null);
          await this.modalsOpenerService.presentDriverTipModal(request).catch(() => undefined);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  ListenerOrderRatingModal(): Subscription {
    return this.notificationsService.openModalOrderRating$
      .pipe(
        concatMap(async (request: OrderDetail | null | undefined) => {
          if (!request || (await this.readGuest())) return;
          this.notificationsService.setStateOrderRating(null);
          await this.modalsOpenerService.presentFeedBackModal(request).catch(() => undefined);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  async getDeliveryOrders(): Promise<void> {
    const user = await this.session.currentUser();
    if (!user) return;
    // The badge is no tap's business: asked in the background, a failure keeps it as it was.
    this.orderService
      .getDeliveryOrders(user.CustomerId, { background: true })
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (orders) => {
          this.orders.set(orders);
          this.numberOrdersPending.set(countPendingOrders(orders));
        },
        error: () => undefined,
      });
  }

  redirectToStoreUpdateApp(): void {
    void this.storeOpener.open(this.appPlatform.kind() === 'ios' ? 'appStore' : 'playStore');
  }

  private async offerRequiredUpdate(
    versions: AppVersions | null | undefined,
    installed: AppInformation,
  ): Promise<void> {
    if (!versions || this.alertUpdateAppIsOpen || this.updateAlertBusy) return;
    if (!this.configurationService.isUpdateRequired(versions, installed)) return;
    this.updateAlertBusy = true;
    try {
      const { presentNewAlertDefault } = await import('app/components/new-alert-default/new-alert-default.popover');
      const popover = await presentNewAlertDefault(await this.overlays.popover(), {
        alertType: AlertType.UpdateApp,
        buttonType: AlertButtonType.custom,
        textDefaultButton: 'ACTUALIZAR',
      });
      this.alertUpdateAppIsOpen = true;
      const { data } = await popover.onDidDismiss();
      if (data === true) this.redirectToStoreUpdateApp();
    } catch {
      // An alert that could not be shown is tried again at the next entry or resume.
    } finally {
      // Closed in any way: the next entry or resume checks again.
      this.alertUpdateAppIsOpen = false;
      this.updateAlertBusy = false;
    }
  }

  private async presentBanner(banners: AdBanner[]): Promise<void> {
    if (!Array.isArray(banners) || banners.length === 0) return;
    const banner = await this.adBannerService.GetBannerNotView(banners);
    // The guest flag is read now: the page's copy may not be loaded yet at the first entry.
    if (!banner || (await this.readGuest())) return;
    // One banner at a time.
    if (this.adBannerService.isBannerShowingUp) return;
    this.adBannerService.canCloseModal = false;
    this.adBannerService.isBannerShowingUp = true;
    try {
      // False until the banner's picture has loaded.
      const popover = await createAdBannerPopover(this.overlays, banner, this.adBannerService.canCloseModal);
      void popover.onDidDismiss().then(() => {
        this.adBannerService.isBannerShowingUp = false;
        this.adBannerService.canCloseModal = true;
      });
      await popover.present();
    } catch {
      this.adBannerService.isBannerShowingUp = false;
      this.adBannerService.canCloseModal = true;
    }
  }

  private async openSignOrderModal(ordersUnsigned: boolean): Promise<void> {
    if (!ordersUnsigned || this.orderService.ModalnsignedOrdersOpen) return;
    try {
      const { SignOrderPage } = await import('app/pages/modal/sign-order/sign-order.page');
      const modalCtrl = await this.overlays.modal();
      const modal = await modalCtrl.create({ component: SignOrderPage, backdropDismiss: false, mode: 'ios' });
      // Creating the modal takes time, during which another check may have opened one.
      if (this.orderService.ModalnsignedOrdersOpen) {
        modal.remove();
        return;
      }
      void modal.onWillDismiss().then(() => (this.orderService.ModalnsignedOrdersOpen = false));
      this.orderService.ModalnsignedOrdersOpen = true;
      await modal.present();
    } catch {
      // A modal that never opened must not stop later checks.
      this.orderService.ModalnsignedOrdersOpen = false;
    }
  }

  private startResumeListener(): void {
    this.platform.resume.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.checkForAvailableUpdates();
      if (!this.adBannerService.isBannerShowingUp) void this.checkBanners();
    });
  }

  private async readGuest(): Promise<boolean> {
    try {
      return !!(await this.storage.get(StorageKey.Guest));
    } catch {
      return false;
    }
  }
}
