import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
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

/**
 * Confirms or drops a table order's payment prepared at the till. Both close the modal with
 * true once the server has taken them; a refusal keeps it open (the request pipeline shows the
 * server's message). A downward swipe on its header closes it without a result.
 */
// Stand-in: the in-restaurant cash payment process modal
@Component({
  selector: 'app-cash-payment-process',
  imports: [IonHeader, IonContent, IonButton, SlidingModalHeaderComponent],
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

  private order: PosOrderDetail | null = null;
  protected readonly amounts = signal<AmountLine[]>([]);
  protected readonly total = signal('');

  /** One of the two calls at a time: both decide the same payment. */
  private readonly sending = new OneAtATime();
  protected readonly busy = this.sending.busy;

  @Input() set orderVPay(order: PosOrderDetail | null | undefined) {
    this.order = order ?? null;
    this.amounts.set(
      (
        [
          ['Subtotal', order?.Subtotal],
          ['Otros cargos', order?.Otros],
          ['Descuento', order?.Descuento],
          ['Impuestos', order?.Impuestos],
        ] as const
      ).map(([label, value]) => ({ label, value: lempiras('L. ', value) })),
    );
    this.total.set(lempiras('L. ', order?.TotalPago));
  }

  /** "PROCESAR PAGO": pays, closes with true, then tells the customer it went through. */
  processPayment(): Promise<void> {
    return this.send('confirm');
  }

  /** "CANCELAR": drops the till payment and closes with true. */
  cancelPayment(): Promise<void> {
    return this.send('cancel');
  }

  private async send(kind: 'confirm' | 'cancel'): Promise<void> {
    const order = this.order;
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
      hold(this.close(true).then(() => (kind === 'confirm' ? this.tellPaid() : undefined)));
    });
  }

  private async close(result: true | undefined): Promise<void> {
    // Its own element waits for the opening to end, so a close during it is never lost.
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    await closing.catch(() => false);
  }

  private async tellPaid(): Promise<void> {
    await presentNewAlertDefault(this.popoverCtrl, {
      alertType: AlertType.VPayOrderInCash,
      buttonType: AlertButtonType.default,
    }).catch((error: unknown) => console.error('The payment notice could not be shown', error));
  }
}
