import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, locate } from 'ionicons/icons';
import { firstValueFrom, timeout } from 'rxjs';
import { LocationError } from 'platform/location/device-position';
import { MAP_ICONS, MapMarker, MapPosition } from 'platform/maps/map-model';
import { NativeMapPlatform } from 'platform/maps/native-map';
import { GooglemapsService } from 'app/services/address/googlemaps.service';
import { LoadingService } from 'app/services/core/loading.service';
import { PinMap } from './pin-map';

/** How long the loader waits for a map that does not report ready; the page is usable after it. */
const READY_WAIT_MS = 10_000;

/**
 * The checkout's map page: the customer drags the map under the centre pin, and the
 * position under it opens the new-address form of the same mount.
 */
@Component({
  selector: 'app-address-checkout',
  imports: [IonContent, IonButtons, IonBackButton, IonButton, IonFabButton, IonIcon, IonFooter],
  templateUrl: './address-checkout.page.html',
  styleUrl: './address-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressCheckoutPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly googlemapsService = inject(GooglemapsService);
  private readonly loadingService = inject(LoadingService);

  /** Set by an opener that presents the page as a modal. */
  @Input() isModal = false;

  readonly centrePin = MAP_ICONS.centrePin.url;
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly map = new PinMap(inject(NativeMapPlatform));
  readonly deliveryPosition = this.map.position;
  /** Nothing is handed on before a position was read. */
  readonly canSelect = computed(() => this.deliveryPosition() !== null);
  /** The address list of the same mount, when there is no page to go back to. */
  readonly backHref = this.router.createUrlTree(['../addressList'], { relativeTo: this.route }).toString();

  private marker: MapMarker | null = null;
  /** The map work of an entry or of the position button, one at a time. */
  private readonly mapWork = new OneAtATime();

  constructor() {
    addIcons({ arrowBack, locate });
  }

  /** Every entry checks the location and builds a new map. */
  async ionViewDidEnter(): Promise<void> {
    await this.mapWork.run(async () => {
      const check = await this.googlemapsService.checkLocation();
      if (check === 'refused') {
        void this.router.navigateByUrl('/tabs/home');
        return;
      }
      if (check === 'unknown') return;
      await this.underLoader(() => this.loadMap());
    });
  }

  ionViewWillLeave(): void {
    void this.releaseMap();
  }

  ngOnDestroy(): void {
    void this.releaseMap();
  }

  /** Back to where the position is, and the marker with it; without a map yet, the map is built there. */
  async myPosition(): Promise<void> {
    await this.mapWork.run(async () => {
      await this.underLoader(async () => {
        const position = await this.googlemapsService.getLocation();
        if (!this.map.current) return this.buildAt(position);
        await Promise.all([this.map.moveTo(position), this.marker?.moveTo(position)]);
      });
    });
  }

  /** The form of the same mount, on the position under the pin at this moment. */
  async selectPosition(): Promise<void> {
    const position = this.deliveryPosition();
    if (!position) return;
    if (this.isModal) {
      await this.modalCtrl.dismiss(position).catch(() => undefined);
      return;
    }
    await this.router.navigate(['../setAddress', String(position.lat), String(position.lng)], {
      relativeTo: this.route,
    });
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  private async loadMap(): Promise<void> {
    await this.buildAt(await this.googlemapsService.getLocation());
  }

  /** The map on the position with its marker; the position follows the camera once the map is ready. */
  private async buildAt(position: MapPosition): Promise<void> {
    const view = await this.map.build(this.mapElement().nativeElement, position, { controls: { zoomButtons: false } });
    if (!view) return;
    this.marker = view.addMarker({ position, title: 'Ubication', icon: MAP_ICONS.dot });
    await firstValueFrom(view.ready$.pipe(timeout(READY_WAIT_MS))).catch(() => undefined);
    this.map.follow(view);
  }

  /** The work under the standard loader, closed however it ends; a failure leaves the page as it was. */
  private async underLoader(work: () => Promise<void>): Promise<void> {
    try {
      await this.loadingService.during(work);
    } catch (error) {
      // A position the phone cannot give is a road of its own: the page stays as it was.
      if (!(error instanceof LocationError)) console.error('The map could not be loaded', error);
    }
  }

  private async releaseMap(): Promise<void> {
    this.marker = null;
    await this.map.destroy();
  }
}
