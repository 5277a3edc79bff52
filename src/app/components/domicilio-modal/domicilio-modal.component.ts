import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { OneAtATime, OneAtATimeEach } from 'app/core/once';
import { Router } from '@angular/router';
import { Subscription, finalize } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, businessOutline, checkmark, homeOutline, locationOutline } from 'ionicons/icons';
import { SessionService } from 'app/core/session.service';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { MalformedAnswerError } from 'app/core/api';
import { ACTIVE_SELECTION, AddressService, SavedAddress } from 'app/services/address/address.service';
import { deletedAddressNotice } from 'app/services/address/address-messages';
import { ChannelChangeService } from 'app/services/address/channel-change.service';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';

/** The ionicon shown for each kind of place; another kind shows none. */
const PLACE_ICONS: Record<string, string> = {
  home: 'home-outline',
  business: 'business-outline',
  pin: 'location-outline',
};

const PLACEHOLDER_ROWS = [1, 2, 3, 4, 5];

/**
 * The delivery-address chooser: lists the customer's addresses, activates one (which is how
 * the app enters the delivery channel), deletes one that is not active, or goes to add one.
 * Closes with `true` once an address was activated, with nothing otherwise.
 */
@Component({
  selector: 'app-domicilio-modal',
  imports: [
    IonHeader,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonSkeletonText,
  ],
  templateUrl: './domicilio-modal.component.html',
  styleUrl: './domicilio-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DomicilioModalComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly addressService = inject(AddressService);
  private readonly channelChange = inject(ChannelChangeService);
  private readonly alertService = inject(AlertService);
  private readonly loadingService = inject(LoadingService);

  // Plain inputs: the modal controller assigns them directly, before the first drawing.
  @Input() set isModal(value: boolean) {
    this.asModal.set(value);
  }
  @Input() set fromHomeCheckout(value: boolean) {
    this.checkoutVariant.set(value);
  }
  /** Handed on to the new-address pages; "home", "checkout" or none. */
  @Input() openedFrom?: string;

  /** Set by the modal controller: the modal that shows this chooser. */
  modal?: HTMLIonModalElement;

  protected readonly asModal = signal(false);
  protected readonly checkoutVariant = signal(false);
  readonly userAddresses = signal<SavedAddress[]>([]);
  /** The address "SELECCIONAR" activates. */
  readonly addressId = signal<number | null>(null);
  /** The row last tapped, shown highlighted; none until the first tap. */
  readonly highlightedId = signal<number | null>(null);
  /** A row was tapped in the delivery channel: the checkout variant may offer its button. */
  readonly showHideButtons = signal(false);
  readonly loaded = signal(false);

  protected readonly placeholders = PLACEHOLDER_ROWS;
  protected readonly activeSelection = ACTIVE_SELECTION;

  /** The chosen address, when it is still in the list (a deleted one cannot be activated). */
  private readonly chosen = computed(() => this.userAddresses().find((a) => a.AddressId === this.addressId()) ?? null);
  readonly showFooter = computed(() =>
    this.checkoutVariant() ? this.showHideButtons() : this.userAddresses().length > 0,
  );
  readonly canSelect = computed(() => this.chosen() !== null && !this.selecting());

  private readonly selectingOnce = new OneAtATime();
  private readonly selecting = this.selectingOnce.busy;
  private readonly deleting = new OneAtATimeEach<number>();
  private listSubscription?: Subscription;
  private selectSubscription?: Subscription;
  private deleteSubscription?: Subscription;
  private closingBySwipe = false;
  private stopSwipe?: () => void;
  private readonly header = viewChild<ElementRef<HTMLElement>>('header');

  constructor() {
    addIcons({ addCircleOutline, businessOutline, checkmark, homeOutline, locationOutline });
  }

  ngAfterViewInit(): void {
    const header = this.header()?.nativeElement;
    if (header) this.stopSwipe = this.swipeRecognizer.listen(header, (direction) => this.swipeEvent(direction));
  }

  ngOnDestroy(): void {
    this.stopSwipe?.();
    this.release();
  }

  ionViewWillEnter(): void {
    void this.getUserAddressList();
  }

  ionViewWillLeave(): void {
    this.release();
  }

  /**
   * Loads the list, which also becomes the service's alias list; the marked row becomes the
   * chosen one. The load after a choice outlives the chooser, so the alias list is fresh.
   */
  async getUserAddressList(outliveClose = false): Promise<void> {
    const user = await this.session.currentUser();
    if (!user) return;
    const subscription = this.addressService.getUserAddress(user.CustomerId).subscribe({
      next: (addresses) => {
        this.userAddresses.set(addresses);
        this.addressService.addressTemporary = addresses;
        const marked = addresses.filter((address) => address.Selection === ACTIVE_SELECTION).at(-1);
        if (marked) this.addressId.set(marked.AddressId);
        this.loaded.set(true);
      },
      // The pipeline has said why; the placeholders stay.
      error: () => undefined,
    });
    if (!outliveClose) this.listSubscription = subscription;
  }

  showButtons(addressId: number): void {
    this.storage
      .get<string>(StorageKey.UserAddressMode)
      .then((mode) => {
        if (mode === ChannelType.Delivery) this.showHideButtons.set(true);
      })
      .catch(() => undefined);
    this.addressId.set(addressId);
    this.highlightedId.set(addressId);
  }

  placeIcon(kind: string): string | undefined {
    return PLACE_ICONS[kind];
  }

  /** Only another address than the active one may go, and never the last one. */
  canDelete(address: SavedAddress): boolean {
    return this.userAddresses().length > 1 && address.Selection !== ACTIVE_SELECTION;
  }

  deliverySegment(): void {
    void this.setUserActiveAddress();
  }

  /** Empties a cart of another channel first (after asking), then activates the chosen address. */
  async setUserActiveAddress(): Promise<void> {
    const address = this.chosen();
    if (!address) return;
    await this.selectingOnce.run(async () => {
      let loading: HTMLIonLoadingElement;
      try {
        if ((await this.channelChange.clearTheWay(ChannelType.Delivery)) === 'stay') return;
        loading = await this.loadingService.show();
      } catch (error) {
        console.error('The channel could not be changed', error);
        return;
      }
      await new Promise<void>((ended) => {
        this.selectSubscription = this.addressService
          .setActiveAddress(address.AddressId)
          .pipe(
            finalize(() => {
              void loading.dismiss();
              ended();
            }),
          )
          .subscribe({ next: () => this.OnSelected(loading), error: (error: unknown) => this.afterFailure(error) });
      });
    });
  }

  private OnSelected(loading: HTMLIonLoadingElement): void {
    this.showHideButtons.set(false);
    void this.getUserAddressList(true);
    void loading.dismiss();
    void this.close(true);
    this.channelChange.enter(ChannelType.Delivery, !this.checkoutVariant());
  }

  /** Deletes at once, with no question first; the notice names the alias. */
  async deleteUserAddress(address: SavedAddress, sliding?: IonItemSliding): Promise<void> {
    await this.deleting.of(address.AddressId).run(async () => {
      void sliding?.close();
      let loading: HTMLIonLoadingElement;
      try {
        loading = await this.loadingService.show();
      } catch {
        return;
      }
      await new Promise<void>((ended) => {
        this.deleteSubscription = this.addressService
          .deleteAddress(address.AddressId)
          .pipe(
            finalize(() => {
              void loading.dismiss();
              ended();
            }),
          )
          .subscribe({
            next: () => {
              void this.alertService.displayDefaultAlert(deletedAddressNotice(address.AddressName));
              this.showHideButtons.set(false);
              this.userAddresses.update((list) => list.filter((row) => row.AddressId !== address.AddressId));
            },
            error: (error: unknown) => this.afterFailure(error),
          });
      });
    });
  }

  /**
   * The pipeline has said why. An answer that did not acknowledge leaves unknown what the
   * server did, so the list is shown again as the server has it.
   */
  private afterFailure(error: unknown): void {
    if (error instanceof MalformedAnswerError) void this.getUserAddressList();
  }

  /** The map pin page comes next; the chooser closes with no result. */
  AddAdress(): void {
    const queryParams = this.openedFrom ? { openedFrom: this.openedFrom } : {};
    this.router
      .navigate(['/tabs/home/address/addaddress'], { queryParams })
      .catch((error) => console.error('The map could not open', error));
    void this.close();
  }

  swipeEvent(direction: SwipeDirection): void {
    if (direction !== 'down' || this.closingBySwipe) return;
    // One close per swipe: a second swipe while closing must not close the modal below.
    this.closingBySwipe = true;
    void this.close().finally(() => (this.closingBySwipe = false));
  }

  private async close(result?: boolean): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss(result);
      else await this.modalCtrl.dismiss(result);
    } catch {
      // Closed already.
    }
  }

  private release(): void {
    this.listSubscription?.unsubscribe();
    this.selectSubscription?.unsubscribe();
    this.deleteSubscription?.unsubscribe();
    this.showHideButtons.set(false);
  }
}
