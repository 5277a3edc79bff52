import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, medalOutline, restaurantOutline, receiptOutline } from 'ionicons/icons';
import dayjs from 'dayjs/esm';
import { firstValueFrom } from 'rxjs';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { moneyFailure } from 'app/core/api/money-outcome';
import { OneAtATime } from 'app/core/once';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { lempiras } from 'app/models/lempiras';
import { PosOrderDetail } from 'app/models/table-order';
import { LoadingService } from 'app/services/core/loading.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';

interface AmountLine {
  label: string;
  value: string;
}

/** An amount as "L " and two decimals; a missing one shows nothing. */
export function tillAmount(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? lempiras('L ', amount) : '';
}

/** The time of a "yyyy-mm-dd hh:mm:ss" text, read as local time: "3:07 PM"; nothing for an unreadable one. */
export function getDateMoment(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const when = dayjs(text.replace(/-/g, '/'));
  return when.isValid() ? when.format('h:mm A') : '';
}

/**
 * Confirms or drops a table order's payment prepared at the till. Both close the modal with
 * true once the server has taken them; a refusal keeps it open (the request pipeline shows the
 * server's message). A downward swipe on its header closes it without a result.
 */
@Component({
  selector: 'app-cash-payment-process',
  imports: [IonHeader, IonContent, IonButton, IonIcon, SlidingModalHeaderComponent],
  templateUrl: './cash-payment-process.component.html',
  styleUrl: './cash-payment-process.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashPaymentProcessComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly loadingService = inject(LoadingService);
  private readonly dinerChannelService = inject(DinerChannelService);

  protected readonly order = signal<PosOrderDetail | null>(null);
  protected readonly amounts = signal<AmountLine[]>([]);
  protected readonly total = signal('');
  protected readonly time = signal('');

  constructor() {
    addIcons({ calendarOutline, medalOutline, restaurantOutline, receiptOutline });
  }

  /** One of the two calls at a time: both decide the same payment. */
  private readonly sending = new OneAtATime();
  protected readonly busy = this.sending.busy;

  @Input() set orderVPay(order: PosOrderDetail | null | undefined) {
    this.order.set(order ?? null);
    this.amounts.set(
      (
        [
          ['Total Orden', order?.Subtotal],
          ['Descuento', order?.Descuento],
          ['Canje Vops', order?.VopsCanjeados],
          ['Impuesto', order?.Impuestos],
        ] as const
      ).map(([label, value]) => ({ label, value: tillAmount(value) })),
    );
    this.total.set(tillAmount(order?.TotalPago));
    this.time.set(getDateMoment(order?.DateAdded));
  }

  /** "PROCESAR PAGO": pays, closes with true, then tells the customer it went through. */
  payOrder(): Promise<void> {
    return this.send('confirm');
  }

  /** "CANCELAR": drops the till payment and closes with true. */
  cancelOrder(): Promise<void> {
    return this.send('cancel');
  }

  private async send(kind: 'confirm' | 'cancel'): Promise<void> {
    const order = this.order();
    if (!order) return;
    await this.sending.run(async (hold) => {
      const loader = await this.loadingService.show().catch(() => null);
      try {
        const call =
          kind === 'confirm'
            ? this.dinerChannelService.confirmPayPOS(order.OrderId)
            : this.dinerChannelService.cancelPayPOS(order.OrderId);
        await firstValueFrom(call);
      } catch (error) {
        // A refusal keeps the modal open. An outcome that is not known is asked of the server
        // before another tap may send: a payment no longer waiting was decided.
        if (moneyFailure(error) !== 'unknown') return;
        const stillWaiting = await firstValueFrom(
          this.dinerChannelService.getOrderDetailPayInCash(order.OrderId, { quiet: true }),
        ).then(
          (payment) => payment !== null,
          () => null,
        );
        if (stillWaiting === true) return;
        hold(this.close(stillWaiting === false ? true : undefined));
        return;
      } finally {
        void loader?.dismiss().catch(() => false);
      }
      hold(this.close(true).then(() => (kind === 'confirm' ? this.alertProcessedOrder() : undefined)));
    });
  }

  private async close(result: true | undefined): Promise<void> {
    // Its own element waits for the opening to end, so a close during it is never lost.
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    await closing.catch(() => false);
  }

  private async alertProcessedOrder(): Promise<void> {
    await presentNewAlertDefault(this.popoverCtrl, {
      alertType: AlertType.VPayOrderInCash,
      buttonType: AlertButtonType.default,
    }).catch((error: unknown) => console.error('The payment notice could not be shown', error));
  }
}
