import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { UserAuth } from 'app/models/user-auth';
import type { NewAddress } from 'app/services/address/address.service';
import type { MapPosition } from 'platform/maps/map-model';

/** The kinds of place an address is saved as: "Casa", "Trabajo", "Otro". */
export type AddressIconKind = 'home' | 'business' | 'pin';

export const ADDRESS_ICONS: readonly { kind: AddressIconKind; caption: string; icon: string }[] = [
  { kind: 'home', caption: 'Casa', icon: 'home-outline' },
  { kind: 'business', caption: 'Trabajo', icon: 'briefcase-outline' },
  { kind: 'pin', caption: 'Otro', icon: 'location-outline' },
];

export const ALIAS_MAX_LENGTH = 15;
export const HOUSE_NUMBER_MAX_LENGTH = 20;
export const TELEPHONE_LENGTH = 8;

export function buildAddressForm() {
  return new FormGroup({
    Address: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Reference: new FormControl('', { nonNullable: true, validators: Validators.required }),
    AddressName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(ALIAS_MAX_LENGTH)],
    }),
    AddressIcon: new FormControl<AddressIconKind | ''>('', { nonNullable: true, validators: Validators.required }),
    // Eight digits that do not begin with 0: no sign, no prefix (the "+504" on screen is not sent).
    Telephone: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(TELEPHONE_LENGTH),
        Validators.pattern('[1-9][0-9]*'),
        Validators.maxLength(TELEPHONE_LENGTH),
      ],
    }),
    HouseNumber: new FormControl('', { nonNullable: true, validators: Validators.maxLength(HOUSE_NUMBER_MAX_LENGTH) }),
    CityId: new FormControl<number | null>(null, Validators.required),
  });
}

export type AddressForm = ReturnType<typeof buildAddressForm>;
export type AddressField = keyof AddressForm['controls'];

/**
 * What each field says while it is wrong, first rule first; one message shows at a time. A
 * rule without a message (the phone's upper bound, the city) still keeps the form invalid.
 */
export const FIELD_MESSAGES: Record<AddressField, readonly (readonly [error: string, message: string])[]> = {
  Address: [['required', 'La dirección es requerida!']],
  Reference: [['required', 'El punto de referencia es requerido!']],
  AddressName: [
    ['required', 'Indique el nombre de su dirección!'],
    ['maxlength', 'Máximo 15 carácteres!'],
  ],
  AddressIcon: [['required', 'Por favor seleccione un icono!']],
  Telephone: [
    ['required', 'El numero de celular es requerido!'],
    ['minlength', 'Ingrese la cantidad correcta de dígitos!'],
    ['pattern', 'Solo ingresar numeros!'],
  ],
  HouseNumber: [['maxlength', 'Máximo 20 carácteres!']],
  CityId: [],
};

/** The message a field shows: only once the customer changed or left it, and only while it is wrong. */
export function fieldMessage(name: AddressField, control: AbstractControl): string | null {
  if (!control.invalid || !(control.dirty || control.touched)) return null;
  return FIELD_MESSAGES[name].find(([error]) => control.hasError(error))?.[1] ?? null;
}

/** The typed values of a kept copy, put back into the controls of the same names. */
export function keptValues(kept: NewAddress): AddressForm['value'] {
  return {
    Address: kept.Address,
    Reference: kept.Reference,
    AddressName: kept.AddressName,
    AddressIcon: kept.AddressIcon as AddressIconKind,
    Telephone: kept.Telephone,
    HouseNumber: kept.HouseNumber,
    CityId: kept.CityId ?? null,
  };
}

/** A pin that can be saved: both numbers finite and on the globe. */
export function isSavablePosition(position: Partial<MapPosition> | null): position is MapPosition {
  const { lat, lng } = position ?? {};
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/** The body of POST `address`, in the order the Backend API lists its fields; the texts as typed. */
export function newAddressBody(
  user: Pick<UserAuth, 'CustomerId' | 'FullName'>,
  position: MapPosition,
  form: AddressForm,
): NewAddress {
  const values = form.getRawValue();
  return {
    CustomerId: user.CustomerId,
    FullName: user.FullName ?? '',
    Latitude: position.lat,
    Longitude: position.lng,
    Address: values.Address,
    Reference: values.Reference,
    AddressName: values.AddressName,
    AddressIcon: values.AddressIcon,
    Telephone: values.Telephone,
    HouseNumber: values.HouseNumber,
    CityId: values.CityId ?? undefined,
  };
}

/** The list holds an address with exactly this alias (same characters, same case). */
export function aliasInUse(addresses: readonly { AddressName?: unknown }[], alias: string): boolean {
  return addresses.some((address) => address.AddressName === alias);
}
