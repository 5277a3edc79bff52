/*
 * Loads one till order on init, shows its amounts as rows and sends either a confirm or a cancel
 * call for it. Both actions pass through send(), which lets one call run at a time, covers it with
 * a loader and closes the modal only on success. The header's swipe listener lives from view init
 * until the component is destroyed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OneAtATime } from 'app/core/once';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { medalOutline, receiptOutline, removeOutline, restaurantOutline } from 'ionicons/icons';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { PointsInDinerService, PosOrderDetail } from 'app/services/diner/points-in-diner.service';
import { summaryRows } from './process-payment-rows';

export const PAYMENT_FAILED = 'Ocurrió un error';

/**
 * Asks to confirm or cancel the payment of a till order. Closes with true once either call
 * went through, with false when swiped away; a failed call leaves it open to try again.
 */
@Component({
  selector: 'app-process-payment-modal',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './process-payment-modal.component.html',
  styleUrl: './process-payment-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProcessPaymentModalComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly pointsInDinerService = inject(PointsInDinerService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly swipeRecognizer = inject(SwipeRecognizer);

  @Input() orderID?: number | string;

  protected readonly orderData = signal<PosOrderDetail>({});
  /**
   * Recomputed when orderData changes. The initial empty detail already yields all six rows, each
   * at zero, so the layout is there before the answer arrives.
   */
  protected readonly rows = computed(() => summaryRows(this.orderData()));
  private readonly sending = new OneAtATime();
  protected readonly busy = this.sending.busy;
  private readonly header = viewChild<ElementRef<HTMLElement>>('header');
  private stopSwipe?: () => void;

  constructor() {
    addIcons({ medalOutline, receiptOutline, removeOutline, restaurantOutline });
  }

  ngOnInit(): void {
    this.getData();
  }

  ngAfterViewInit(): void {
    const header = this.header()?.nativeElement;
    // The header element can be queried only once the view exists, hence this hook and not
    // ngOnInit. listen() returns the function that ends the listening, kept for ngOnDestroy.
    if (header) this.stopSwipe = this.swipeRecognizer.listen(header, (direction) => this.swipeEvent(direction));
  }

  ngOnDestroy(): void {
    this.stopSwipe?.();
  }

  getData(): void {
    // Compared value by value instead of by truthiness, so an order number of 0 would still be
    // requested.
    if (this.orderID === undefined || this.orderID === null || this.orderID === '') return;
    this.pointsInDinerService.getOrderDetails(this.orderID).subscribe({
      next: (detail) => this.orderData.set(detail),
      // The request pipeline has shown the message; the summary stays at zero.
      error: () => undefined,
    });
  }

  confirmOrder(): Promise<void> {
    return this.send(() => this.pointsInDinerService.confirmOrderDetails(this.orderData().OrderId));
  }

  cancelOrder(): Promise<void> {
    return this.send(() => this.pointsInDinerService.cancelOrderDetails(this.orderData().OrderId));
  }

  swipeEvent(direction: SwipeDirection): void {
    if (direction === 'down') void this.dismissModal(false);
  }

  async dismissModal(result: boolean): Promise<void> {
    // A rejected dismiss becomes false. send() awaits this inside its try, so a rejection let
    // through would show the payment failure toast after the call had succeeded.
    await this.modalCtrl.dismiss(result).catch(() => false);
  }

  private async send(call: () => ReturnType<PointsInDinerService['confirmOrderDetails']>): Promise<void> {
    await this.sending.run(async () => {
      // A loader that cannot be shown becomes null and the call goes ahead without it, which is
      // why both dismissals below use optional chaining.
      const loading = await this.loadingService.show().catch(() => null);
      try {
        // The service call is subscribed here, inside the guard, and its first value counts as
        // success. An error, or a stream that completes without a value, rejects and lands in the
        // catch, leaving the modal open.
        await firstValueFrom(call());
        void loading?.dismiss();
        await this.dismissModal(true);
      } catch {
        this.alertService.defaultToast(PAYMENT_FAILED, 'bottom');
        void loading?.dismiss();
      }
    });
  }
}
