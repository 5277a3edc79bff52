import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  Input,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { map } from 'rxjs';
import { addIcons } from 'ionicons';
import { cardOutline } from 'ionicons/icons';
import { ENVIRONMENT } from 'app/core/environment.token';
import { SessionService } from 'app/core/session.service';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { encipherCard, withNewCard } from './saved-cards';

export const CARD_SAVED_TOAST = 'Tarjeta agregada con exito!';

/** "MM/AA" of a month that has not ended yet. */
export function expiryError(control: AbstractControl<string>, now = new Date()): ValidationErrors | null {
  const found = /^(\d{2})\/(\d{2})$/.exec(control.value ?? '');
  if (!found) return { expiry: true };
  const month = Number(found[1]);
  const year = 2000 + Number(found[2]);
  if (month < 1 || month > 12) return { expiry: true };
  const current = now.getFullYear() * 12 + now.getMonth();
  return year * 12 + (month - 1) < current ? { expired: true } : null;
}

/** The card form: saves the card on the phone for the signed-in customer. */
@Component({
  selector: 'app-card-modal',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonIcon, IonContent, IonInput, IonFooter, IonButton],
  templateUrl: './card-modal.component.html',
  styleUrl: './card-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardModalComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly env = inject(ENVIRONMENT);

  /** Passed by every opener; the form looks the same either way. */
  @Input() isModal = true;

  private readonly header = viewChild.required<ElementRef<HTMLElement>>('dragHeader');
  private stopSwipes: (() => void) | null = null;

  protected readonly saving = signal(false);

  readonly cardForm = new FormGroup({
    alias: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    holder: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    number: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^\d{15,16}$/)],
    }),
    expiry: new FormControl('', { nonNullable: true, validators: [expiryError] }),
    securityCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^\d{3,4}$/)],
    }),
  });

  protected readonly valid = toSignal(this.cardForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });

  constructor() {
    addIcons({ cardOutline });
  }

  ngAfterViewInit(): void {
    this.stopSwipes = this.swipeRecognizer.listen(this.header().nativeElement, (direction) => {
      if (direction === 'down') void this.close();
    });
  }

  ngOnDestroy(): void {
    this.stopSwipes?.();
    // The clear number and code never outlive the form.
    this.cardForm.reset();
  }

  /** Keeps number and code to digits, and writes the expiry as "MM/AA". */
  protected digitsOnly(name: 'number' | 'securityCode', max: number): void {
    const control = this.cardForm.controls[name];
    const digits = control.value.replace(/\D/g, '').slice(0, max);
    if (digits !== control.value) control.setValue(digits);
  }

  protected formatExpiry(): void {
    const control = this.cardForm.controls.expiry;
    const digits = control.value.replace(/\D/g, '').slice(0, 4);
    const text = digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
    if (text !== control.value) control.setValue(text);
  }

  async save(): Promise<void> {
    if (this.cardForm.invalid || this.saving()) return;
    this.saving.set(true);
    try {
      const customer = await this.session.currentUser();
      if (!customer?.CustomerId) throw new Error('No signed-in customer');
      const value = this.cardForm.getRawValue();
      const [month, year] = value.expiry.split('/');
      const card = encipherCard(
        {
          alias: value.alias,
          holder: value.holder,
          number: value.number,
          expiry: `20${year}-${month}`,
          securityCode: value.securityCode,
        },
        this.env.deployment.cardPassphrase,
      );
      const cards = await this.storage.get<string>(StorageKey.UserCards);
      await this.storage.set(StorageKey.UserCards, withNewCard(cards, customer.CustomerId, card));
    } catch {
      // Never the card fields in a log: only that saving failed.
      console.error('The card could not be saved');
      this.saving.set(false);
      return;
    }
    this.cardForm.reset();
    const toast = await this.toastCtrl.create({
      message: CARD_SAVED_TOAST,
      duration: 2500,
      position: 'bottom',
      color: 'success',
    });
    void toast.present();
    await this.modalCtrl.dismiss({ dismissed: true });
  }

  async close(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
