import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import type { OrderDetail } from 'app/models/order';
import { OrderStatusCode } from 'app/models/order-status';
import { DriverService } from 'app/services/driver/driver.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { DialerPlatform } from 'platform/shell/dialer';

/** The driver can be reached while one is assigned and the order is not delivered. */
export function driverReachable(order: OrderDetail | null): boolean {
  if (order?.DriverAssigned !== true) return false;
  return !(order.Status ?? []).some((step) => step.OrderStatusId === OrderStatusCode.Delivered && step.ActualStatus);
}

/**
 * Whom to reach about an order: the driver or customer service. In call style a choice dials
 * the number and closes with nothing; in chat style it closes with the chat to open.
 */
// Stand-in: the order support contact chooser
@Component({
  selector: 'app-order-support-contact',
  imports: [IonContent, IonBadge, SlidingModalHeaderComponent],
  template: `
    <ion-content>
      <app-sliding-modal-header />
      <div class="ion-padding">
        <button type="button" class="contact driver" [disabled]="!driverReachable()" (click)="choose('driver')">
          Repartidor
          @if (style === 'chat' && driverMessagesUnreaded > 0) {
            <ion-badge color="danger">{{ driverMessagesUnreaded }}</ion-badge>
          }
        </button>
        <button type="button" class="contact sac" (click)="choose('sac')">
          Servicio al cliente
          @if (style === 'chat' && sacMessagesUnreaded > 0) {
            <ion-badge color="danger">{{ sacMessagesUnreaded }}</ion-badge>
          }
        </button>
      </div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderSupportContactPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly dialer = inject(DialerPlatform);
  private readonly driverService = inject(DriverService);

  @Input() isModal = false;
  @Input() type: OrderDetail | null = null;
  @Input() style: 'call' | 'chat' = 'chat';
  @Input() driverMessagesUnreaded = 0;
  @Input() sacMessagesUnreaded = 0;

  private closing = false;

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

  async choose(kind: 'driver' | 'sac'): Promise<void> {
    const order = this.type;
    if (!order || this.closing || (kind === 'driver' && !driverReachable(order))) return;
    this.closing = true;
    if (this.style === 'call') {
      await this.dialer.dial(kind === 'driver' ? order.DriverNumber : order.SacTelefono);
      await this.modalCtrl.dismiss().catch(() => false);
      return;
    }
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
}
