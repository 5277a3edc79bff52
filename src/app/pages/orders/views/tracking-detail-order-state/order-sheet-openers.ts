import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { OneAtATime } from 'app/core/once';
import { AlertType } from 'app/models/alert';
import type { OrderDetail } from 'app/models/order';
import { DRIVER_INFO_POPOVER_OPTIONS } from 'app/pages/orders/views/popup-driver-info/popup-driver-info.popover';
import { LoadingService } from 'app/services/core/loading.service';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { DirectionsLauncher } from 'platform/maps/directions';
import type { MapPosition } from 'platform/maps/map-model';

/** The tracking page's map element, hidden while a chat opened from the sheet is shown. */
export const MAP_ELEMENT_ID = 'map';

export type ContactStyle = 'call' | 'chat';
export type ChatKind = 'driver' | 'sac';

export interface ContactInputs {
  type: OrderDetail | null;
  driverMessagesUnreaded: number;
  sacMessagesUnreaded: number;
}

/** The chat the chooser asks for: a result with both its kind and the order id. */
export function chosenChat(result: unknown): { type: ChatKind; orderId: string | number } | null {
  if (typeof result !== 'object' || result === null) return null;
  const { type, orderId } = result as Record<string, unknown>;
  if (type !== 'driver' && type !== 'sac') return null;
  if ((typeof orderId !== 'string' && typeof orderId !== 'number') || orderId === '') return null;
  return { type, orderId };
}

/**
 * What the cancellation popup's data says: null when it closed without a cancellation, else
 * the server's message (empty when it sent none), which the alert shows as text.
 */
export function cancellationMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const response = (data as Record<string, unknown>)['response'];
  return typeof response === 'string' ? response : '';
}

/**
 * The screens the sheet opens over itself, one at a time: a second tap while one is on its
 * way or shown opens nothing. Each screen's code comes with its first opening.
 */
@Injectable()
export class OrderSheetOpeners {
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly loadingService = inject(LoadingService);
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly directionsLauncher = inject(DirectionsLauncher);
  private readonly once = new OneAtATime();

  private run(work: () => Promise<void>): Promise<void> {
    return this.once.run(work).then(
      () => undefined,
      (error: unknown) => console.error('The screen could not be opened', error),
    );
  }

  /** The support contact chooser; in chat style its choice opens that chat. */
  supportContact(style: ContactStyle, inputs: ContactInputs): Promise<void> {
    return this.run(async () => {
      const { OrderSupportContactPage } = await import('app/pages/modal/order-support-contact/order-support-contact.page');
      const modal = await this.modalCtrl.create({
        component: OrderSupportContactPage,
        componentProps: { isModal: true, style, ...inputs },
        cssClass: 'modal-content-body-l',
        mode: 'ios',
        // The chooser shows no title: the dialog is named after the tile that opened it.
        htmlAttributes: { 'aria-label': style === 'chat' ? 'Chat' : 'Llamada' },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      const chat = style === 'chat' ? chosenChat(data) : null;
      if (chat) await this.chat(chat.type, chat.orderId);
    });
  }

  /** A chat over the sheet; the native map under the web view would show through it. */
  private async chat(type: ChatKind, orderId: string | number): Promise<void> {
    const component =
      type === 'driver'
        ? (await import('app/pages/orders/chat/chat.page')).ChatPage
        : (await import('app/pages/orders/chat-sac/chat-sac.page')).ChatSacPage;
    const map = document.getElementById(MAP_ELEMENT_ID);
    if (map) map.style.display = 'none';
    try {
      const modal = await this.modalCtrl.create({ component, componentProps: { isModal: true, orderId }, mode: 'ios' });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      if (map) map.style.display = 'flex';
    }
  }

  /** The cancellation popup; a cancellation the server took ends the tile and is told by an alert. */
  cancellation(orderId: string, cancelled: () => void): Promise<void> {
    return this.run(async () => {
      const { PopupCancelOrderComponent } = await import('app/components/popup-cancel-order/popup-cancel-order.component');
      const modal = await this.modalCtrl.create({
        component: PopupCancelOrderComponent,
        componentProps: { OrderId: orderId },
        cssClass: 'modal-content-body-md',
        mode: 'ios',
      });
      await modal.present();
      const message = cancellationMessage((await modal.onWillDismiss()).data);
      if (message === null) return;
      cancelled();
      // Opened once the popup has gone, so the two never fade at once.
      await modal.onDidDismiss();
      await presentNewAlertDefault(this.popoverCtrl, { alertType: AlertType.OrderCancellation, subtitle: message });
    });
  }

  /** The driver popup; it shows the driver last published. */
  driverInfo(): Promise<void> {
    return this.run(async () => {
      const { PopupDriverInfoPage } = await import('app/pages/orders/views/popup-driver-info/popup-driver-info.page');
      const popover = await this.popoverCtrl.create({ ...DRIVER_INFO_POPOVER_OPTIONS, component: PopupDriverInfoPage });
      await popover.present();
      await popover.onDidDismiss();
    });
  }

  /** Directions from the phone to the store; nothing is said when either part fails. */
  directions(store: MapPosition): Promise<void> {
    return this.run(async () => {
      const loading = await this.loadingService.show();
      try {
        const position = await this.geolocation.currentPosition();
        void loading.dismiss();
        await this.directionsLauncher.open({ lat: position.lat, lng: position.lng }, store);
      } catch {
        // No position, or no map app: only the loader goes.
      } finally {
        void loading.dismiss();
      }
    });
  }
}
