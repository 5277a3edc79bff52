import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, viewChild } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { LocationError } from 'platform/location/device-position';
import { MAP_ICONS, MapPosition } from 'platform/maps/map-model';
import { NativeMapPlatform } from 'platform/maps/native-map';
import { ChannelChangeService } from 'app/services/address/channel-change.service';
import { GooglemapsService } from 'app/services/address/googlemaps.service';
import { LoadingService } from 'app/services/core/loading.service';
import { PinMap } from 'app/pages/checkout/address-checkout/pin-map';

/**
 * The sign-in module's map page: the customer drags the map under the centre pin, reads the
 * coordinates in the bar, and hands the position to the form of `saveAddress`, or skips to
 * pick-up with "Omitir".
 */
@Component({
  selector: 'app-auth-address',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonContent, IonFabButton, IonIcon, IonFooter],
  templateUrl: './auth-address.page.html',
  styleUrl: './auth-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthAddressPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(KeyValueStorage);
  private readonly googlemapsService = inject(GooglemapsService);
  private readonly loadingService = inject(LoadingService);
  private readonly channelChange = inject(ChannelChangeService);

  readonly centrePin = MAP_ICONS.centrePin.url;
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly map = new PinMap(inject(NativeMapPlatform));
  readonly deliveryPosition = this.map.position;
  readonly canSelect = computed(() => this.deliveryPosition() !== null);
  readonly coordinates = computed(() => {
    const position = this.deliveryPosition();
    return `Lat: ${position?.lat ?? ''}, Lng: ${position?.lng ?? ''}`;
  });

  /** The map work of an entry or of the position button, one at a time. */
  private readonly mapWork = new OneAtATime();
  private skipping = false;

  constructor() {
    addIcons({ locate });
  }

  /** Every entry: under the loader, the location check and a new map on a precise position. */
  async ionViewWillEnter(): Promise<void> {
    await this.mapWork.run(async () => {
      await this.underLoader(async () => {
        const check = await this.googlemapsService.checkLocation();
        if (check === 'refused') {
          void this.router.navigateByUrl('/tabs/home');
          return;
        }
        if (check === 'unknown') return;
        await this.loadMap();
      });
    });
  }

  ionViewWillLeave(): void {
    void this.map.destroy();
  }

  ngOnDestroy(): void {
    void this.map.destroy();
  }

  /** An unreadable position leaves the page without a map, and without a message. */
  async loadMap(): Promise<void> {
    let position: MapPosition;
    try {
      position = await this.googlemapsService.getPreciseLocation();
    } catch {
      return;
    }
    await this.buildAt(position);
  }

  /** The camera to the phone's position; without a map yet, the map is built there. */
  async myPosition(): Promise<void> {
    await this.mapWork.run(async () => {
      await this.underLoader(async () => {
        const position = await this.googlemapsService.getLocation();
        if (this.map.current) await this.map.moveTo(position);
        else await this.buildAt(position);
      });
    });
  }

  /** The form of the same module on the position under the pin at this moment. */
  async selectPosition(): Promise<void> {
    const position = this.deliveryPosition();
    if (!position) return;
    await this.router.navigate(['../saveAddress', String(position.lat), String(position.lng)], {
      relativeTo: this.route,
    });
  }

  /**
   * "Omitir": home in the pick-up channel, stored without a publication. Lines ordered for
   * delivery go only once the customer agreed; a refusal stays on the page.
   */
  async goHomeScreen(): Promise<void> {
    if (this.skipping) return;
    this.skipping = true;
    try {
      const way = await this.channelChange.askBeforeAddressStep(ChannelType.Pickup);
      if (way === 'stay') return;
      await this.storage.set(StorageKey.UserAddressMode, ChannelType.Pickup);
      if (way === 'empty-after') await this.channelChange.emptyCart();
      await this.router.navigateByUrl('/tabs/home');
    } catch (error) {
      console.error('The channel could not be changed', error);
    } finally {
      this.skipping = false;
    }
  }

  private async buildAt(position: MapPosition): Promise<void> {
    const view = await this.map.build(this.mapElement().nativeElement, position, {
      controls: { zoomButtons: false, myLocationDot: true, compass: false, myLocationButton: false },
    });
    // The bar follows the camera at once, without waiting for the map to report ready.
    if (view) this.map.follow(view);
  }

  private async underLoader(work: () => Promise<void>): Promise<void> {
    try {
      await this.loadingService.during(work);
    } catch (error) {
      // A position the phone cannot give is a road of its own: the page stays as it was.
      if (!(error instanceof LocationError)) console.error('The map could not be loaded', error);
    }
  }
}
