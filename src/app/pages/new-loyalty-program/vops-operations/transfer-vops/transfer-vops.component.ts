import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { OneAtATime } from 'app/core/once';
import { NumbersOnlyDirective } from 'app/components/numbers-only/numbers-only.directive';
import { transferRequestOf } from 'app/models/points-transfer';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { PointsTransferService } from 'app/services/loyalty/points-transfer.service';
import { releasedBackButton } from '../vops-back-button';

/**
 * The points tab's transfer form: points and the receiver's e-mail address or phone number,
 * sent once at a time; what was typed stays after any outcome. A refusal is told by the
 * request pipeline with the server's message.
 */
@Component({
  selector: 'app-transfer-vops',
  imports: [ReactiveFormsModule, IonInput, IonButton, NumbersOnlyDirective],
  templateUrl: './transfer-vops.component.html',
  styleUrl: './transfer-vops.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransferVopsComponent {
  private readonly pointsTransferService = inject(PointsTransferService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);

  readonly form = new FormGroup({
    points: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    receiver: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  private readonly sending = new OneAtATime();
  /** True while a transfer of this form runs. */
  readonly loading = this.sending.busy;
  private loader: HTMLIonLoadingElement | null = null;
  private destroyed = false;

  constructor() {
    releasedBackButton();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // The transfer goes on at the Backend API; only its outcome is dropped with the form.
      void this.loader?.dismiss().catch(() => false);
    });
  }

  /** "Transferir": nothing without points and a receiver, or while a transfer runs. */
  onSubmit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const { points, receiver } = this.form.getRawValue();
    const request = transferRequestOf(points, receiver);
    if (!request) return;
    const loader = await this.loadingService.createLoading().catch(() => null);
    if (this.destroyed) return;
    this.loader = loader;
    void loader?.present();
    try {
      const outcome = await this.pointsTransferService.transfer(request);
      if (this.destroyed) return;
      if (outcome.kind === 'done' && outcome.answer.response) {
        this.alertService.defaultToast(outcome.answer.response, 'bottom');
      }
    } finally {
      this.loader = null;
      void loader?.dismiss().catch(() => false);
    }
  }
}
