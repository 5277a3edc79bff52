/*
 * Starts the in-restaurant channel with two choices, ordering at the table or paying. On entering,
 * the page locks the tabs and the back button, then starts three reads side by side: the customer
 * with the orders, the position, and the points from the query. The pending flag makes a round
 * trip: the page publishes it to the channel service and reads it back as a signal. Ordering
 * passes the location check, then the pending check, then hands over to the scans; paying needs
 * only the loaded customer. Leaving or destroying the page frees the back button.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { firstValueFrom } from 'rxjs';
import { OneAtATime } from 'app/core/once';
import { CustomerInfo } from 'app/models/user-auth';
import { AuthService } from 'app/services/auth/auth.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { OrderService } from 'app/services/orders/order.service';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { AppPlatform } from 'platform/shell/app-platform';
import { DinerScans } from '../diner-scans';
import { HeaderDinerChannelComponent } from '../header-diner-channel/header-diner-channel.component';

const BACK_BUTTON_PRIORITY = 9999;

/** The first screen of the in-restaurant channel: order at the table, or pay an order. */
@Component({
  selector: 'app-home-diner-channel',
  imports: [IonContent, HeaderDinerChannelComponent],
  templateUrl: './home-diner-channel.page.html',
  styleUrl: '../diner-options.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeDinerChannelPage {
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly authService = inject(AuthService);
  private readonly orderService = inject(OrderService);
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly diagnostic = inject(LocationDiagnosticPlatform);
  private readonly appPlatform = inject(AppPlatform);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scans = inject(DinerScans);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly currentUser = signal<CustomerInfo | null>(null);
  protected readonly isThereOrderPending = toSignal(this.dinerChannelService.thereAreOrdersPending$, {
    initialValue: false,
  });
  protected readonly placeOrderMethod = signal(false);
  protected readonly payOrderMethod = signal(false);
  /** One scan at a time: a second tap while the scanner or the look-up runs does nothing. */
  protected readonly ordering = new OneAtATime();
  /**
   * Undoes the current back-button registration; null when the page holds none.
   */
  private releaseBackButton: (() => void) | null = null;

  constructor() {
    // Covers a page destroyed without ionViewWillLeave having run; otherwise the handler would
    // outlive it and keep blocking the back button.
    this.destroyRef.onDestroy(() => this.releaseBack());
  }

  ionViewWillEnter(): void {
    this.dinerChannelService.setDisableTabs(true);
    this.dinerChannelService.setDisableHomeTab(true);
    // The channel is left through its menu only.
    this.releaseBack();
    // The handler does nothing on purpose: holding the back button is what keeps the customer on
    // this page. An earlier registration was released just above, so entering twice does not stack
    // two handlers.
    this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => undefined);
    void this.loadCustomerAndOrders();
    // Asked early, so the position is at hand when the table is scanned.
    this.geolocation.currentPosition().catch(() => undefined);
    void this.showPointsGained();
  }

  /**
   * Only the home tab is given back here; the flag from setDisableTabs(true) is left as it is.
   */
  ionViewWillLeave(): void {
    this.dinerChannelService.setDisableHomeTab(false);
    this.releaseBack();
  }

  /** "Ordenar Pedido": location on, no order pending, then the table's QR code. */
  orderAtTable(): void {
    void this.ordering.run(async () => {
      // Location comes first because the table look-up needs a position; a refusal ends the tap
      // before any option is marked.
      if (!(await this.locationOn())) return;
      // Returning the promise keeps the run busy until the alert call has finished.
      if (this.isThereOrderPending()) return this.dinerChannelService.alertOrderPending();
      this.placeOrderMethod.set(true);
      this.payOrderMethod.set(false);
      await this.scans.scanTable();
    });
  }

  /** "Pagar Pedido": the pay-at-table page with the customer's code, once the record is here. */
  payOrder(): void {
    // Marked before the customer check, so a tap shows at once even while the record is still
    // loading.
    this.payOrderMethod.set(true);
    this.placeOrderMethod.set(false);
    const user = this.currentUser();
    if (!user) return;
    void this.router.navigate(['/tabs/home/diner-channel/v-pay'], { queryParams: { vopCode: user.CustomerCode } });
  }

  private async locationOn(): Promise<boolean> {
    // A failed check counts as location off, so the customer is asked rather than the scan
    // started.
    const enabled = await this.diagnostic.isLocationEnabled().catch(() => false);
    if (enabled) return true;
    // The customer's answer ends the tap either way; a new tap starts again.
    if (await this.diagnostic.canRequestHighAccuracy()) await this.diagnostic.requestHighAccuracy();
    return false;
  }

  private async loadCustomerAndOrders(): Promise<void> {
    try {
      // The customer is stored before the orders are asked for, so a failed order request still
      // leaves "Pagar Pedido" working. If the customer request fails, the orders are not requested
      // at all.
      this.currentUser.set(await firstValueFrom(this.authService.getCustomerInfo()));
      const orders = await firstValueFrom(this.orderService.getDeliveryOrders());
      this.dinerChannelService.setThereAreOrdersPending(this.dinerChannelService.thereArePendingOrders(orders));
    } catch {
      // The pending flag keeps its value.
    }
  }

  private async showPointsGained(): Promise<void> {
    const points = Number(this.route.snapshot.queryParamMap.get('vopsGained'));
    // Without the parameter, get returns null and Number(null) is 0, which stops here; "x" gives
    // NaN and stops too, while "35" goes on as 35.
    if (!Number.isFinite(points) || points <= 0) return;
    // The caller does not wait for this method, so a failure has to be caught here or it becomes
    // an unhandled rejection.
    try {
      const { PopupVopsGainedComponent } = await import('app/components/popup-vops-gained/popup-vops-gained.component');
      const popover = await this.popoverCtrl.create({
        component: PopupVopsGainedComponent,
        componentProps: { TotalVops: points },
        id: 'banner-with-ads',
        backdropDismiss: false,
        mode: 'ios',
        cssClass: 'modal-content-banner-alert',
      });
      await popover.present();
    } catch (error) {
      console.error('The points gained could not be shown', error);
    }
  }

  /**
   * Can be called repeatedly: the field is cleared after use, so one registration is released
   * once, whether entering, leaving or destruction comes first.
   */
  private releaseBack(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = null;
  }
}
