import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { nameSearchInput } from 'app/components/search-input-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, list, locate, map } from 'ionicons/icons';
import { GooglemapsService } from 'app/services/address/googlemaps.service';
import { AlertService } from 'app/services/core/alert.service';
import { SharedService } from 'app/services/core/shared.service';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import type { MapPosition } from 'platform/maps/map-model';
import type { PlacePrediction } from 'platform/maps/place-search';
import { PlaceSearchPlatform } from 'platform/maps/place-search';
import { AppPlatform } from 'platform/shell/app-platform';
import {
  PLACE_ZOOM,
  SEARCH_COUNTRY,
  SEARCH_MIN_LENGTH,
  STORE_LIST_LOCATION_MESSAGE,
  STORE_ZOOM,
  StoreListEntry,
  StoreListMode,
  modeOf,
  readEntry,
  refusedLocationExit,
  sellsPromotion,
} from './restaurant-list-rules';
import type { RestaurantMapParams } from './restaurant-map-params';
import { StoreChooser } from './store-chooser';
import { StoreMap } from './store-map';

const BACK_BUTTON_PRIORITY = 9999;
const SEARCH_LABEL = 'Buscar Ciudad';

export type ViewMode = 'map' | 'list';

/**
 * The pick-up store map of a brand: its stores near the phone on a map and in a list, a
 * place search that moves the map, and the choice of a store, which leads on by the way
 * the screen was opened (see restaurant-list-rules.ts).
 */
@Component({
  selector: 'app-restaurant-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
    IonSkeletonText,
    IonFooter,
    IonSegment,
    IonSegmentButton,
  ],
  templateUrl: './restaurant-list.page.html',
  styleUrl: './restaurant-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantListPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly appPlatform = inject(AppPlatform);
  private readonly placeSearch = inject(PlaceSearchPlatform);
  private readonly googlemapsService = inject(GooglemapsService);
  private readonly alertService = inject(AlertService);
  private readonly sharedService = inject(SharedService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly storeMap = new StoreMap((store, marker) => void this.chooser.choose(store, marker));
  private readonly chooser = new StoreChooser(
    () => this.mode(),
    () => this.entryValues,
    () => this.myPosition(),
  );

  /** Set when the points calculator opens the screen as a modal. */
  @Input() ModalParams: RestaurantMapParams | null = null;

  protected readonly viewMode = signal<ViewMode>('map');
  protected readonly loadingMap = signal(true);
  protected readonly restaurants = signal<StoreLocation[]>([]);
  protected readonly searchCity = signal<string | null>(null);
  protected readonly suggestions = signal<PlacePrediction[]>([]);
  /** Place search answered no place for the text in the bar. */
  protected readonly noPlaces = signal(false);
  /** How the screen was opened; the header and the taps follow it. */
  readonly mode = signal<StoreListMode>('plain');

  /** The brand, promotion and favourite values of the route, read once when the screen is made. */
  private readonly created: StoreListEntry;
  private entryValues: StoreListEntry;
  /** The query last sent to place search; null below the threshold. */
  private searched: string | null = null;
  private entry = 0;
  private destroyed = false;
  private releaseBackButton: (() => void) | null = null;
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly searchbar = viewChild.required<string, ElementRef<HTMLIonSearchbarElement>>('searchbar', {
    read: ElementRef,
  });

  constructor() {
    addIcons({ close, list, locate, map });
    this.created = readEntry(this.routeValues());
    this.entryValues = this.created;
    void this.appPlatform.ready().then(() => {
      if (this.destroyed || this.releaseBackButton) return;
      this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.goBack());
    });
  }

  ngOnInit(): void {
    this.readMode();
    // A native map under the web view shows through the modal only so.
    if (this.ModalParams) this.sharedService.ToogleMapOnModal(true, this.host.nativeElement);
  }

  ngAfterViewInit(): void {
    nameSearchInput(this.searchbar().nativeElement, SEARCH_LABEL);
  }

  ionViewWillEnter(): void {
    const entry = ++this.entry;
    // An entry without a leave before it (a second event) starts from nothing too.
    this.storeMap.clear();
    this.loadingMap.set(true);
    this.readMode();
    this.chooser.askAddress();
    void this.verifyEnabledLocation(entry);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.leave();
    this.releaseBackButton?.();
    this.releaseBackButton = null;
    if (this.ModalParams) this.sharedService.ToogleMapOnModal(false);
  }

  /** The location check: on (or switched on when asked) loads the map; refused leaves. */
  async verifyEnabledLocation(entry = this.entry): Promise<void> {
    const check = await this.googlemapsService.checkLocation();
    if (entry !== this.entry) return;
    if (check === 'on' || check === 'granted') await this.loadMap(entry);
    else if (check === 'refused') await this.leaveRefused();
    // The phone could not say: the skeleton stays, as nothing is known.
  }

  /** The phone's position, the stores near it and the map on it. */
  async loadMap(entry = this.entry): Promise<void> {
    let coords: MapPosition;
    try {
      coords = await this.googlemapsService.getPreciseLocation();
    } catch {
      if (entry === this.entry) {
        void this.alertService
          .displayAlertOpenSettings(STORE_LIST_LOCATION_MESSAGE, '/tabs/home')
          .catch(() => undefined);
      }
      return;
    }
    if (entry !== this.entry) return;
    this.storeMap.coords = coords;
    this.storeMap.requestStores(this.chooser.storesNear(coords), this.mode(), (stores) => this.restaurants.set(stores));
    const view = await this.storeMap.create(this.mapElement().nativeElement, coords).catch(() => null);
    // A map that cannot be made leaves the skeleton.
    if (!view || entry !== this.entry) {
      void view?.destroy().catch(() => undefined);
      return;
    }
    this.storeMap.whenReady(view, () => this.loadingMap.set(false));
  }

  /** A line of the list: as the marker's "Seleccionar"; in promotion mode only where it is sold. */
  chooseFromList(store: StoreLocation): void {
    void this.chooser.choose(store, null);
  }

  /** The locate button, and a sheet closed without a choice: the camera back to the phone. */
  async myPosition(): Promise<void> {
    try {
      const position = await this.googlemapsService.getLocation();
      await this.storeMap.view?.moveCamera(position, STORE_ZOOM);
    } catch {
      // The map stays where it was.
    }
  }

  onViewMode(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'map' || value === 'list') this.viewMode.set(value);
  }

  /** Every input of the search bar: four characters or more ask place search, in Honduras only. */
  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchCity.set(value);
    this.UpdateSearchResults(value);
  }

  UpdateSearchResults(text: string): void {
    this.noPlaces.set(false);
    if (text.length < SEARCH_MIN_LENGTH) {
      this.searched = null;
      this.suggestions.set([]);
      return;
    }
    this.searched = text;
    this.placeSearch.predictions(text, SEARCH_COUNTRY).then(
      (predictions) => this.applySuggestions(text, predictions, predictions.length === 0),
      // A failed search stays quiet, as the map library's does.
      () => this.applySuggestions(text, [], false),
    );
  }

  /** The bar's clear control. */
  clearSearch(): void {
    this.searchCity.set(null);
    this.searched = null;
    this.suggestions.set([]);
    this.noPlaces.set(false);
  }

  /** A place chosen: the map goes there; the stores stay those of the phone's position. */
  async getPlaceDetails(prediction: PlacePrediction): Promise<void> {
    this.clearSearch();
    try {
      const { location } = await this.placeSearch.details(prediction.place_id);
      await this.storeMap.view?.moveCamera(location, PLACE_ZOOM);
    } catch {
      // The map stays where it was.
    }
  }

  /** The checkout's close button. */
  closeToCheckout(): void {
    this.navCtrl.back();
  }

  protected isUnavailable(store: StoreLocation): boolean {
    return this.mode() === 'promotion' && !sellsPromotion(store);
  }

  private goBack(): void {
    if (this.mode() === 'calculator') void this.modalCtrl.dismiss().catch(() => undefined);
    else this.navCtrl.back();
  }

  private async leaveRefused(): Promise<void> {
    void this.alertService.displayDefaultAlert(STORE_LIST_LOCATION_MESSAGE).catch(() => undefined);
    if (refusedLocationExit(this.mode()) === 'back') {
      this.navCtrl.back();
      return;
    }
    // The calculator's modal would stay over the home page.
    if (this.mode() === 'calculator') await this.modalCtrl.dismiss().catch(() => undefined);
    await this.router.navigateByUrl('/tabs/home').catch(() => undefined);
  }

  /** Leaving: the map view again on return, the map and every subscription gone. */
  private leave(): void {
    this.entry++;
    this.viewMode.set('map');
    this.storeMap.clear();
    this.chooser.release();
  }

  /** The deep-link and checkout values are read on every entry; the rest when the screen was made. */
  private readMode(): void {
    const now = readEntry(this.routeValues(), this.ModalParams);
    this.entryValues = this.ModalParams
      ? now
      : {
          ...this.created,
          isModal: now.isModal,
          fromDynamicLink: now.fromDynamicLink,
          dynamicLinkProductId: now.dynamicLinkProductId,
        };
    this.mode.set(modeOf(this.entryValues));
  }

  private routeValues() {
    const snapshot = this.route.snapshot;
    return { id: snapshot.paramMap.get('id'), query: snapshot.queryParamMap };
  }

  /** An answer counts only while its text is still the one in the bar. */
  private applySuggestions(text: string, predictions: PlacePrediction[], noMatch: boolean): void {
    if (this.searched !== text || this.searchCity() === null) return;
    this.suggestions.set(predictions);
    this.noPlaces.set(noMatch);
  }
}
