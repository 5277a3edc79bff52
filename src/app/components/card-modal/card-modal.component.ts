import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPopover } from '@ionic/angular/ion-popover';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { map, merge, startWith } from 'rxjs';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { CardService } from 'app/services/cards/card.service';
import {
  CARD_ICONS,
  CARD_SAVED_TOAST,
  CARD_TOAST_MS,
  CardField,
  createCardForm,
  errorLine,
  expiryBounds,
  previewOf,
} from './card-form';

const FIELDS: CardField[] = ['nameCard', 'ownerCard', 'numberCard', 'dateCard', 'securityCodeCard'];

/** The card form: a preview fills in while the customer types; "GUARDAR" keeps the card on the phone. */
@Component({
  selector: 'app-card-modal',
  imports: [
    ReactiveFormsModule,
    SlidingModalHeaderComponent,
    IonContent,
    IonInput,
    IonPopover,
    IonDatetime,
    IonFooter,
    IonButton,
  ],
  templateUrl: './card-modal.component.html',
  styleUrl: './card-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardModalComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly cardService = inject(CardService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** Passed by both openers; the form looks the same either way. */
  @Input() isModal = false;

  private readonly aliasInput = viewChild<IonInput>('NombreTarjeta');
  private stopFocusOnPresent: (() => void) | null = null;

  readonly formGroupCard = createCardForm();
  protected readonly icons = CARD_ICONS;
  protected readonly saving = signal(false);
  protected readonly pickerOpen = signal(false);
  protected readonly bounds = signal(expiryBounds());

  // Each control's own events: the group stays silent when a second field is touched.
  private readonly formState = toSignal(
    merge(...FIELDS.map((field) => this.formGroupCard.controls[field].events)).pipe(
      startWith(null),
      map(() => ({
        // The group's own status is updated only after its control's event.
        valid: FIELDS.every((field) => this.formGroupCard.controls[field].valid),
        errors: Object.fromEntries(
          FIELDS.map((field) => [field, errorLine(field, this.formGroupCard.controls[field])]),
        ) as Record<CardField, string | null>,
      })),
    ),
    { requireSync: true },
  );
  protected readonly errors = () => this.formState().errors;
  protected readonly valid = () => this.formState().valid;

  /** `showFormValue`: the preview follows every field but the security code. */
  protected readonly preview = toSignal(
    this.formGroupCard.valueChanges.pipe(
      startWith(this.formGroupCard.getRawValue()),
      map(() => previewOf(this.formGroupCard.getRawValue())),
    ),
    { requireSync: true },
  );

  ngAfterViewInit(): void {
    // `getYearForCard`: bounds and focus each time the form has finished appearing.
    const modal = this.host.nativeElement.closest('ion-modal');
    const appeared = () => {
      this.bounds.set(expiryBounds());
      void this.aliasInput()?.setFocus();
    };
    if (!modal) {
      appeared();
      return;
    }
    modal.addEventListener('ionModalDidPresent', appeared);
    this.stopFocusOnPresent = () => modal.removeEventListener('ionModalDidPresent', appeared);
  }

  ngOnDestroy(): void {
    this.stopFocusOnPresent?.();
    // The clear number and code never outlive the form.
    this.formGroupCard.reset();
  }

  /** The picker's value shown as "MM/YY". */
  protected expiryText(): string {
    const expiry = this.preview().expiry;
    return expiry === '00/00' ? '' : expiry;
  }

  protected openPicker(): void {
    this.pickerOpen.set(true);
  }

  protected pickerClosed(): void {
    this.pickerOpen.set(false);
    this.formGroupCard.controls.dateCard.markAsTouched();
  }

  protected pickExpiry(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (!picked) return;
    this.formGroupCard.controls.dateCard.setValue(picked);
    this.formGroupCard.controls.dateCard.markAsDirty();
  }

  /** `saveNewCard`: number and code enciphered, the card appended to the customer's list. */
  async saveNewCard(): Promise<void> {
    if (this.formGroupCard.invalid || this.saving()) return;
    this.saving.set(true);
    try {
      const card = await this.cardService.encipherCard(this.formGroupCard.getRawValue());
      await this.cardService.addCard(card);
    } catch {
      // Never a card field in a log: only that saving failed.
      console.error('The card could not be saved');
      this.saving.set(false);
      return;
    }
    this.formGroupCard.reset();
    void this.presentToast(CARD_SAVED_TOAST);
    await this.modalCtrl.dismiss({ dismissed: true });
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      duration: CARD_TOAST_MS,
      position: 'bottom',
      color: 'success',
    });
    await toast.present();
  }
}
