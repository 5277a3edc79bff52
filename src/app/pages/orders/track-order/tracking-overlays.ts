import { Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PopupCancelOrderComponent } from 'app/components/popup-cancel-order/popup-cancel-order.component';
import { PopupPickupComponent } from 'app/components/popup-pickup/popup-pickup.component';
import { PopupVopsGainedComponent } from 'app/components/popup-vops-gained/popup-vops-gained.component';
import type { OrderDetail } from 'app/models/order';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { TrackingDetailOrderStatePage } from '../views/tracking-detail-order-state/tracking-detail-order-state.page';
import { SPLIT_ORDER_ALERT } from './track-order-messages';
import type { AfterOrderStep } from './track-order-rules';

export const SHEET_ID = 'ModalOrderDetail';
export const BANNER_ID = 'banner-with-ads';

export interface SheetInputs {
  myOrder: OrderDetail;
  orderId: string;
  fromOrderFinish: boolean;
  pointsVops: string | null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What the tracking page lays over its map: the order state sheet (one at a time), the banners
 * after a just-placed order and the cancellation popup. Made in the page's injection context.
 */
export class TrackingOverlays {
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertService = inject(AlertService);
  private readonly loadingService = inject(LoadingService);

  /** The sheet is open (or opening). */
  sheetOpen = false;

  /** Opens the sheet unless it is open; resolves once it is shown (or could not be). */
  async openSheet(inputs: SheetInputs): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      const modal = await this.modalCtrl.create({
        component: TrackingDetailOrderStatePage,
        componentProps: { isModal: true, ...inputs },
        backdropDismiss: false,
        id: SHEET_ID,
        mode: 'ios',
        cssClass: 'modal-content-body-OrderDetail',
      });
      void modal.onWillDismiss().then(() => (this.sheetOpen = false));
      await modal.present();
    } catch (error) {
      this.sheetOpen = false;
      console.error('The order sheet could not be opened', error);
    }
  }

  /** Closes the sheet when it is open: it never stays over the screen that follows. */
  async closeSheet(): Promise<void> {
    if (!this.sheetOpen) return;
    await this.modalCtrl.dismiss(undefined, undefined, SHEET_ID).catch(() => false);
  }

  /** The after-order steps in order, each waiting for the one before it to end. */
  async runAfterOrder(steps: readonly AfterOrderStep[], order: OrderDetail): Promise<void> {
    for (const step of steps) {
      switch (step.kind) {
        case 'splitAlert':
          await this.alertService.displayDefaultAlert(SPLIT_ORDER_ALERT);
          break;
        case 'points':
          await this.banner(PopupVopsGainedComponent, { TotalVops: step.points });
          break;
        case 'wait':
          await wait(step.ms);
          break;
        case 'pickup':
          await this.banner(PopupPickupComponent, { TimePickup: order.TimePickup });
          break;
        case 'shortLoader':
          await this.shortLoader(step.ms);
          break;
      }
    }
  }

  /** The cancellation popup; resolves with its answer, or null when it closed without one. */
  async cancellation(orderId: string): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: PopupCancelOrderComponent,
      componentProps: { OrderId: orderId },
      mode: 'ios',
      cssClass: 'modal-content-body-md',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss();
    return data ?? null;
  }

  private async banner(component: Type<unknown>, componentProps: Record<string, unknown>): Promise<void> {
    try {
      const popover = await this.popoverCtrl.create({
        component,
        componentProps,
        backdropDismiss: false,
        id: BANNER_ID,
        mode: 'ios',
        cssClass: 'modal-content-banner-alert',
      });
      await popover.present();
      await popover.onDidDismiss();
    } catch (error) {
      console.error('A banner could not be shown', error);
    }
  }

  private async shortLoader(ms: number): Promise<void> {
    const loader = await this.loadingService.show();
    await wait(ms);
    await loader.dismiss().catch(() => false);
  }
}
