import { Directive, computed, inject, signal } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { SessionService } from 'app/core/session.service';
import { AddressService } from 'app/services/address/address.service';
import { LoadingService } from 'app/services/core/loading.service';
import {
  ADDRESS_KINDS,
  AddressField,
  AddressKind,
  PHONE_LENGTH,
  aliasTaken,
  buildAddressForm,
  newAddressBody,
  telephoneMessage,
} from './address-form';
import { routePosition } from './route-position';

export const TOAST_DURATION = 3000;
export const ALIAS_TAKEN = 'El alias de la dirección ya existe, ingrese otro.';
export const ADDRESS_SAVED = 'Su dirección fue guardada exitosamente!';

/**
 * The routed new-address form of the checkout and the sign-in modules: one screen, one
 * check, one request; what follows a save is each page's own.
 */
@Directive()
export abstract class AddressSetForm {
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  private readonly session = inject(SessionService);
  private readonly addressService = inject(AddressService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastCtrl = inject(ToastController);

  readonly kinds = ADDRESS_KINDS;
  readonly phoneLength = PHONE_LENGTH;
  readonly formGroup = buildAddressForm();
  /** Read once: the form keeps the position it was opened on. */
  readonly position = routePosition(this.route.snapshot.paramMap.get('lat'), this.route.snapshot.paramMap.get('lng'));
  readonly kind = signal<AddressKind | null>(null);
  readonly iconAddressPlaceHolder = computed(() => this.kind()?.placeholder ?? '');
  private readonly savingOnce = new OneAtATime();
  private readonly saving = this.savingOnce.busy;

  /** Redraws the messages whenever a control changes its value, state or status. */
  private readonly formEvents = toSignal(this.formGroup.events);
  private readonly status = toSignal(this.formGroup.statusChanges, { initialValue: this.formGroup.status });
  readonly canSave = computed(() => this.status() === 'VALID' && !this.saving());

  /** Where the back control leads when there is no page to go back to. */
  abstract readonly backHref: string;

  /** Runs once the Backend API took the address, under the loader, which closes after it. */
  protected abstract afterSave(): Promise<void>;

  /** Whether the save may go on once the alias passed; the sign-in form asks about the cart here. */
  protected async beforeSave(): Promise<boolean> {
    return true;
  }

  showError(name: AddressField, error: string): boolean {
    this.formEvents();
    const control = this.formGroup.controls[name];
    return control.hasError(error) && (control.dirty || control.touched);
  }

  telephoneError(): string | null {
    this.formEvents();
    const control = this.formGroup.controls.Telephone;
    return control.dirty || control.touched ? telephoneMessage(control) : null;
  }

  homeIconSelect(): void {
    this.choose('home');
  }

  briefcaseIconSelect(): void {
    this.choose('business');
  }

  pinIconSelect(): void {
    this.choose('pin');
  }

  /** The radio group's change. */
  chooseKind(value: unknown): void {
    const kind = this.kinds.find((candidate) => candidate.value === value);
    if (kind) this.choose(kind.value);
  }

  async saveAddress(): Promise<void> {
    const position = this.position;
    if (!position || this.formGroup.invalid) return;
    await this.savingOnce.run(async () => {
      try {
        const user = await this.session.currentUser();
        if (!user) {
          // Only a signed-in customer has addresses: the sign-in comes first.
          await this.router.navigateByUrl('/auth');
          return;
        }
        const body = newAddressBody(user, position, this.formGroup.getRawValue());
        if (aliasTaken(body.AddressName, this.addressService.addressTemporary)) {
          await this.presentToast(ALIAS_TAKEN);
          return;
        }
        if (!(await this.beforeSave())) return;
        const loading = await this.loadingService.show();
        try {
          await firstValueFrom(this.addressService.setNewAddress(body));
        } catch {
          // The request pipeline has told the customer; the fields stay as they are.
          void loading.dismiss();
          return;
        }
        try {
          await this.afterSave();
        } finally {
          void loading.dismiss();
        }
      } catch (error) {
        console.error('The address could not be saved', error);
      }
    });
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: TOAST_DURATION, position: 'bottom' });
    await toast.present();
  }

  private choose(value: AddressKind['value']): void {
    const kind = this.kinds.find((candidate) => candidate.value === value) ?? null;
    this.kind.set(kind);
    this.formGroup.controls.AddressIcon.setValue(value);
    this.formGroup.controls.AddressIcon.markAsDirty();
  }
}
