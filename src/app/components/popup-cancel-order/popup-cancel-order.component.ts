import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api/answer';
import { OneAtATime } from 'app/core/once';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { CancelOrderAnswer, CancelOrderRequest, CancellationReason } from 'app/models/order-tracking';
import { LoadingService } from 'app/services/core/loading.service';
import { OrderService } from 'app/services/orders/order.service';
import { AppPlatform } from 'platform/shell/app-platform';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;
export const CANCEL_ICON = 'assets/NewCheckout/ICON CANCELAR RED.svg';

/** Present and not blank: a number, or a text with something in it. */
function filled(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const present = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');
  return present ? null : { required: true };
}

/**
 * Cancels an order: the server's reasons, one to choose and an optional comment, sent on
 * "ACEPTAR". Closes with the server's answer once the cancellation was taken, and without a
 * result when the customer leaves it (a downward swipe of the header, the back button, a tap
 * outside). A refused cancellation keeps it open with the choice made, the request pipeline
 * telling the customer why.
 */
@Component({
  selector: 'app-popup-cancel-order',
  imports: [ReactiveFormsModule, SlidingModalHeaderComponent, IonContent, IonFooter, IonButton, IonSkeletonText],
  templateUrl: './popup-cancel-order.component.html',
  styleUrl: './popup-cancel-order.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupCancelOrderComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly orderService = inject(OrderService);
  private readonly loadingService = inject(LoadingService);
  private readonly appPlatform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);

  /** The order to cancel, as the opener passes it (the text of the tracking route). */
  // A plain input: the modal controller assigns it before the first drawing.
  @Input() OrderId: number | string | null | undefined = '';

  readonly cancelIcon = CANCEL_ICON;
  readonly placeholderRows = [1, 2, 3, 4];
  readonly formGroupCancel = new FormGroup({
    OrderId: new FormControl<number | string>('', { nonNullable: true, validators: filled }),
    OrderCancelReason: new FormControl<number | string>('', { nonNullable: true, validators: filled }),
    CommentCanceled: new FormControl('', { nonNullable: true }),
    OrderStatusId: new FormControl<number | string>('', { nonNullable: true, validators: filled }),
  });

  /** True until the reasons have arrived; they stay as placeholders when they never do. */
  readonly loading = signal(true);
  readonly cancelReasons = signal<CancellationReason[]>([]);
  readonly chosen = signal<CancellationReason | null>(null);
  readonly formValid = signal(false);
  /** A cancellation is with the Backend API. */
  readonly loadingCancel = signal(false);
  /** One cancellation at a time: a second tap on "ACEPTAR" sends nothing. */
  readonly sending = new OneAtATime();

  private closing = false;
  private releaseBackButton: (() => void) | null = null;

  constructor() {
    this.formGroupCancel.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formValid.set(this.formGroupCancel.valid));
    let destroyed = false;
    this.destroyRef.onDestroy(() => {
      destroyed = true;
      this.stopBackButton();
    });
    void this.appPlatform.ready().then(
      () => {
        if (destroyed || this.closing) return;
        this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => void this.dismiss());
      },
      () => undefined,
    );
  }

  ngOnInit(): void {
    this.getCancelReason();
  }

  getCancelReason(): void {
    this.orderService
      .getCancelOrderReason()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reasons) => {
          this.cancelReasons.set(reasons);
          this.loading.set(false);
        },
        // The pipeline has told the customer; the placeholders stay and the popup can be closed.
        error: () => undefined,
      });
  }

  /** A reason tapped: it and the order fill the form; the comment stays as typed. */
  setDataToForm(reason: CancellationReason): void {
    this.chosen.set(reason);
    this.formGroupCancel.patchValue({
      OrderId: this.OrderId ?? '',
      OrderCancelReason: reason.OrderCancelReason,
      OrderStatusId: reason.OrderStatusId,
    });
  }

  /** "ACEPTAR". */
  cancelOrder(): Promise<void> {
    return this.sending
      .run(async (hold) => {
        if (!this.formGroupCancel.valid || this.closing) return;
        this.loadingCancel.set(true);
        const loader = await this.loadingService.show().catch(() => null);
        try {
          const answer = await firstValueFrom(this.orderService.cancelOrder(this.request()));
          hold(this.dismiss(answer));
        } catch (error) {
          // An answer that cannot be read tells nothing of the outcome: the popup goes without a
          // result, so the order stays shown as the live status has it. A refusal keeps it open.
          if (error instanceof MalformedAnswerError) hold(this.dismiss());
        } finally {
          void loader?.dismiss();
          this.loadingCancel.set(false);
        }
      })
      .then(() => undefined);
  }

  /** Closes the popup, with the cancellation's answer when there is one. */
  async dismiss(answer?: CancelOrderAnswer): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.stopBackButton();
    // Its own element waits for the opening to end, so a close during it is never lost.
    const closing = this.ownModal ? this.ownModal.dismiss(answer) : this.modalCtrl.dismiss(answer);
    await closing.catch(() => false);
  }

  private request(): CancelOrderRequest {
    const form = this.formGroupCancel.getRawValue();
    return {
      OrderId: form.OrderId,
      OrderCancelReason: Number(form.OrderCancelReason),
      CommentCanceled: form.CommentCanceled,
      OrderStatusId: Number(form.OrderStatusId),
    };
  }

  private stopBackButton(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = null;
  }
}
