/*
 * Checks the form's rules as plain functions, with no component, backend or overlay. The rule
 * cases start from a form that is valid throughout and change one field, so a change in validity
 * can be put down to that field. The remaining cases follow the data outwards and back: form to
 * request body, kept copy to form, and the two checks on alias and pin position.
 */
import type { NewAddress } from 'app/services/address/address.service';
import {
  AddressField,
  aliasInUse,
  buildAddressForm,
  fieldMessage,
  isSavablePosition,
  keptValues,
  newAddressBody,
} from './new-address-form';

/** A form that passes every rule; each case changes one field. */
function filledForm() {
  const form = buildAddressForm();
  // setValue throws when a control is missing from the object, so a control added to the form has
  // to be given a valid value here as well.
  form.setValue({
    Address: 'Colonia Palmira, calle 3',
    Reference: 'Frente al parque',
    AddressName: 'Casa nueva',
    AddressIcon: 'home',
    Telephone: '98765432',
    HouseNumber: '12',
    CityId: 3,
  });
  return form;
}

describe('new-address form rules', () => {
  it('starts empty and invalid, with no message until a field is changed or left', () => {
    const form = buildAddressForm();
    expect(form.getRawValue()).toEqual({
      Address: '',
      Reference: '',
      AddressName: '',
      AddressIcon: '',
      Telephone: '',
      HouseNumber: '',
      CityId: null,
    });
    expect(form.invalid).toBe(true);
    const names = Object.keys(form.controls) as AddressField[];
    // The form is invalid, yet each message is null: fieldMessage stays quiet for a control that
    // is neither dirty nor touched.
    expect(names.map((name) => fieldMessage(name, form.controls[name]))).toEqual(names.map(() => null));
  });

  // Columns: case, control, value, expected message, expected validity of the whole form. Message
  // and validity are separate, as no city and a 9-digit phone are invalid without a message.
  // Limits are tested on both sides: 'Casa de la abue' has 15 characters and passes, one more
  // letter fails. For the phone, length is judged before content: '0876543' has 7 characters and
  // gets the length message, while '+8765432' has 8 and gets the digits message.
  it.each<[string, AddressField, unknown, string | null, boolean]>([
    // What the table of the form says, one field at a time.
    ['an empty address', 'Address', '', 'La dirección es requerida!', false],
    ['an address of blanks (counts as filled)', 'Address', '   ', null, true],
    ['an empty reference', 'Reference', '', 'El punto de referencia es requerido!', false],
    ['an empty alias', 'AddressName', '', 'Indique el nombre de su dirección!', false],
    ['an alias of 15 characters', 'AddressName', 'Casa de la abue', null, true],
    ['an alias of 16 characters', 'AddressName', 'Casa de la abuel', 'Máximo 15 carácteres!', false],
    ['no icon', 'AddressIcon', '', 'Por favor seleccione un icono!', false],
    ['an empty house number', 'HouseNumber', '', null, true],
    ['a house number of 20 characters', 'HouseNumber', 'Edificio 4, apto 12B', null, true],
    ['a house number of 21 characters', 'HouseNumber', 'Edificio 4, apto. 12B', 'Máximo 20 carácteres!', false],
    ['no city (no message)', 'CityId', null, null, false],
    // The phone of whoever receives the order: 8 digits that do not begin with 0, no sign.
    ['an empty phone', 'Telephone', '', 'El numero de celular es requerido!', false],
    ['7 digits', 'Telephone', '9876543', 'Ingrese la cantidad correcta de dígitos!', false],
    [
      '7 digits with a leading 0 (length first)',
      'Telephone',
      '0876543',
      'Ingrese la cantidad correcta de dígitos!',
      false,
    ],
    ['8 digits with a leading 0', 'Telephone', '08765432', 'Solo ingresar numeros!', false],
    ['a minus sign and 7 digits', 'Telephone', '-8765432', 'Solo ingresar numeros!', false],
    ['a plus sign and 7 digits', 'Telephone', '+8765432', 'Solo ingresar numeros!', false],
    ['8 characters with a blank', 'Telephone', '9876 543', 'Solo ingresar numeros!', false],
    ['9 digits (no message)', 'Telephone', '987654321', null, false],
    ['8 digits', 'Telephone', '98765432', null, true],
  ])('%s', (_, name, value, message, valid) => {
    const form = filledForm();
    const control = form.controls[name];
    // The cast is needed because the control is picked by a variable name, so its value type is
    // not one single type.
    control.setValue(value as never);
    // Setting a value from code marks nothing, so without this line each expected message would
    // come back as null.
    control.markAsTouched();
    expect(fieldMessage(name, control)).toBe(message);
    // The other six fields are valid, so the form's validity is that of the changed field.
    expect(form.valid).toBe(valid);
  });

  it('shows a message when the field was changed, even before it is left', () => {
    const form = filledForm();
    const alias = form.controls.AddressName;
    alias.setValue('');
    // The alias is already empty and invalid, but still pristine and untouched, so no message is
    // due yet.
    expect(fieldMessage('AddressName', alias)).toBeNull();
    alias.markAsDirty();
    expect(fieldMessage('AddressName', alias)).toBe('Indique el nombre de su dirección!');
  });
});

describe('new-address body', () => {
  it('carries the customer, the pin and the typed texts as they stand, an empty house number as ""', () => {
    const form = filledForm();
    // The blanks around the reference must survive into the body, which shows that texts are not
    // trimmed.
    form.patchValue({ HouseNumber: '', Reference: ' Portón verde ' });
    const body = newAddressBody({ CustomerId: 1001, FullName: 'Daniela Mejía' }, { lat: 14.1, lng: -87.2 }, form);
    // Pins the exact set of keys and their order; toEqual below ignores order and would overlook
    // an extra key holding undefined.
    expect(Object.keys(body)).toEqual([
      'CustomerId',
      'FullName',
      'Latitude',
      'Longitude',
      'Address',
      'Reference',
      'AddressName',
      'AddressIcon',
      'Telephone',
      'HouseNumber',
      'CityId',
    ]);
    expect(body).toEqual({
      CustomerId: 1001,
      FullName: 'Daniela Mejía',
      Latitude: 14.1,
      Longitude: -87.2,
      Address: 'Colonia Palmira, calle 3',
      Reference: ' Portón verde ',
      AddressName: 'Casa nueva',
      AddressIcon: 'home',
      Telephone: '98765432',
      HouseNumber: '',
      CityId: 3,
    });
  });

  it('puts a kept copy back into the seven controls and ignores its other fields', () => {
    const kept: NewAddress = {
      CustomerId: 1001,
      FullName: 'Daniela Mejía',
      Latitude: 1,
      Longitude: 2,
      Address: 'Barrio Guamilito',
      Reference: 'Farmacia',
      AddressName: 'Oficina',
      AddressIcon: 'business',
      Telephone: '31234567',
      HouseNumber: '4B',
      CityId: 1,
    };
    // Begins with an empty form, so the values read back can only have come from the copy.
    const form = buildAddressForm();
    // patchValue skips keys that have no control, so customer and coordinates could not enter the
    // form even if they were passed along.
    form.patchValue(keptValues(kept));
    expect(form.getRawValue()).toEqual({
      Address: 'Barrio Guamilito',
      Reference: 'Farmacia',
      AddressName: 'Oficina',
      AddressIcon: 'business',
      Telephone: '31234567',
      HouseNumber: '4B',
      CityId: 1,
    });
    expect(form.valid).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['the same alias', 'Casa', true],
    ['another case', 'casa', false],
    ['a trailing blank', 'Casa ', false],
    ['another alias', 'Oficina', false],
  ])('the alias check takes %s as in use: %s', (_, alias, taken) => {
    // The match sits second in the list, so a check that looked only at the first entry would miss
    // 'Casa'. The comparison is exact: case and blanks make a different alias.
    expect(aliasInUse([{ AddressName: 'Trabajo' }, { AddressName: 'Casa' }], alias)).toBe(taken);
  });

  it('finds no alias in use while the list was not loaded', () => {
    expect(aliasInUse([], 'Casa')).toBe(false);
  });

  // Both coordinates must be real numbers within range. The last two cases lie one degree outside:
  // 91 against a maximum latitude of 90, and -181 against a minimum longitude of -180.
  it.each<[string, { lat?: unknown; lng?: unknown } | null, boolean]>([
    ['a pin in Honduras', { lat: 14.0943, lng: -87.1925 }, true],
    ['no pin', null, false],
    ['a missing longitude', { lat: 14.0943 }, false],
    ['coordinates as text', { lat: '14.09', lng: '-87.19' }, false],
    ['not a number', { lat: Number.NaN, lng: -87.19 }, false],
    ['a latitude off the globe', { lat: 91, lng: -87.19 }, false],
    ['a longitude off the globe', { lat: 14, lng: -181 }, false],
  ])('%s can be saved: %s', (_, position, savable) => {
    // The cast lets the malformed positions, such as coordinates given as text, through the type
    // check.
    expect(isSavablePosition(position as never)).toBe(savable);
  });
});
