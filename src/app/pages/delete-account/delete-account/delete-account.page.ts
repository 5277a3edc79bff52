/*
 * Shows the cancellation reasons and carries the chosen one to the confirmation page as navigation
 * state. On entry the page reads its title and text one after the other and requests the reasons
 * alongside them. A tap on a fixed reason navigates at once with empty words; a tap on a free-text
 * reason opens or closes a small form, whose valid values then take the same way out. The template
 * state lives in signals, so this OnPush page redraws when answers arrive.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Subscription, map, startWith } from 'rxjs';
import { AccountCancelReason } from 'app/models/account';
import { ConfigurationCode } from 'app/models/configuration';
import { DeletePauseOrActiveAccountService } from 'app/services/account/delete-pause-or-active-account.service';
import { HeaderDeleteAccountComponent } from '../header-delete-account/header-delete-account.component';
import { CartBarHold } from 'app/services/cart/cart-bar-hold';
import { DeleteReasonState, REASON_MAX_LENGTH, isFreeTextReason, readTextsInOrder } from '../delete-account-rules';

export const CONFIRMATION_ADDRESS = 'tabs/settings/home-delete-account/delete-account-confirmation';

/** Why the customer leaves: a fixed reason, or the customer's own words. */
@Component({
  selector: 'app-delete-account',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    IonTextarea,
    HeaderDeleteAccountComponent,
  ],
  templateUrl: './delete-account.page.html',
  styleUrls: ['../delete-account.scss', './delete-account.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteAccountPage {
  private readonly accountService = inject(DeletePauseOrActiveAccountService);
  private readonly cartBar = inject(CartBarHold);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = signal('');
  readonly text = signal('');
  readonly loading = signal(false);
  readonly reasonsAccountCancellation = signal<AccountCancelReason[]>([]);
  readonly showCustomReason = signal(false);
  /**
   * Must be declared before formValid, whose initializer already reads this form.
   */
  readonly otherReasonFG = this.initFormGroup();
  protected readonly maxLength = REASON_MAX_LENGTH;
  protected readonly placeholders = [0, 1, 2, 3, 4];
  /**
   * The form's events report changes only, so startWith(null) supplies the immediate first value
   * that requireSync demands; without it toSignal would throw. Each event reads the validity
   * afresh.
   */
  protected readonly formValid = toSignal(
    this.otherReasonFG.events.pipe(
      startWith(null),
      map(() => this.otherReasonFG.valid),
    ),
    { requireSync: true },
  );
  private reasonsRequest: Subscription | null = null;

  constructor() {
    addIcons({ trashOutline });
    // The hold begins here, and the function it returns runs when the page is destroyed.
    this.destroyRef.onDestroy(this.cartBar.hold());
  }

  initFormGroup() {
    return new FormGroup({
      reasonId: new FormControl<number | ''>('', { nonNullable: true, validators: [Validators.required] }),
      reason: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(REASON_MAX_LENGTH)],
      }),
    });
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive in its stack, so a return to it runs this hook but not the
    // constructor; whatever must happen on every entry belongs here.
    this.cartBar.hideAgain();
    void this.getConfigs();
    this.getReasons();
  }

  getConfigs(): Promise<void> {
    // The code decides which signal takes the text. If the title cannot be read, the text is not
    // asked for and both signals keep what they had.
    return readTextsInOrder(
      [ConfigurationCode.ACANCELTITLE, ConfigurationCode.ACANCELTEXT],
      (code) => this.accountService.getConfigValueByCode(code),
      (code, text) => (code === ConfigurationCode.ACANCELTITLE ? this.title : this.text).set(text),
    );
  }

  getReasons(): void {
    // A second entry may find the earlier request still open; dropping it keeps a late answer from
    // overwriting the newer list or ending its loading state.
    this.reasonsRequest?.unsubscribe();
    this.loading.set(true);
    // The DestroyRef is passed explicitly because this runs from a lifecycle hook, outside an
    // injection context.
    this.reasonsRequest = this.accountService
      .getCancelReasonsAccount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reasons) => {
          this.reasonsAccountCancellation.set(reasons);
          this.loading.set(false);
        },
        // The pipeline shows the server's message; the list from before shows again.
        error: () => this.loading.set(false),
      });
  }

  selectCancelAccountReason(reason: AccountCancelReason): void {
    if (!isFreeTextReason(reason)) {
      this.goDeleteConfirmation(reason.Id, '');
      return;
    }
    // Tapping the reason again closes the form. The id is set on opening only, so a reason with Id
    // 4 leaves the form lacking just the words, and closing keeps what was typed.
    const opening = !this.showCustomReason();
    this.showCustomReason.set(opening);
    if (opening) this.otherReasonFG.controls.reasonId.setValue(reason.Id);
  }

  goDeleteConfirmation(reasonId: number | string, reason: string): void {
    // These are the two fields deletionOf reads back out of a navigation state.
    const state: DeleteReasonState = { reasonId, reason };
    void this.router.navigateByUrl(CONFIRMATION_ADDRESS, { state: { ...state } });
  }

  goDeleteConfirmationFromOtherReason(): void {
    // Nothing is sent while the id is still '', the words are empty, or they exceed
    // REASON_MAX_LENGTH: 200 characters pass, 201 do not.
    if (this.otherReasonFG.invalid) return;
    const { reasonId, reason } = this.otherReasonFG.getRawValue();
    this.goDeleteConfirmation(reasonId, reason);
  }
}
