import { ChangeDetectionStrategy, Component, Input, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircle, business, checkmark, close, closeCircle, home, pin } from 'ionicons/icons';
import { Observable, Subscription, finalize } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { SessionService } from 'app/core/session.service';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { ACTIVE_SELECTION, AddressService, SavedAddress } from 'app/services/address/address.service';
import { LoadingService } from 'app/services/core/loading.service';

/** The kinds whose `AddressIcon` is an icon of ours. */
const KIND_ICONS = new Set(['home', 'business', 'pin']);

/** Marks pages and elements around a phone's native map; nothing of it may outlive the list. */
const NATIVE_MAP_CLASS = '_gmaps_cdv_';

/**
 * The checkout's list of saved addresses: a tap moves the mark, "Utilizar esta dirección"
 * makes that address the active one and returns to the checkout; a row that is neither the
 * marked one nor the last one can be deleted.
 */
@Component({
  selector: 'app-address-list-checkout',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonChip,
    IonIcon,
    IonLabel,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonFooter,
  ],
  templateUrl: './address-list-checkout.page.html',
  styleUrl: './address-list-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressListCheckoutPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly session = inject(SessionService);
  private readonly storage = inject(KeyValueStorage);
  private readonly addressService = inject(AddressService);
  private readonly loadingService = inject(LoadingService);

  /** Set by an opener that presents the page as a modal. */
  @Input() isModal = false;

  readonly activeSelection = ACTIVE_SELECTION;
  readonly userAddresses = signal<SavedAddress[]>([]);
  readonly addressId = signal<number | null>(null);
  readonly showHideButtons = signal(false);
  readonly canDeleteAny = computed(() => this.userAddresses().length > 1);

  private listSubscription: Subscription | null = null;
  private selectSubscription: Subscription | null = null;
  private selecting = false;
  private readonly deleting = new Set<number>();

  constructor() {
    addIcons({ addCircle, business, checkmark, close, 'close-circle': closeCircle, home, pin });
  }

  /** Every entry loads the list again; the new-address form checks aliases against it. */
  async ionViewWillEnter(): Promise<void> {
    await this.loadList();
  }

  private async loadList(): Promise<void> {
    const user = await this.session.currentUser();
    this.listSubscription?.unsubscribe();
    this.listSubscription = this.addressService.getUserAddress(user?.CustomerId).subscribe({
      next: (addresses) => {
        this.userAddresses.set(addresses);
        this.addressService.addressTemporary = addresses;
      },
      error: () => undefined,
    });
  }

  ionViewWillLeave(): void {
    this.release();
    this.showHideButtons.set(false);
    for (const element of Array.from(document.querySelectorAll(`.${NATIVE_MAP_CLASS}`))) {
      element.classList.remove(NATIVE_MAP_CLASS);
    }
  }

  ngOnDestroy(): void {
    this.release();
  }

  kindIcon(address: SavedAddress): string | null {
    return KIND_ICONS.has(address.AddressIcon) ? address.AddressIcon : null;
  }

  canDelete(address: SavedAddress): boolean {
    return this.canDeleteAny() && address.Selection !== ACTIVE_SELECTION;
  }

  /** The mark moves to the row at once; the active address on the server stays until "Utilizar esta dirección". */
  selectRow(address: SavedAddress): void {
    void this.storage
      .get<unknown>(StorageKey.UserAddressMode)
      .then((mode) => {
        if (mode === ChannelType.Delivery) this.showHideButtons.set(true);
      })
      .catch(() => undefined);
    this.addressId.set(address.AddressId);
    this.userAddresses.update((rows) =>
      rows.map((row) => ({ ...row, Selection: row.AddressId === address.AddressId ? ACTIVE_SELECTION : '' })),
    );
  }

  async useAddress(): Promise<void> {
    const addressId = this.addressId();
    if (addressId === null || this.selecting) return;
    this.selecting = true;
    this.selectSubscription = this.underLoader(this.addressService.setActiveAddress(addressId), () => {
      this.selecting = false;
    }).subscribe({
      next: (answer) => {
        this.showHideButtons.set(false);
        if (this.isModal) void this.modalCtrl.dismiss(answer).catch(() => undefined);
        else void this.router.navigateByUrl('/checkout');
      },
      error: (error: unknown) => this.afterFailure(error),
    });
  }

  /** Not released on leaving: a deletion the customer asked for goes through. */
  deleteAddress(address: SavedAddress, sliding?: IonItemSliding): void {
    const { AddressId } = address;
    if (this.deleting.has(AddressId)) return;
    this.deleting.add(AddressId);
    void sliding?.close();
    this.underLoader(this.addressService.deleteAddress(AddressId), () => this.deleting.delete(AddressId)).subscribe({
      next: () => {
        this.showHideButtons.set(false);
        this.userAddresses.update((rows) => rows.filter((row) => row.AddressId !== AddressId));
      },
      error: (error: unknown) => this.afterFailure(error),
    });
  }

  /** An answer that did not acknowledge leaves unknown what the server did: the list is read again. */
  private afterFailure(error: unknown): void {
    if (error instanceof MalformedAnswerError) void this.loadList();
  }

  addAddress(): void {
    void this.router.navigate(['../newAddress'], { relativeTo: this.route });
  }

  close(): void {
    if (this.isModal) void this.modalCtrl.dismiss().catch(() => undefined);
    else void this.navCtrl.navigateBack(['../'], { relativeTo: this.route });
  }

  /** The map page as a modal; nothing of the app opens it so. */
  async openAddAdressModal(): Promise<void> {
    const { AddressCheckoutPage } = await import('../address-checkout/address-checkout.page');
    const modal = await this.modalCtrl.create({
      component: AddressCheckoutPage,
      componentProps: { isModal: true },
      mode: 'ios',
      cssClass: 'modal-content-body-xl',
    });
    await modal.present();
  }

  /** The request under the standard loader, closed when it answers, fails or is released. */
  private underLoader<T>(request: Observable<T>, done: () => void): Observable<T> {
    return new Observable<T>((subscriber) => {
      let inner: Subscription | null = null;
      let closed = false;
      const loading = this.loadingService.show();
      void loading
        .then(() => {
          if (!closed) inner = request.subscribe(subscriber);
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        closed = true;
        inner?.unsubscribe();
        void loading.then((shown) => shown.dismiss()).catch(() => undefined);
      };
    }).pipe(finalize(done));
  }

  private release(): void {
    this.listSubscription?.unsubscribe();
    this.listSubscription = null;
    this.selectSubscription?.unsubscribe();
    this.selectSubscription = null;
  }
}
