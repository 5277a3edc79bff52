import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { reorderTwo, send } from 'ionicons/icons';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { OneAtATime } from 'app/core/once';
import { pointsLeftAfter, transferRequestOf } from 'app/models/points-transfer';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { PointsTransferService } from 'app/services/loyalty/points-transfer.service';

export const TRANSFER_DONE = 'Transferencia Existosa';
export const TRANSFER_FAILED = 'No se pudo realizar la transferencia.';

/** A whole number of points, digits only. */
const WHOLE_POINTS = /^\s*\d+\s*$/;

/**
 * The older transfer sheet: closes after a transfer with the balance left, which its opener
 * takes as the sign to read the record again; a downward swipe on its header closes it
 * without one. A refusal keeps the form as typed.
 */
@Component({
  selector: 'app-transfer-vops',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonIcon,
    IonContent,
    IonInput,
    IonButton,
  ],
  templateUrl: './transfer-vops.page.html',
  styleUrl: './transfer-vops.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransferVopsPage implements OnInit, AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly pointsTransferService = inject(PointsTransferService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly header = viewChild<ElementRef<HTMLElement>>('header');

  /** The customer's available points as the opener knows them; lowered by a transfer. */
  @Input() CurrentAmountvops = 0;
  @Input() isModal = false;
  /** Passed by the opener; the Backend API knows the customer by the token. */
  @Input() userId?: number;

  readonly formTransferVops = new FormGroup({
    points: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(WHOLE_POINTS)],
    }),
    receiver: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/\S/)] }),
  });

  private readonly sending = new OneAtATime();
  readonly busy = this.sending.busy;
  private loader: HTMLIonLoadingElement | null = null;
  /** A transfer's answer was lost: any later close hands the balance back, so the opener reads it again. */
  private outcomeUnknown = false;
  private destroyed = false;
  private closing = false;

  constructor() {
    addIcons({ reorderTwo, send });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      // A transfer already sent goes on at the Backend API; its outcome is dropped with the sheet.
      void this.loader?.dismiss().catch(() => false);
    });
  }

  ngOnInit(): void {
    this.clear();
  }

  ngAfterViewInit(): void {
    const header = this.header()?.nativeElement;
    if (!header) return;
    const stop = this.swipeRecognizer.listen(header, (direction) => this.swipeEvent(direction));
    this.destroyRef.onDestroy(stop);
  }

  clear(): void {
    this.formTransferVops.reset({ points: '', receiver: '' });
  }

  swipeEvent(direction: SwipeDirection): void {
    if (direction !== 'down') return;
    void this.close(this.outcomeUnknown ? this.CurrentAmountvops : undefined);
  }

  /** "Transferir": one transfer at a time. */
  transferVops(): Promise<void> {
    return this.sending.run((hold) => this.send(hold)).then(() => undefined);
  }

  private async send(hold: (leaving: PromiseLike<unknown>) => void): Promise<void> {
    const { points, receiver } = this.formTransferVops.getRawValue();
    const request = transferRequestOf(points, receiver);
    if (!request) return;
    const loader = await this.loadingService.show().catch(() => null);
    if (this.destroyed) {
      void loader?.dismiss().catch(() => false);
      return;
    }
    this.loader = loader;
    let outcome;
    try {
      outcome = await this.pointsTransferService.transfer(request);
    } finally {
      this.loader = null;
      void loader?.dismiss().catch(() => false);
    }
    if (this.destroyed) return;
    switch (outcome.kind) {
      case 'done':
        this.alertService.defaultToast(TRANSFER_DONE, 'top');
        this.CurrentAmountvops = outcome.balance?.PuntosDisponibles ?? pointsLeftAfter(this.CurrentAmountvops, request);
        hold(this.close(this.CurrentAmountvops));
        return;
      case 'unknown':
        // It may have gone: the request pipeline has spoken; the balance was read again.
        this.outcomeUnknown = true;
        if (outcome.balance) this.CurrentAmountvops = outcome.balance.PuntosDisponibles;
        return;
      case 'refused':
      case 'not-sent':
        this.alertService.defaultToast(TRANSFER_FAILED, 'top');
        return;
      case 'unsettled':
        // The balance could not be read again: the request pipeline has said why.
        return;
    }
  }

  /** One close; as a page there is no modal to close, and the page stays. */
  private async close(points?: number): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    try {
      await this.modalCtrl.dismiss(points);
    } catch {
      // Shown as a page, or closed already.
    } finally {
      this.closing = false;
    }
  }
}
