/*
 * Collects a company name and a tax number and saves them for the signed-in customer. Events of
 * the two controls feed one signal with the validity and the error lines. A save passes the
 * validity check, then the one-at-a-time guard, then runs the session lookup and the request under
 * the loader. Success shows a toast and closes the modal or navigates back to the chooser page;
 * failure leaves the form as it was.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom, map, merge, startWith } from 'rxjs';
import { SessionService } from 'app/core/session.service';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { RtnService } from 'app/services/checkout/rtn.service';
import { LoadingService } from 'app/services/core/loading.service';
import { RTN_MAX_LENGTH, RTN_SAVED_TOAST, RTN_TOAST_MS, RtnField, createRtnForm, rtnErrorLine } from './add-rtn-form';

/**
 * This list drives the events, the validity and the error lines. A field left out would be ignored
 * by all three, and the cast below would keep the compiler from noticing.
 */
const FIELDS: RtnField[] = ['name', 'rtn'];

export const RTN_ICON = 'assets/NewCheckout/ICON FACTURA.svg';

/** A new tax id of the signed-in customer: the company and the number, saved on the server. */
@Component({
  selector: 'app-add-rtn',
  imports: [ReactiveFormsModule, SlidingModalHeaderComponent, IonContent, IonInput, IonFooter, IonButton],
  templateUrl: './add-rtn.component.html',
  styleUrl: './add-rtn.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddRtnComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly rtnService = inject(RtnService);
  private readonly session = inject(SessionService);
  private readonly loadingService = inject(LoadingService);
  private readonly router = inject(Router);

  /** Off: the form is the page of "checkout/addRtn". */
  @Input() isModal = false;

  /**
   * Has to stay above formState, whose initializer already reads these controls.
   */
  readonly formGroupRTN = createRtnForm();
  protected readonly icon = RTN_ICON;
  protected readonly maxLength = RTN_MAX_LENGTH;
  /** One save at a time: quick repeated taps save one tax id. */
  private readonly savingOnce = new OneAtATime();
  protected readonly saving = this.savingOnce.busy;

  /**
   * The events stream also reports touched and pristine changes, which valueChanges does not, so a
   * line can appear when a field is merely left. Validity is asked of each control because a
   * control emits before its parent group has recomputed its own. startWith gives the immediate
   * value that requireSync needs.
   */
  private readonly formState = toSignal(
    merge(...FIELDS.map((field) => this.formGroupRTN.controls[field].events)).pipe(
      startWith(null),
      map(() => ({
        valid: FIELDS.every((field) => this.formGroupRTN.controls[field].valid),
        errors: Object.fromEntries(
          FIELDS.map((field) => [field, rtnErrorLine(field, this.formGroupRTN.controls[field])]),
        ) as Record<RtnField, string | null>,
      })),
    ),
    { requireSync: true },
  );
  protected readonly errors = () => this.formState().errors;
  protected readonly valid = () => this.formState().valid;

  /** "GUARDAR": company and number exactly as typed, for the customer signed in. */
  async createNewRTN(): Promise<void> {
    // An invalid form stops here, before the guard is taken or a loader appears.
    if (this.formGroupRTN.invalid) return;
    await this.savingOnce.run(async (hold) => {
      // Taken before the first await, so typing during the save does not alter what is sent.
      const { name, rtn } = this.formGroupRTN.getRawValue();
      try {
        // The loader covers both the session lookup and the request, and the result is awaited
        // before the toast and the closing.
        await this.loadingService.during(async () => {
          const customer = await this.session.currentUser();
          // Without a customer no request is made, and the save ends in the same catch as a failed
          // one.
          if (!customer) throw new Error('Nobody is signed in');
          await firstValueFrom(this.rtnService.createNewRTN(customer.CustomerId, name, rtn));
        });
      } catch {
        // The request pipeline has told the customer; the form keeps what was typed.
        console.error('The tax id could not be saved');
        // Returning before hold is reached lets the guard go, so the next tap can save again.
        return;
      }
      // Not awaited, so the toast does not delay the closing.
      void this.presentToast();
      // Still saving while the form goes: a tap meanwhile saves nothing more.
      hold(new Promise(() => undefined));
      // The value true tells the opener that something was saved. A rejected dismiss is swallowed,
      // because the tax id is already stored by then.
      if (this.isModal) await this.modalCtrl.dismiss(true).catch(() => false);
      else await this.router.navigateByUrl('/checkout/rtn');
    });
  }

  private async presentToast(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: RTN_SAVED_TOAST,
      duration: RTN_TOAST_MS,
      position: 'bottom',
      color: 'success',
    });
    // Resolves once the toast is shown, not when its 2000 ms have passed.
    await toast.present();
  }
}
