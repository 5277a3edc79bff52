import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { briefcaseOutline, caretDown, homeOutline, locationOutline } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { ENVIRONMENT } from 'app/core/environment.token';
import { SessionService } from 'app/core/session.service';
import { ChannelType } from 'app/models/channel';
import { AddressService, City, NewAddress } from 'app/services/address/address.service';
import { ChannelChangeService } from 'app/services/address/channel-change.service';
import { LoadingService } from 'app/services/core/loading.service';
import { ConfirmAddressComponent } from 'app/components/confirm-address/confirm-address.component';
import { NumbersOnlyDirective } from 'app/components/numbers-only/numbers-only.directive';
import {
  SELECT_CITY_POPOVER_ID,
  SelectCityModalComponent,
} from 'app/components/select-city-modal/select-city-modal.component';
import type { MapPosition } from 'platform/maps/map-model';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import {
  ADDRESS_ICONS,
  AddressField,
  AddressIconKind,
  TELEPHONE_LENGTH,
  aliasInUse,
  buildAddressForm,
  fieldMessage,
  isSavablePosition,
  keptValues,
  newAddressBody,
} from './new-address-form';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;

export const ALIAS_TAKEN_TOAST = 'El alias de la dirección ya existe, ingrese otro.';
export const SAVED_TOAST = 'Su dirección fue guardada exitosamente!';
/** The prefix shown before the phone; neither it nor the flag is sent. */
export const PHONE_PREFIX = { extension: '+504', flag: 'assets/flags/hn.svg' } as const;
export const CONFIRM_ZOOM = 17;

/** What the form closes with after a save: the map pin page then leads on. */
export interface NewAddressResult {
  redirect: true;
}

/**
 * The new delivery address: the data of the address at the pin the map pin page hands in,
 * checked, shown on the confirmation map and saved. "Editar" there keeps the typed values
 * for the next opening; a save puts the app into the delivery channel and closes with
 * {redirect: true}.
 */
@Component({
  selector: 'app-set-address',
  imports: [ReactiveFormsModule, IonHeader, IonContent, IonInput, IonButton, IonIcon, NumbersOnlyDirective],
  templateUrl: './new-address-form.component.html',
  styleUrl: './new-address-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewAddressFormComponent implements OnInit, AfterViewInit {
  private readonly addressService = inject(AddressService);
  private readonly channelChange = inject(ChannelChangeService);
  private readonly session = inject(SessionService);
  private readonly loadingService = inject(LoadingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly toastCtrl = inject(ToastController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly appPlatform = inject(AppPlatform);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns them before the first drawing.
  /** The pin's latitude and longitude. */
  @Input() lat?: number;
  @Input() long?: number;
  /** Passed by the opener; nothing depends on it. */
  @Input() isModal = false;

  readonly formGroupAddress = buildAddressForm();
  readonly cities = signal<City[]>([]);
  readonly chooseCity = signal<City | null>(null);
  readonly deliveryPosition = signal<MapPosition | null>(null);
  readonly extension = signal('');
  readonly imgFlag = signal('');
  private readonly savingOnce = new OneAtATime();
  readonly saving = this.savingOnce.busy;

  protected readonly icons = ADDRESS_ICONS;
  protected readonly telephoneLength = TELEPHONE_LENGTH;

  /** Redraws the messages whenever a control changes its value, state or status. */
  private readonly formEvents = toSignal(this.formGroupAddress.events);
  private readonly formStatus = toSignal(this.formGroupAddress.statusChanges, {
    initialValue: this.formGroupAddress.status,
  });
  private readonly chosenIcon = toSignal(this.formGroupAddress.controls.AddressIcon.valueChanges, {
    initialValue: this.formGroupAddress.controls.AddressIcon.value,
  });
  /** "Aceptar": a valid form, a pin that can be saved, and no save under way. */
  readonly canSave = computed(
    () => this.formStatus() === 'VALID' && isSavablePosition(this.deliveryPosition()) && !this.saving(),
  );

  private readonly header = viewChild<ElementRef<HTMLElement>>('header');
  private saveSubscription: Subscription | null = null;
  private loading: HTMLIonLoadingElement | null = null;
  private pickingCity = false;
  private closingBySwipe = false;
  /** Set once the form is leaving: a road still under way stops where it is. */
  private left = false;

  constructor() {
    addIcons({ briefcaseOutline, caretDown, homeOutline, locationOutline });
    void this.appPlatform.ready().then(
      () => {
        if (this.left) return;
        // The topmost modal: the phone country list when it is open over the form, else the form.
        const remove = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => {
          this.modalCtrl.dismiss().catch(() => undefined);
        });
        this.destroyRef.onDestroy(remove);
      },
      () => undefined,
    );
    this.destroyRef.onDestroy(() => this.leave());
  }

  ngOnInit(): void {
    this.getCities();
    this.deliveryPosition.set({ lat: this.lat as number, lng: this.long as number });
    this.extension.set(PHONE_PREFIX.extension);
    this.imgFlag.set(PHONE_PREFIX.flag);
  }

  ngAfterViewInit(): void {
    const header = this.header()?.nativeElement;
    if (!header) return;
    const stop = this.swipeRecognizer.listen(header, (direction) => this.swipeEvent(direction));
    this.destroyRef.onDestroy(stop);
  }

  /** "Casa" starts highlighted; a kept copy that arrives with the cities replaces it. */
  ionViewWillEnter(): void {
    const icon = this.formGroupAddress.controls.AddressIcon;
    if (icon.value === '') icon.setValue('home');
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** The message under a field, or null. */
  message(name: AddressField): string | null {
    this.formEvents();
    return fieldMessage(name, this.formGroupAddress.controls[name]);
  }

  /** The city list, then the values kept by an earlier "Editar". A failure leaves the list empty. */
  getCities(): void {
    this.addressService
      .getCities()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cities) => {
          this.cities.set(cities);
          this.restoreKeptCopy(cities);
        },
        // The request pipeline spoke; the city stays unchosen and "Aceptar" disabled.
        error: () => undefined,
      });
  }

  /** The picker offers the list held now: tapped before it has arrived, it offers no city. */
  async openSelectCity(): Promise<void> {
    if (this.pickingCity) return;
    this.pickingCity = true;
    try {
      const popover = await this.popoverCtrl.create({
        component: SelectCityModalComponent,
        componentProps: { cities: this.cities() },
        id: SELECT_CITY_POPOVER_ID,
        backdropDismiss: false,
        mode: 'ios',
        cssClass: 'modal-content-banner-alert',
      });
      await popover.present();
      const { data } = await popover.onWillDismiss<City>();
      if (data) {
        this.chooseCity.set(data);
        this.formGroupAddress.controls.CityId.setValue(data.CityId);
      }
    } finally {
      this.pickingCity = false;
    }
  }

  /** The phone country list; the form keeps "+504" whatever is chosen there. */
  async abrirModal(): Promise<void> {
    const { PhoneFlagsPage } = await import('app/pages/modal/phone-flags/phone-flags.page');
    const modal = await this.modalCtrl.create({ component: PhoneFlagsPage });
    await modal.present();
  }

  homeIconSelect(value: AddressIconKind): void {
    this.selectIcon(value);
  }

  briefcaseIconSelect(value: AddressIconKind): void {
    this.selectIcon(value);
  }

  pinIconSelect(value: AddressIconKind): void {
    this.selectIcon(value);
  }

  /** The highlighted icon button. */
  getSelectedValue(value: AddressIconKind): boolean {
    return this.chosenIcon() === value;
  }

  /** "Aceptar": alias check, confirmation map, then the save or the way back to the pin. */
  async saveAddress(): Promise<void> {
    const position = this.deliveryPosition();
    if (!this.canSave() || !isSavablePosition(position)) return;
    await this.savingOnce.run(async (hold) => {
      try {
        await this.confirmAndSave(position);
      } catch (error) {
        console.error('The address could not be saved', error);
      }
      // A form that has left stays taken: its page is on its way out.
      if (this.left) hold(new Promise(() => undefined));
    });
  }

  /** The delivery channel, entered as every switch does (stored, home tab, brands reloaded). */
  deliveryAddressSegment(): void {
    this.channelChange.enter(ChannelType.Delivery, false);
  }

  presentToast(message: string): void {
    this.toastCtrl
      .create({ message, duration: this.env.toastDuration, position: 'bottom' })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  /** Closes the form with the given result. */
  async dismiss(result?: NewAddressResult): Promise<void> {
    try {
      if (this.ownModal) await this.ownModal.dismiss(result);
      else await this.modalCtrl.dismiss(result);
    } catch {
      // Closed already.
    }
  }

  swipeEvent(direction: SwipeDirection): void {
    if (direction !== 'down' || this.closingBySwipe) return;
    // One close per swipe: a second one while closing must not close the page below.
    this.closingBySwipe = true;
    void this.dismiss().finally(() => (this.closingBySwipe = false));
  }

  private selectIcon(value: AddressIconKind): void {
    const icon = this.formGroupAddress.controls.AddressIcon;
    icon.setValue(value);
    icon.markAsDirty();
  }

  private restoreKeptCopy(cities: City[]): void {
    const kept = this.addressService.getTempAddressInfo();
    if (!kept) return;
    this.formGroupAddress.patchValue(keptValues(kept));
    const city = cities.find((candidate) => candidate.CityId === kept.CityId);
    if (city) this.chooseCity.set(city);
  }

  private async confirmAndSave(position: MapPosition): Promise<void> {
    const user = await this.session.currentUser();
    if (!user || this.left) return;
    const address = newAddressBody(user, position, this.formGroupAddress);
    if (aliasInUse(this.addressService.addressTemporary, address.AddressName)) {
      this.presentToast(ALIAS_TAKEN_TOAST);
      return;
    }
    const edit = await this.confirm(position, address);
    if (this.left) return;
    if (edit === true) {
      this.addressService.setTempAddressInfo(address);
      await this.dismiss();
      return;
    }
    // A cart of the other channel goes only once the customer agrees, and only after the save.
    const way = await this.channelChange.askBeforeAddressStep(ChannelType.Delivery);
    if (way === 'stay' || this.left) return;
    await this.send(address, way === 'empty-after');
  }

  /** The confirmation map's answer, once it has gone: true is "Editar". */
  private async confirm(position: MapPosition, address: NewAddress): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: ConfirmAddressComponent,
      componentProps: { lat: position.lat, lng: position.lng, zoom: CONFIRM_ZOOM, addressInfo: address },
      backdropDismiss: false,
      mode: 'ios',
    });
    await modal.present();
    // Once it has gone: the close of this form or a loader started while it fades out can be lost.
    const { data } = await modal.onDidDismiss<boolean>();
    return data;
  }

  /** POST `address` under the loader; resolves when it has ended, or was abandoned by a leave. */
  private async send(address: NewAddress, emptyCart: boolean): Promise<void> {
    const loading = await this.loadingService.show();
    this.loading = loading;
    if (this.left) {
      this.endWait(loading);
      return;
    }
    let saved: Promise<void> | undefined;
    await new Promise<void>((ended) => {
      this.saveSubscription = this.addressService
        .setNewAddress(address)
        .pipe(finalize(ended))
        .subscribe({
          next: () => {
            saved = this.onSaved(loading, emptyCart);
          },
          // The request pipeline spoke; every value stays for another try.
          error: () => undefined,
        });
    });
    await saved;
    this.endWait(loading);
  }

  private async onSaved(loading: HTMLIonLoadingElement, emptyCart: boolean): Promise<void> {
    this.presentToast(SAVED_TOAST);
    // The lines in memory go in any case; a storage failure must not undo a saved address.
    if (emptyCart)
      await this.channelChange.emptyCart().catch((error) => console.error('The cart was not emptied', error));
    this.deliveryAddressSegment();
    await this.dismiss({ redirect: true });
    this.endWait(loading);
    this.addressService.setTempAddressInfo(null);
  }

  private endWait(loading: HTMLIonLoadingElement): void {
    if (this.loading === loading) this.loading = null;
    loading.dismiss().catch(() => undefined);
  }

  /** Leaving: the loader goes and a save under way is abandoned (its answer is ignored). */
  private leave(): void {
    this.left = true;
    this.saveSubscription?.unsubscribe();
    this.saveSubscription = null;
    if (this.loading) this.endWait(this.loading);
  }
}
