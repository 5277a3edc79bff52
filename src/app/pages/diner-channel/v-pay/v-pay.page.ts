/*
 * Offers two ways to pay for a restaurant order: scanning the invoice, or showing a customer code
 * at the till. The code arrives in the query and is read on entering the page. Both ways share one
 * guard, so a scan and a popover do not run together. Only the card way is stopped by a pending
 * order; both can end on the orders page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { cardOutline, cashOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { OneAtATime } from 'app/core/once';
import { presentCustomerCode } from 'app/components/pop-up-customer-code/customer-code-popover';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { DinerScans } from '../diner-scans';
import { HeaderDinerChannelComponent } from '../header-diner-channel/header-diner-channel.component';

/** Paying an order eaten at the restaurant: by card from the invoice's QR code, or at the till. */
@Component({
  selector: 'app-v-pay',
  imports: [IonContent, IonIcon, HeaderDinerChannelComponent],
  templateUrl: './v-pay.page.html',
  styleUrl: '../diner-options.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VPayPage {
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scans = inject(DinerScans);

  protected readonly customerCode = signal('');
  protected readonly isThereOrderPending = toSignal(this.dinerChannelService.thereAreOrdersPending$, {
    initialValue: false,
  });
  protected readonly payWithCardMethod = signal(false);
  protected readonly payWithCashMethod = signal(false);
  /** One scan, one popover at a time. */
  protected readonly paying = new OneAtATime();

  constructor() {
    addIcons({ cardOutline, cashOutline });
  }

  ionViewWillEnter(): void {
    // Without the parameter the code is empty; the popover can still be shown, but confirming it
    // then leads nowhere.
    this.customerCode.set(this.route.snapshot.queryParamMap.get('vopCode') ?? '');
  }

  /** "Pagar con tarjeta": the invoice's QR code, unless a restaurant order is pending. */
  onPayWithCard(): void {
    void this.paying.run(async () => {
      // Checked before marking, so a blocked tap leaves the marks as they were.
      if (this.isThereOrderPending()) return this.dinerChannelService.alertOrderPending();
      this.payWithCardMethod.set(true);
      this.payWithCashMethod.set(false);
      await this.scans.scanInvoice();
    });
  }

  /** "Pagar con efectivo": the customer code to give at the till. */
  onPayWithCash(): void {
    // Marked outside the guarded run, as no check comes before it.
    this.payWithCashMethod.set(true);
    this.payWithCardMethod.set(false);
    void this.paying.run(() => this.showPayOrder());
  }

  private async showPayOrder(): Promise<void> {
    // Read once, so the code shown is the same one tested after the popover closes.
    const code = this.customerCode();
    try {
      const { closing } = await presentCustomerCode(this.popoverCtrl, code);
      // Waiting for the close keeps the guard busy while the popover is open. The orders open only
      // on a truthy answer with a code, so a plain dismiss stays on this page.
      if ((await closing) && code !== '') await this.router.navigateByUrl('/tabs/orders');
    } catch (error) {
      console.error('The customer code could not be shown', error);
    }
  }
}
