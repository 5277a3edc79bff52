import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import type { UserAuth } from 'app/models/user-auth';
import type { CustomerAddress, NewAddress } from 'app/services/address/address.service';

/** A kind of place the address is saved as: its value, the icon, the colour once chosen and the alias it suggests. */
export interface AddressKind {
  label: string;
  value: 'home' | 'business' | 'pin';
  colour: 'primary' | 'warning' | 'success';
  placeholder: string;
}

export const ADDRESS_KINDS: readonly AddressKind[] = [
  { label: 'Casa', value: 'home', colour: 'primary', placeholder: 'Mi casa' },
  { label: 'Oficina', value: 'business', colour: 'warning', placeholder: 'Mi trabajo' },
  { label: 'Otro', value: 'pin', colour: 'success', placeholder: 'Casa Campo' },
];

export const PHONE_LENGTH = 8;

/** Digits only, the first not 0: a sign or a leading 0 is never a Honduran mobile number. */
const RECEIVER_PHONE = /^[1-9][0-9]*$/;

export type AddressForm = FormGroup<{
  Address: FormControl<string>;
  HouseNumber: FormControl<string>;
  Reference: FormControl<string>;
  Telephone: FormControl<string>;
  AddressIcon: FormControl<string>;
  AddressName: FormControl<string>;
}>;

export type AddressField = keyof AddressForm['controls'];

export function buildAddressForm(): AddressForm {
  const text = (...validators: ((control: AbstractControl) => ValidationErrors | null)[]) =>
    new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    Address: text(Validators.required),
    HouseNumber: text(),
    Reference: text(),
    Telephone: text(
      Validators.required,
      Validators.minLength(PHONE_LENGTH),
      Validators.maxLength(PHONE_LENGTH),
      Validators.pattern(RECEIVER_PHONE),
    ),
    AddressIcon: text(Validators.required),
    AddressName: text(Validators.required),
  });
}

/** The one message the phone field shows: missing before too short before a wrong character. */
export function telephoneMessage(control: AbstractControl): string | null {
  if (control.hasError('required')) return 'El numero de celular es requerido!';
  if (control.hasError('minlength')) return 'Ingrese la cantidad correcta de dígitos!';
  if (control.hasError('pattern') || control.hasError('maxlength')) return 'Solo ingresar numeros!';
  return null;
}

/** Exactly the same alias, case and spaces included, in the list last loaded. */
export function aliasTaken(alias: string, addresses: readonly CustomerAddress[]): boolean {
  return addresses.some((address) => address.AddressName === alias);
}

/** The body of POST `address` in the order the Backend API takes it; the position stays the route's text. */
export function newAddressBody(
  user: Pick<UserAuth, 'CustomerId' | 'FullName'>,
  position: { lat: string; lng: string },
  value: AddressForm['value'],
): NewAddress {
  return {
    CustomerId: user.CustomerId,
    FullName: user.FullName,
    Latitude: position.lat,
    Longitude: position.lng,
    Address: value.Address ?? '',
    Reference: value.Reference ?? '',
    AddressName: value.AddressName ?? '',
    AddressIcon: value.AddressIcon ?? '',
    Telephone: value.Telephone ?? '',
    HouseNumber: value.HouseNumber ?? '',
  };
}
