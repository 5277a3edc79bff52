import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { Subscription } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cashOutline, searchOutline, timeOutline } from 'ionicons/icons';
import { AnimatedLikeComponent } from 'app/components/animated-like/animated-like.component';
import { whenIdle } from 'app/core/first-screen';
import { SessionService } from 'app/core/session.service';
import { Brand } from 'app/models/brand';
import { ChannelNumber } from 'app/models/channel';
import { parsePositiveId } from 'app/models/positive-id';
import { MenuCategory, Product } from 'app/models/product';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { PromotionService } from 'app/services/catalogue/promotion.service';
import { LastOrderOffer } from './last-order-offer';
import { MenuFavorites } from './menu-favorites';
import { MenuLoad, MenuLoader } from './menu-loader';
import { lempiras } from 'app/models/lempiras';
import { brandLogo, dishPriceLabel, openingHours } from './menu-rules';
import { isBlankSearch, searchMenu } from './menu-search';

/** The menu's scroll back to its top when a category is chosen. */
const SCROLL_TOP_MS = 1500;
const BRAND_LINES = [0, 1, 2];
const MENU_LINES = Array.from({ length: 15 }, (_, index) => index);

const EMPTY_BRAND: Brand = { CodMarca: 0, NombreMarca: '', MontoMinimo: 0, Tiempo: 0, StoreId: 0 };

/**
 * The menu of one brand in the current channel: hours, minimum and promised time, the
 * categories by tabs and swipes, a search over the dishes, and a heart on every dish.
 * Each entry may offer the customer's last order of the brand.
 */
@Component({
  selector: 'app-restaurant-detail',
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    AnimatedLikeComponent,
  ],
  providers: [MenuLoader, MenuFavorites, LastOrderOffer],
  templateUrl: './restaurant-detail.page.html',
  styleUrl: './restaurant-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantDetailPage implements AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly session = inject(SessionService);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly promotionService = inject(PromotionService);
  private readonly loader = inject(MenuLoader);
  private readonly lastOrderOffer = inject(LastOrderOffer);
  readonly menuFavorites = inject(MenuFavorites);

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef }) private contentElement?: ElementRef<HTMLElement>;

  /** The brand from the route, as the route gives it; null when it is no brand id. */
  brandId: string | null = null;
  restaurantID: string | null = null;
  restaurantNameDetail: string | null = null;
  readonly currentChannel = signal<ChannelNumber | null>(0 as ChannelNumber);
  currentStoreId: number = 0;
  readonly urlBackButton = signal('');
  readonly brand = signal<Brand>(EMPTY_BRAND);
  dataProducts: MenuCategory[] = [];
  /** The categories listed: the menu, or the results while a search is listed; undefined until the first menu. */
  readonly products = signal<MenuCategory[] | undefined>(undefined);
  readonly temporaryProducts = signal<Product[]>([]);
  readonly selectedItem = signal(0);
  actualSegmentIndex = 0;
  /** The moment the page was created: the hours shown when the brand has none. */
  readonly createdAt = new Date();

  readonly search = signal('');
  readonly searchBarState = signal(false);
  readonly searchFilterFlag = signal(false);
  searchArray: MenuCategory[] = [];

  readonly Guest = this.menuFavorites.guest;

  protected readonly brandLines = BRAND_LINES;
  protected readonly menuLines = MENU_LINES;
  protected readonly brandShown = computed(() => this.brand().NombreMarca !== '');
  protected readonly logo = computed(() => brandLogo(this.brand().CodMarca));
  protected readonly isDiner = computed(() => this.currentChannel() === ChannelNumber.Diner);
  protected readonly hours = computed(() => openingHours(this.brand().StartTime, this.brand().EndTime, this.createdAt));
  protected readonly minimum = computed(() => lempiras('L ', this.brand().MontoMinimo));
  protected readonly backHref = computed(() => '/' + this.urlBackButton());
  protected readonly noResults = computed(
    () => this.searchFilterFlag() && (this.products() ?? []).length === 0 && !isBlankSearch(this.search()),
  );
  protected readonly priceOf = dishPriceLabel;

  private stopSwipe?: () => void;
  private loading?: Subscription;
  private redirect?: Subscription;

  constructor() {
    addIcons({ timeOutline, cashOutline, searchOutline });
    this.destroyRef.onDestroy(() => this.stopSwipe?.());
    this.getRestaurants();
    this.getData();
    void this.setUser();
    this.selectCategory(0);
  }

  ngAfterViewInit(): void {
    const element = this.contentElement?.nativeElement;
    if (element) this.stopSwipe = this.swipeRecognizer.listen(element, (direction) => this.swipeEvent(direction));
  }

  /** Each time the page has been shown: the guest flag afresh, then the last order may be offered. */
  async ionViewDidEnter(): Promise<void> {
    // A dish and the cart are the next screens: their code comes while the menu is idle.
    void whenIdle()
      .then(() =>
        Promise.all([import('app/pages/dish-detail/dish-detail.module'), import('app/components/cart/cart.component')]),
      )
      .catch(() => undefined);
    await this.menuFavorites.readGuest();
    if (this.brandId !== null && parsePositiveId(this.brandId) !== null) void this.lastOrderOffer.offer(this.brandId);
  }

  /** The dish link's query: the store and its name when there are, and the brand. */
  protected readonly dishQuery = computed(() => {
    const query: Record<string, string> = {};
    if (this.restaurantID) query['restaurant_id'] = this.restaurantID;
    if (this.brandId) query['brand_id'] = this.brandId;
    if (this.restaurantNameDetail) query['restaurantNameDetail'] = this.restaurantNameDetail;
    return query;
  });

  /** Reads the route: the brand, and the store and its name when the caller chose one. */
  getRestaurants(): void {
    const snapshot = this.route.snapshot;
    this.brandId = snapshot.paramMap.get('id');
    this.restaurantID = snapshot.queryParamMap.get('restaurant_id');
    this.restaurantNameDetail = snapshot.queryParamMap.get('restaurantNameDetail');
  }

  /** Loads the brand and the menu for the stored channel; a later load replaces an earlier one. */
  getData(): void {
    this.loading?.unsubscribe();
    this.loading = this.loader
      .load(this.brandId, this.restaurantID, (channel, backUrl) => {
        this.currentChannel.set(channel);
        this.urlBackButton.set(backUrl);
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (load) => this.showLoad(load),
        // The request pipeline has told the customer; the placeholders stay.
        error: () => undefined,
      });
  }

  private showLoad(load: MenuLoad): void {
    this.currentStoreId = load.storeId;
    if (load.kind === 'brand') {
      this.brand.set(load.brand);
      return;
    }
    this.dataProducts = load.menu;
    this.setArrays(load.menu);
    this.searchProduct();
    this.checkForRedirectCategory();
  }

  private async setUser(): Promise<void> {
    const user = await this.session.currentUser();
    this.menuFavorites.load(this.brandId, user?.CustomerId ?? null);
  }

  /** Pull to refresh: everything again, the first category selected; the refresher closes at once. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this.getRestaurants();
    this.getData();
    void this.setUser();
    this.selectCategory(0);
  }

  // Categories

  private setArrays(categories: MenuCategory[]): void {
    this.products.set(categories);
    this.temporaryProducts.set(categories[0]?.Items ?? []);
    this.selectedItem.set(0);
    this.actualSegmentIndex = 0;
  }

  /** A tap on a tab, or a swipe: that category's dishes, the page back at its top. */
  changeTopping(index: number): void {
    this.selectCategory(index);
    void this.content?.scrollToTop(SCROLL_TOP_MS);
  }

  private selectCategory(index: number): void {
    this.actualSegmentIndex = index;
    this.selectedItem.set(index);
    this.temporaryProducts.set(this.products()?.[index]?.Items ?? []);
  }

  /** The bar's value changed: its selected tab is brought into view, centred. */
  segmentChanged(value: unknown): void {
    const index = Number(value);
    if (Number.isInteger(index) && index !== this.actualSegmentIndex) this.changeTopping(index);
    this.focusSegment();
  }

  private focusSegment(): void {
    const tab = this.contentElement?.nativeElement.querySelector<HTMLElement>(`[id="${this.selectedItem()}"]`);
    tab?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }

  /** A swipe to the left shows the next category, to the right the one before (the first stays the first). */
  swipeEvent(direction: SwipeDirection): void {
    const count = this.products()?.length ?? 0;
    if (direction === 'left' && this.actualSegmentIndex + 1 < count) this.changeTopping(this.actualSegmentIndex + 1);
    if (direction === 'right') this.changeTopping(Math.max(this.actualSegmentIndex - 1, 0));
  }

  /** A promotion's category of this brand opens once, after the menu has come; the jump is then cleared. */
  private checkForRedirectCategory(): void {
    this.redirect?.unsubscribe();
    this.redirect = this.promotionService.redirectToCategory$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((redirect) => {
        if (redirect === null) return;
        if (redirect.BrandId === parsePositiveId(this.brandId)) {
          const index = (this.products() ?? []).findIndex((category) => category.CategoryId === redirect.CategoryId);
          if (index > 0) this.changeTopping(index);
        }
        this.promotionService.setCategoryRedirect(null);
      });
  }

  // Search

  /** Opens or closes the search bar. Closing lists the menu again; reopening searches the kept text again. */
  changeSearchBarState(): void {
    const open = !this.searchBarState();
    this.searchBarState.set(open);
    if (!open) this.endSearch();
    else if (!isBlankSearch(this.search())) this.searchData(this.search());
  }

  /** Every change of the search text. */
  searchData(text: string | null | undefined): void {
    this.search.set(text ?? '');
    if (isBlankSearch(text)) {
      this.endSearch();
      return;
    }
    this.searchFilterFlag.set(true);
    this.searchArray = searchMenu(this.dataProducts, text ?? '');
    this.setArrays(this.searchArray as MenuCategory[]);
  }

  private endSearch(): void {
    this.searchFilterFlag.set(false);
    this.setArrays(this.dataProducts);
  }

  /** After a menu load: a search under way is run again over the new menu. */
  private searchProduct(): void {
    if (this.searchFilterFlag() && !isBlankSearch(this.search())) this.searchData(this.search());
  }

  // Favourites

  checkFavorite(code: number): boolean {
    return this.menuFavorites.has(code);
  }

  /** The heart shows what the favourites say, never its own toggle. */
  CheckActionFavorite(event: Event, code: number): void {
    event.preventDefault();
    this.menuFavorites.toggle(code);
  }
}
