import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { escapeHtml } from 'app/core/escape-html';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { OneAtATime } from 'app/core/once';
import type { OrderDetail } from 'app/models/order';
import { OrderStatusCode } from 'app/models/order-status';
import { DriverService } from 'app/services/driver/driver.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { DialerPlatform, telAddress } from 'platform/shell/dialer';

export type ContactKind = 'driver' | 'sac';

export const CONTACT_LABELS: Record<ContactKind, string> = { driver: 'Repartidor', sac: 'Servicio al cliente' };
export const CALL_ALERT_ID = 'order-support-call';

/** The order is delivered once its step 8 is the current one. */
export function getDelivered(order: OrderDetail | null): boolean {
  return (order?.Status ?? []).some(
    (step) => step.OrderStatusId === OrderStatusCode.Delivered && step.ActualStatus === true,
  );
}

/** The driver can be reached while one is assigned and the order is not delivered. */
export function driverReachable(order: OrderDetail | null): boolean {
  return order?.DriverAssigned === true && !getDelivered(order);
}

/** The number a choice dials: the driver's or customer service's, as the order brings them. */
export function numberToCall(order: OrderDetail | null, kind: ContactKind): string | null {
  const number = kind === 'driver' ? order?.DriverNumber : order?.SacTelefono;
  return typeof number === 'string' && telAddress(number) !== null ? number.trim() : null;
}

/**
 * Whom to reach about an order: the driver or customer service. In chat style a choice closes
 * with the chat to open; in call style it shows the number, dials it once the customer agrees,
 * and stays open.
 */
@Component({
  selector: 'app-order-support-contact',
  imports: [IonContent, IonBadge, SlidingModalHeaderComponent],
  templateUrl: './order-support-contact.page.html',
  styleUrl: './order-support-contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderSupportContactPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly dialer = inject(DialerPlatform);
  private readonly driverService = inject(DriverService);
  private readonly overlays = inject(LazyOverlays);

  // Plain inputs, read once: the overlay controller assigns its properties directly.
  @Input() isModal = false;
  @Input() type: OrderDetail | null = null;
  @Input() style: 'call' | 'chat' = 'chat';
  @Input() driverMessagesUnreaded = 0;
  @Input() sacMessagesUnreaded = 0;

  protected readonly LABELS = CONTACT_LABELS;
  private readonly once = new OneAtATime();
  private closed = false;

  constructor() {
    const appPlatform = inject(AppPlatform);
    let release: (() => void) | null = null;
    let gone = false;
    void appPlatform.ready().then(
      () => {
        if (!gone) release = appPlatform.onBackButton(9999, () => undefined);
      },
      () => undefined,
    );
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      release?.();
    });
  }

  protected driverReachable(): boolean {
    return driverReachable(this.type);
  }

  protected picture(): string {
    return `assets/img/support_contact/${this.style === 'call' ? 'call' : 'chat'}.svg`;
  }

  protected badge(kind: ContactKind): number {
    if (this.style !== 'chat') return 0;
    const count = Number(kind === 'driver' ? this.driverMessagesUnreaded : this.sacMessagesUnreaded);
    return Number.isFinite(count) && count > 0 ? count : 0;
  }

  driver(): Promise<void> {
    return this.choose('driver');
  }

  sac(): Promise<void> {
    return this.choose('sac');
  }

  private async choose(kind: ContactKind): Promise<void> {
    const order = this.type;
    if (!order || this.closed || (kind === 'driver' && !driverReachable(order))) return;
    if (this.style === 'call') {
      await this.once.run(() => this.callingNumber(kind, numberToCall(order, kind)));
      return;
    }
    this.closed = true;
    if (kind === 'driver') {
      this.driverService.push_driverInfoSubject({
        driverID: order.DriverId ?? 0,
        driverCode: order.DriverCode ?? '',
        driverName: order.DriverName ?? '',
        driverPic: order.DriverPic ?? '',
      });
    }
    await this.modalCtrl.dismiss({ dismiss: true, type: kind, orderId: order.OrderId }).catch(() => false);
  }

  /** Shows whom and which number the call goes to; the dialler opens only once the customer agrees. */
  async callingNumber(kind: ContactKind, number: string | null): Promise<void> {
    if (!number) return;
    const alert = await (
      await this.overlays.alert()
    ).create({
      id: CALL_ALERT_ID,
      header: CONTACT_LABELS[kind],
      message: escapeHtml(`¿Desea llamar al ${number}?`),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Llamar', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    const opened = await this.dialer.dial(number).catch(() => false);
    console.log(opened ? 'The dialler opened' : 'The dialler did not open');
  }
}
