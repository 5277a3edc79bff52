import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Subscription, filter, finalize, take } from 'rxjs';
import { whenIdle } from 'app/core/first-screen';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { NamedRoute } from 'app/core/named-route-preloader';
import { SessionService } from 'app/core/session.service';
import { Brand } from 'app/models/brand';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AppPlatform } from 'platform/shell/app-platform';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AddressService } from 'app/services/address/address.service';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { CartService } from 'app/services/cart/cart.service';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';
import { Promotion, PromotionService } from 'app/services/catalogue/promotion.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DynamicLinksService } from 'app/services/core/dynamic-links.service';
import { NextTaskService } from 'app/services/core/next-task.service';
import { SharedService } from 'app/services/core/shared.service';
import { DINER_HOME, DinerTabsService } from 'app/services/diner/diner-tabs.service';
import { OrderService } from 'app/services/orders/order.service';
import { HeaderComponent } from './header/header.component';
import { DELIVERY_LABEL, RouteMode, greetingNameOf, immediateLabelOf, pictureOf, routeModeOf } from './home-channel';
import { CatalogueShow, HomeEntryService, eachList, listToShow } from './home-entry.service';
import { HomeTaps } from './home-taps';
import { presentAddressChooser, presentPickupSwitch, presentReceiveChoice, presentTutorial } from './home-overlays';
import { PromoCarouselComponent } from './promo-carousel/promo-carousel.component';

/** The back button does nothing while home is shown: there is nowhere behind it. */
const BACK_SWALLOW_PRIORITY = 9999;
const BRAND_PLACEHOLDERS = [0, 1, 2, 3];

/**
 * The home tab: the header with the channel, the promotions and the brands of the channel,
 * and the app's housekeeping on each entry (configuration, push token, pending tasks).
 */
@NamedRoute('orders')
@NamedRoute('settings')
@NamedRoute('favorites')
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonContent, HeaderComponent, PromoCarouselComponent],
  providers: [HomeEntryService, HomeTaps],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly storage = inject(KeyValueStorage);
  private readonly appPlatform = inject(AppPlatform);
  private readonly overlays = inject(LazyOverlays);
  private readonly session = inject(SessionService);
  private readonly entry = inject(HomeEntryService);
  private readonly taps = inject(HomeTaps);
  private readonly authService = inject(AuthService);
  private readonly guestService = inject(GuestService);
  private readonly addressService = inject(AddressService);
  private readonly cartService = inject(CartService);
  private readonly adBannerService = inject(AdBannerService);
  private readonly promotionService = inject(PromotionService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly dynamicLinksService = inject(DynamicLinksService);
  private readonly nextTaskService = inject(NextTaskService);
  private readonly sharedService = inject(SharedService);
  private readonly dinerTabs = inject(DinerTabsService);
  private readonly orderService = inject(OrderService);

  readonly brandsList = signal<Brand[] | undefined>(undefined);
  readonly promotions = signal<Promotion[]>([]);
  readonly brandLoading = signal(false);
  readonly modeOrder = signal<ChannelNumber>(ChannelNumber.Diner);
  readonly userAddressType = signal('');
  readonly userAddressTypeDescription = signal('');
  readonly routeMode = signal<RouteMode>('restaurant-detail');
  readonly userName = signal('');
  readonly userProfile = signal<string | null>(null);
  readonly Guest = signal(false);
  userAddressMode: string | null = null;
  currentChannelNumber: ChannelNumber | null = null;
  /** Set when the customer skipped the address step on the way here. */
  wasOmited: string | null = inject(ActivatedRoute).snapshot.queryParamMap.get('wasOmited');

  protected readonly brandPlaceholders = BRAND_PLACEHOLDERS;

  /** The channel change the header hands to its menu. */
  readonly setAddress = (channel: ChannelNumber): void => {
    if (channel === ChannelNumber.Delivery) void this.openDomicilioModal();
    else if (channel === ChannelNumber.Pickup) void this.openLlevarModal();
    else if (channel === ChannelNumber.Diner) void this.chooseToDinerChannel();
  };

  // What an entry starts ends when the page is left; a new entry starts it again.
  private visit = new Subscription();
  private addressRequest: Subscription | null = null;
  private releaseBackButton: (() => void) | null = null;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.initializeApp();
  }

  ngOnInit(): void {
    void this.setAnalyticsUser();
    void this.thereIsDynamicLinkPendingLogout();
    this.showAlertPickup();
  }

  /** Each time the page is about to be shown. */
  ionViewWillEnter(): void {
    void this.getCurrentChannelNumber();
    void this.nextTaskService.replayNextTask();
    this.orderService.setStateCheckUnsignedOrders(true);
    void this.refreshPromotions();
    void this.leavePointsInDiner();
    this.setTabs();
  }

  /** Each time the page has been shown. */
  ionViewDidEnter(): void {
    void this.getUserData();
    void this.storage
      .get(StorageKey.Guest)
      .then((guest) => this.Guest.set(!!guest))
      .catch(() => undefined);
    void this.loadAllMethods();
    this.visit.add(
      this.promotionService.Reload$.pipe(filter((word) => !!word)).subscribe((word) => this.reloadBrandsPromotions(word)),
    );
    void this.openTutorialOnFirstVisit();
    this.initializeApp();
    // The brand menu is the next screen: its code comes while home is idle, not on the tap.
    void whenIdle()
      .then(() => import('app/pages/restaurant-detail/restaurant-detail.module'))
      .catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.destroyOnExit();
  }

  ionViewDidLeave(): void {
    this.userProfile.set(null);
    this.releaseBackButton?.();
    this.releaseBackButton = null;
  }

  ngOnDestroy(): void {
    this.destroyOnExit();
    this.releaseBackButton?.();
  }

  /** Swallows the hardware back button while the page is shown, once the platform is ready. */
  initializeApp(): void {
    if (this.releaseBackButton) return;
    void this.appPlatform.ready().then(() => {
      if (this.destroyed || this.releaseBackButton) return;
      this.releaseBackButton = this.appPlatform.onBackButton(BACK_SWALLOW_PRIORITY, () => undefined);
    });
  }

  private async setAnalyticsUser(): Promise<void> {
    const customerId = (await this.session.currentUser())?.CustomerId;
    if (customerId !== undefined && customerId !== null) this.analyticsService.setUserId(customerId);
  }

  /** A link that waited for a signed-in customer runs once a real one is here. */
  private async thereIsDynamicLinkPendingLogout(): Promise<void> {
    if ((await this.guestService.isGuest()) || this.destroyed) return;
    this.dynamicLinksService.dynamicLinkPending$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((link) => {
      if (link) void this.dynamicLinksService.handlerDynamicLink(link);
    });
  }

  /** After a skipped address step, asks once how the order is to be received, unless a link is pending. */
  private showAlertPickup(): void {
    this.dynamicLinksService.dynamicLinkPending$.pipe(take(1)).subscribe((link) => {
      if (link !== null || !this.wasOmited) return;
      this.wasOmited = null;
      void presentReceiveChoice(this.overlays, () => void this.openDomicilioModal()).catch((error) =>
        console.error('The receive choice could not be shown', error),
      );
    });
  }

  private async getCurrentChannelNumber(): Promise<void> {
    this.currentChannelNumber = await this.authService.getCurrentChannel().catch(() => null);
    if (this.currentChannelNumber === ChannelNumber.Diner) void this.router.navigateByUrl(DINER_HOME);
  }

  /** Has the subscribed page reload brands and promotions of the stored channel. */
  private async refreshPromotions(): Promise<void> {
    const word = await this.storedWord();
    if (word) this.promotionService.emitReloadPromotions(word);
  }

  /** Home is no till payment: the till points service's flag goes down (its code comes after the first screen). */
  private async leavePointsInDiner(): Promise<void> {
    try {
      const { PointsInDinerService } = await import('app/services/diner/points-in-diner.service');
      await this.injector.get(PointsInDinerService).setPointInDinnerState(false);
    } catch (error) {
      console.warn('The till points flag could not be cleared', error);
    }
  }

  /** The in-restaurant channel's service comes with its first use, not with the home page. */
  private async chooseToDinerChannel(): Promise<void> {
    const { DinerChannelService } = await import('app/services/diner/diner-channel.service');
    await this.injector.get(DinerChannelService).chooseToDinerChannel();
  }

  private setTabs(): void {
    this.dinerTabs.setDisableTabs(false);
    this.dinerTabs.setDisableHomeTab(false);
  }

  private async getUserData(): Promise<void> {
    const user = await this.session.currentUser();
    this.userProfile.set(pictureOf(user));
    this.userName.set(greetingNameOf(user));
    await this.cartService.tryFillCartOnInit().catch(() => undefined);
  }

  /** The entry load: the channel written back, the three reads, the header and the housekeeping. */
  private async loadAllMethods(): Promise<void> {
    const visit = this.visit;
    visit.add(
      this.authService.userAddressMode$.subscribe((word) => {
        this.userAddressMode = word;
        this.routeMode.set(routeModeOf(word));
      }),
    );
    this.entry
      .pushRegistration()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (error: unknown) => console.warn('The push token was not registered', error) });
    void this.getUserAddressActive();
    this.storage.remove(StorageKey.OrderGuard).catch(() => undefined);

    const word = await this.storedWord();
    if (visit.closed) return;
    if (word) this.authService.setUserAddressMode(word, false);
    this.brandLoading.set(true);
    const reads = this.entry.entryLoad(word);
    // The placeholders go when the brands have answered, whatever the other reads do.
    const brands = reads.brands.pipe(finalize(() => this.brandLoading.set(false)));
    visit.add(eachList({ brands, promotions: reads.promotions }, this.shows).subscribe());
    // The configuration is stored by its service; a failure there shows nothing of its own here.
    visit.add(reads.configurations.subscribe({ error: () => undefined }));
  }

  /** The reload a published channel word asks for; it takes the word off once done. */
  reloadBrandsPromotions(word: string): void {
    if (word === ChannelType.Pickup) {
      this.addressRequest?.unsubscribe();
      this.changeIcon(word);
    }
    this.visit.add(
      eachList(this.entry.reload(word), this.shows).subscribe((arrived) => {
        // After a failure the word stays published, so the next entry tries again.
        if (arrived.brands && arrived.promotions) this.promotionService.emitReloadPromotions('');
      }),
    );
  }

  changeIcon(word: string): void {
    if (word !== ChannelType.Pickup) return;
    this.modeOrder.set(ChannelNumber.Pickup);
    this.userAddressType.set('Llevar');
  }

  /** The header's channel and address, from the stored word (and the active address in delivery). */
  async getUserAddressActive(): Promise<void> {
    const word = await this.storedWord();
    if (word !== ChannelType.Delivery) {
      const label = immediateLabelOf(word);
      if (label) this.showLabel(label);
      return;
    }
    const user = await this.session.currentUser();
    if (user?.Logintemppass) void this.router.navigate(['/tabs/settings'], { queryParams: { passwordTMP: true } });
    this.addressRequest?.unsubscribe();
    const request = this.addressService.getActiveAddress(user?.CustomerId).subscribe({
      next: (address) => {
        this.showLabel(DELIVERY_LABEL);
        this.userAddressTypeDescription.set(typeof address?.Address === 'string' ? address.Address : '');
      },
      // The header keeps what it shows.
      error: () => undefined,
    });
    this.addressRequest = request;
    this.visit.add(request);
  }

  async openDomicilioModal(): Promise<void> {
    try {
      await presentAddressChooser(this.overlays);
    } catch (error) {
      console.error('The address chooser could not open', error);
    }
    if (!this.destroyed) void this.getUserAddressActive();
  }

  async openLlevarModal(): Promise<void> {
    await presentPickupSwitch(this.overlays).catch((error) => console.error('The pick-up switch could not open', error));
  }

  /** A brand card's tap: the coverage check, then the brand's menu or store list. */
  goRestaurantDetail(brandId: number, routeMode: RouteMode): Promise<void> {
    return this.taps.goRestaurantDetail(brandId, routeMode);
  }

  /** A promotion slide's tap: its dish or stores, or its brand's menu on the promotion category. */
  promotionRedirect(promotion: Promotion): Promise<void> {
    return this.taps.promotionRedirect(promotion);
  }

  /** The campaign slide's tap: the donation modal. */
  openDonationModal(): Promise<void> {
    return this.taps.openDonationModal();
  }

  /** The first visit shows the tutorial; closing it the first time lets the ad banners show. */
  private async openTutorialOnFirstVisit(): Promise<void> {
    if (await this.storage.get(StorageKey.TutorialWatched).catch(() => true)) return;
    try {
      await presentTutorial(this.overlays);
    } catch (error) {
      console.error('The tutorial could not open', error);
      return;
    }
    if (await this.storage.get(StorageKey.ReadyToShowBanners).catch(() => true)) return;
    await this.storage.set(StorageKey.ReadyToShowBanners, true).catch(() => undefined);
    this.adBannerService.setAvailableToShowBannerState(true);
  }

  /** Each list replaces the shown one only when it differs, so an equal answer redraws nothing. */
  private readonly shows: CatalogueShow = {
    brands: (brands) => this.brandsList.set(listToShow(this.brandsList(), brands, this.differ)),
    promotions: (promotions) => this.promotions.set(listToShow(this.promotions(), promotions, this.differ) ?? []),
  };

  private readonly differ = (a: unknown[], b: unknown[]) => this.sharedService.compareArray(a, b);

  private showLabel(label: { modeOrder: ChannelNumber; userAddressType: string }): void {
    this.modeOrder.set(label.modeOrder);
    this.userAddressType.set(label.userAddressType);
  }

  private async storedWord(): Promise<string | null> {
    const word = await this.storage.get<unknown>(StorageKey.UserAddressMode).catch(() => null);
    return typeof word === 'string' && word !== '' ? word : null;
  }

  private destroyOnExit(): void {
    // A sign-out leaves the page after the customer's keys are gone: it writes none back.
    void this.session
      .currentUser()
      .then((user) => (user ? this.storage.set(StorageKey.OrderRating, 'readyToShow') : undefined))
      .catch(() => undefined);
    this.visit.unsubscribe();
    this.visit = new Subscription();
    this.addressRequest = null;
  }
}
