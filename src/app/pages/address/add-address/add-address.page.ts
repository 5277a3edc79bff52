import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AddressService } from 'app/services/address/address.service';
import { ChannelChangeService } from 'app/services/address/channel-change.service';
import { GooglemapsService } from 'app/services/address/googlemaps.service';
import { CartService } from 'app/services/cart/cart.service';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { OrderService } from 'app/services/orders/order.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { MAP_ICONS, MapMarker, MapPosition, MapView } from 'platform/maps/map-model';
import { NativeMapPlatform } from 'platform/maps/native-map';
import { PlacePrediction, PlaceSearchPlatform } from 'platform/maps/place-search';
import { AppPlatform } from 'platform/shell/app-platform';
import {
  AddAddressAlertMessages,
  DELIVERY_MARKER_TITLE,
  PIN_ZOOM,
  PLACE_ZOOM,
  SEARCH_COUNTRY,
  SEARCH_MIN_LENGTH,
} from './add-address-messages';
import { PageLoader } from './page-loader';

const BACK_BUTTON_PRIORITY = 9999;
const SEARCH_LABEL = 'Buscar Ciudad';

/** What the new-address form closes with after a save. */
interface FormResult {
  redirect?: boolean;
}

/**
 * The map pin page of a new delivery address: the map opens on the phone's position, the
 * customer drags it under the fixed pin or jumps to a place found by name, and the pin's
 * position goes to the new-address form.
 */
@Component({
  selector: 'app-add-address',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
    IonSkeletonText,
    IonFooter,
  ],
  templateUrl: './add-address.page.html',
  styleUrl: './add-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAddressPage implements AfterViewInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(KeyValueStorage);
  private readonly appPlatform = inject(AppPlatform);
  private readonly nativeMap = inject(NativeMapPlatform);
  private readonly placeSearch = inject(PlaceSearchPlatform);
  private readonly googlemapsService = inject(GooglemapsService);
  private readonly addressService = inject(AddressService);
  private readonly channelChange = inject(ChannelChangeService);
  private readonly cartService = inject(CartService);
  private readonly orderService = inject(OrderService);
  private readonly alertService = inject(AlertService);
  private readonly loader = new PageLoader(inject(LoadingService));
  private readonly destroyRef = inject(DestroyRef);

  /** "checkout": a save leads back to the checkout. */
  readonly openedFrom: string | null;
  /** Set on the registration road: the hardware back button leads home. */
  readonly registerFlag: string | null;

  protected readonly Omissible = signal(false);
  protected readonly loadingMap = signal(true);
  /** The point the pin marks and the form receives; none until the phone's position is known. */
  protected readonly deliveryPosition = signal<MapPosition | null>(null);
  protected readonly searchCity = signal<string | null>(null);
  protected readonly suggestions = signal<PlacePrediction[]>([]);
  /** Place search answered no place for the text in the bar. */
  protected readonly noPlaces = signal(false);
  protected readonly centrePin = MAP_ICONS.centrePin.url;

  /** The query last sent to place search; null below the threshold. */
  autocomplete: { input: string | null } = { input: null };
  private markerDelivery: MapMarker | null = null;
  private map: MapView | null = null;
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly searchbar = viewChild.required<string, ElementRef<HTMLIonSearchbarElement>>('searchbar', {
    read: ElementRef,
  });

  /** Each entry's work ends when a newer entry starts or the page goes. */
  private entry = 0;
  private destroyed = false;
  private locating = false;
  private formOpen = false;
  private omitting = false;
  private releaseBackButton: (() => void) | null = null;

  constructor() {
    addIcons({ locateOutline });
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.openedFrom = query.get('openedFrom');
    this.registerFlag = query.get('register');
    this.initializeApp();
  }

  /** Registers the hardware back handler once the platform is ready. */
  initializeApp(): void {
    void this.appPlatform.ready().then(() => {
      if (this.destroyed || this.releaseBackButton) return;
      this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.goBack());
    });
  }

  ngAfterViewInit(): void {
    nameSearchInput(this.searchbar().nativeElement, SEARCH_LABEL);
  }

  ionViewDidEnter(): void {
    const entry = ++this.entry;
    this.cartService.setDisabledShoppingCart(true);
    this.loadingMap.set(true);
    void this.readOmissible();
    void this.verifyEnabledLocation(entry);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.entry++;
    this.loader.close();
    this.addressService.setTempAddressInfo(null);
    this.cartService.setDisabledShoppingCart(false);
    this.releaseBackButton?.();
    this.releaseBackButton = null;
    void this.map?.destroy();
    this.map = null;
  }

  /** The location check: on (or switched on when asked) loads the map; refused leads home. */
  async verifyEnabledLocation(entry = this.entry): Promise<void> {
    const check = await this.googlemapsService.checkLocation();
    if (entry !== this.entry) return;
    if (check === 'on' || check === 'granted') {
      await this.loadMap(entry);
    } else if (check === 'refused') {
      this.leaveWith(AddAddressAlertMessages.locationRefused);
    }
    // The phone could not say: the placeholder stays, as nothing is known.
  }

  /** Reads the phone's position and builds the map there. */
  async loadMap(entry = this.entry): Promise<void> {
    let position: MapPosition;
    try {
      position = await this.loader.during(() => this.googlemapsService.getPreciseLocation());
    } catch {
      if (entry === this.entry) this.leaveWith(AddAddressAlertMessages.positionUnreadable);
      return;
    }
    if (entry !== this.entry) return;
    this.deliveryPosition.set(position);
    // Every entry builds its own map; the last one goes first.
    void this.map?.destroy();
    this.map = null;
    this.markerDelivery = null;
    const map = await this.nativeMap.create(this.mapElement().nativeElement, {
      camera: { target: position, zoom: PIN_ZOOM },
      controls: { zoomButtons: false, myLocationDot: true, compass: false, myLocationButton: false },
      draggable: true,
    });
    if (entry !== this.entry) {
      void map.destroy();
      return;
    }
    this.map = map;
    map.ready$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.map !== map) return;
      this.createPin(map);
      this.getPosition(map);
      this.loadingMap.set(false);
    });
  }

  /** The small pin at the camera's target; the centre picture stands in the template. */
  createPin(map: MapView): void {
    this.markerDelivery = map.addMarker({
      position: map.camera().target,
      title: DELIVERY_MARKER_TITLE,
      icon: MAP_ICONS.miniPin,
    });
  }

  /** Each movement's end makes its target the chosen point. */
  getPosition(map: MapView): void {
    map.cameraMoveEnd$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ target }) => {
      if (this.map !== map) return;
      this.deliveryPosition.set({ ...target });
      void this.markerDelivery?.moveTo(target);
    });
  }

  /** The locate button: back to where the phone is. */
  async myPosition(): Promise<void> {
    const map = this.map;
    if (!map || this.locating) return;
    this.locating = true;
    try {
      const position = await this.loader.during(() => this.googlemapsService.getLocation());
      if (this.map !== map) return;
      this.deliveryPosition.set(position);
      void this.markerDelivery?.moveTo(position);
      await map.moveCamera(position, PIN_ZOOM);
    } catch {
      // The map stays where it was.
    } finally {
      this.locating = false;
    }
  }

  /** Every input of the search bar: four letters or more ask place search, in Honduras only. */
  onSearchAddress(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchCity.set(value);
    this.UpdateSearchResults(value);
  }

  UpdateSearchResults(text: string): void {
    this.noPlaces.set(false);
    if (text.length < SEARCH_MIN_LENGTH) {
      this.autocomplete.input = null;
      this.suggestions.set([]);
      return;
    }
    this.autocomplete.input = text;
    this.placeSearch.predictions(text, SEARCH_COUNTRY).then(
      (predictions) => this.applySuggestions(text, predictions, predictions.length === 0),
      // A failed search stays quiet, as the map library's does.
      () => this.applySuggestions(text, [], false),
    );
  }

  /** The bar's clear control. */
  clearSearch(): void {
    this.searchCity.set(null);
    this.autocomplete.input = null;
    this.suggestions.set([]);
    this.noPlaces.set(false);
  }

  /** A suggestion chosen: the list closes and the map goes there. */
  async getPlaceDetails(prediction: PlacePrediction): Promise<void> {
    this.clearSearch();
    let location: MapPosition;
    try {
      ({ location } = await this.placeSearch.details(prediction.place_id));
    } catch {
      return;
    }
    this.moveToLocation(location);
  }

  /** The camera-move-end that follows moves the pin. */
  moveToLocation(position: MapPosition): void {
    const map = this.map;
    // Before the map is there no pin could show the place.
    if (!map) return;
    this.deliveryPosition.set({ ...position });
    void map.moveCamera(position, PLACE_ZOOM);
  }

  /** "Omitir" on the registration road: go on by pick-up, home asks how to receive. */
  async Omit(): Promise<void> {
    if (this.omitting) return;
    this.omitting = true;
    try {
      // A cart of the other channel is emptied only once the customer agrees, and once pick-up is stored.
      const way = await this.channelChange.askBeforeAddressStep(ChannelType.Pickup);
      if (way === 'stay') return;
      await this.storage.set(StorageKey.UserAddressMode, ChannelType.Pickup);
      if (way === 'empty-after') await this.channelChange.emptyCart();
      this.Omissible.set(false);
      await this.storage.remove(StorageKey.Omissible).catch(() => undefined);
      await this.router.navigate(['/tabs/home'], { queryParams: { wasOmited: true } });
    } catch (error) {
      console.error('The address step could not be skipped', error);
    } finally {
      this.omitting = false;
    }
  }

  /** "Seleccionar Posición": the form, with the pin's position. */
  async openAddAddressModal(): Promise<void> {
    const position = this.deliveryPosition();
    if (!position || this.formOpen) return;
    this.formOpen = true;
    try {
      const { NewAddressFormComponent } = await import('app/pages/address/new-address-form/new-address-form.component');
      const modal = await this.modalCtrl.create({
        component: NewAddressFormComponent,
        componentProps: {
          isModal: true,
          lat: position.lat,
          long: position.lng,
          openedFrom: this.openedFrom,
          register: this.registerFlag,
        },
        mode: 'ios',
        cssClass: 'modal-content-body-l',
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<FormResult>();
      if (data?.redirect === true) await this.afterSave();
    } catch (error) {
      console.error('The new-address form could not be shown', error);
    } finally {
      this.formOpen = false;
    }
  }

  private async afterSave(): Promise<void> {
    if (this.openedFrom === 'checkout') {
      this.orderService.setNewAddress.next(true);
      await this.router.navigateByUrl('/tabs/home/checkout');
    } else {
      await this.router.navigateByUrl('/tabs/home');
    }
  }

  private goBack(): void {
    if (this.registerFlag) void this.router.navigateByUrl('/tabs/home');
    else this.navCtrl.back();
  }

  /** A left-over key of the registration shows "Omitir" once. */
  private async readOmissible(): Promise<void> {
    const value = await this.storage.get<unknown>(StorageKey.Omissible).catch(() => null);
    const present = value !== null && value !== undefined;
    this.Omissible.set(present);
    if (present) await this.storage.remove(StorageKey.Omissible).catch(() => undefined);
  }

  /** An answer counts only while its text is still the one in the bar. */
  private applySuggestions(text: string, predictions: PlacePrediction[], noMatch: boolean): void {
    if (this.autocomplete.input !== text || this.searchCity() === null) return;
    this.suggestions.set(predictions);
    this.noPlaces.set(noMatch);
  }

  private leaveWith(message: { title: string; text: string }): void {
    void this.alertService.displayDefaultAlert(message).catch(() => undefined);
    void this.router.navigateByUrl('/tabs/home');
  }
}
