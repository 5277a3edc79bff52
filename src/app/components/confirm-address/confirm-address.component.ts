import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { briefcaseOutline, homeOutline, locationOutline, navigateCircleOutline } from 'ionicons/icons';
import type { NewAddress } from 'app/services/address/address.service';
import { WebMapComponent } from 'app/components/web-map/web-map.component';
import { MAP_ICONS, MapMarkerOptions, MapPosition } from 'platform/maps/map-model';
import { AppPlatform } from 'platform/shell/app-platform';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;

/** The map and the card wait this long after the modal has entered, so its animation stays smooth. */
export const RENDER_MAP_DELAY_MS = 50;

/** The picture and the title shown for each kind of place. */
export const iconsAddress: Record<string, string> = {
  home: 'home-outline',
  business: 'briefcase-outline',
  pin: 'location-outline',
};

export const titleAddress: Record<string, string> = {
  home: 'Casa',
  business: 'Trabajo',
  pin: 'Otro',
};

/** The address text as the card shows it: the three parts as they are, empty ones included. */
export function formatAddress(address: string, houseNumber: string, reference: string): string {
  return [address, houseNumber, reference].join(', ');
}

/**
 * The last look before a new address is saved: where the pin lies and how the address will be
 * stored. Closes with true on "Editar" and false on "Aceptar", and in no other way.
 */
@Component({
  selector: 'app-confirm-address',
  imports: [IonHeader, IonContent, IonFooter, IonButton, IonIcon, IonInput, WebMapComponent],
  templateUrl: './confirm-address.component.html',
  styleUrl: './confirm-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmAddressComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly appPlatform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns them before the first drawing.
  @Input() lat = 0;
  @Input() lng = 0;
  @Input() zoom = 17;
  @Input() addressInfo: NewAddress | null = null;

  readonly renderMap = signal(false);
  protected readonly center = signal<MapPosition>({ lat: 0, lng: 0 });
  protected readonly info = signal<NewAddress | null>(null);
  protected readonly markers = computed<MapMarkerOptions[]>(() => {
    const position = this.center();
    return [
      { position, icon: MAP_ICONS.here, title: 'Aquí estoy' },
      { position, icon: MAP_ICONS.miniPin, title: 'Tu nueva dirección' },
    ];
  });
  protected readonly icon = computed(() => iconsAddress[this.info()?.AddressIcon ?? ''] ?? '');
  protected readonly title = computed(() => titleAddress[this.info()?.AddressIcon ?? ''] ?? '');
  protected readonly addressText = computed(() => {
    const info = this.info();
    return info ? formatAddress(info.Address, info.HouseNumber, info.Reference) : '';
  });

  private destroyed = false;
  private closing = false;
  private renderTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ briefcaseOutline, homeOutline, locationOutline, navigateCircleOutline });
    // Registered after the form's own handler: while this modal lives, the button does nothing.
    void this.appPlatform.ready().then(
      () => {
        if (this.destroyed) return;
        const remove = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => undefined);
        this.destroyRef.onDestroy(remove);
      },
      () => undefined,
    );
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.renderTimer);
      this.renderMap.set(false);
    });
  }

  ngOnInit(): void {
    this.center.set({ lat: this.lat, lng: this.lng });
    this.info.set(this.addressInfo);
  }

  ionViewDidEnter(): void {
    this.renderMap.set(false);
    clearTimeout(this.renderTimer);
    this.renderTimer = setTimeout(() => this.renderMap.set(true), RENDER_MAP_DELAY_MS);
  }

  /** Closes with the answer: true to correct the address, false to save it. */
  editAddress(edit: boolean): void {
    if (this.closing) return;
    this.closing = true;
    clearTimeout(this.renderTimer);
    this.renderMap.set(false);
    const closing = this.ownModal ? this.ownModal.dismiss(edit) : this.modalCtrl.dismiss(edit);
    closing.catch(() => undefined);
  }
}
