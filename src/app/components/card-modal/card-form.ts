import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

export const CARD_SAVED_TOAST = 'Tarjeta agregada con exito!';
export const CARD_TOAST_MS = 3000;

/** The form's controls, all text. */
export type CardField = 'nameCard' | 'ownerCard' | 'numberCard' | 'dateCard' | 'securityCodeCard';

/** Digits only, one leading minus sign allowed; an empty value is left to `required`. */
export function cardNumberDigits(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value ?? '';
  return value === '' || /^-?\d+$/.test(value) ? null : { digits: true };
}

const REFUSED_CODES = new Set(['000', '123', '0000', '1234']);

/** Three or four digits, but none of the codes anybody would guess first. */
export function securityCodeRule(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value ?? '';
  if (value === '') return null;
  return /^\d{3,4}$/.test(value) && !REFUSED_CODES.has(value) ? null : { securityCode: true };
}

export function createCardForm() {
  const text = (...validators: ((control: AbstractControl) => ValidationErrors | null)[]) =>
    new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    nameCard: text(Validators.required),
    ownerCard: text(Validators.required),
    numberCard: text(Validators.required, Validators.minLength(15), Validators.maxLength(16), cardNumberDigits),
    dateCard: text(Validators.required),
    securityCodeCard: text(Validators.required, Validators.minLength(3), Validators.maxLength(4), securityCodeRule),
  });
}

export type CardForm = ReturnType<typeof createCardForm>;

const WRONG_LENGTH = '¡Ingrese la cantidad correcta de dígitos!';

/** Each control's errors in the order they are told, with the line each shows. */
const ERROR_LINES: Record<CardField, [string, string][]> = {
  nameCard: [['required', '¡El alias de la tarjeta es requerido!']],
  ownerCard: [['required', '¡El titular de la tarjeta es requerido!']],
  numberCard: [
    ['required', '¡El número de la tarjeta es requerido!'],
    ['minlength', WRONG_LENGTH],
    ['maxlength', WRONG_LENGTH],
    ['digits', '¡Solo ingresar numeros!'],
  ],
  dateCard: [['required', '¡La fecha de vencimiento es requerida!']],
  securityCodeCard: [
    ['required', '¡El código de seguridad es requerido!'],
    ['minlength', WRONG_LENGTH],
    ['maxlength', '¡Número invalido!'],
    ['securityCode', '¡Número invalido!'],
  ],
};

/** The line under a control: the first of its errors, once the customer changed or left it. */
export function errorLine(field: CardField, control: AbstractControl): string | null {
  if (!control.invalid || !(control.dirty || control.touched)) return null;
  const found = ERROR_LINES[field].find(([key]) => control.hasError(key));
  return found ? found[1] : null;
}

export type CardBrand = 'amex' | 'masterCard' | 'visa';

/** Tested in this order, a later match winning (they exclude each other by the first digit). */
export const creditCardReGex: [CardBrand, RegExp][] = [
  ['amex', /^3[47]\d*$/],
  ['masterCard', /^(5[1-5]|22)\d*$/],
  ['visa', /^4\d*$/],
];

export const CARD_ICONS: Record<CardBrand, { src: string; name: string }> = {
  amex: { src: 'assets/img/svg/ICON AMEX.svg', name: 'American Express' },
  masterCard: { src: 'assets/img/svg/ICON MASTERCARD.svg', name: 'Mastercard' },
  visa: { src: 'assets/img/svg/ICON VISA.svg', name: 'Visa' },
};

/** The brand whose pattern the number matches, or null. */
export function brandOf(cardNumber: string): CardBrand | null {
  let brand: CardBrand | null = null;
  for (const [key, pattern] of creditCardReGex) if (pattern.test(cardNumber)) brand = key;
  return brand;
}

/** The icon of the number's brand, or empty text. */
export function getTypeCreditCard(cardNumber: string): string {
  const brand = brandOf(cardNumber);
  return brand ? CARD_ICONS[brand].src : '';
}

export interface CardPreview {
  brand: CardBrand | null;
  number: string;
  expiry: string;
  owner: string;
}

/** What the card-shaped panel shows while the customer types; never the security code. */
export function previewOf(value: Partial<Record<CardField, string>>): CardPreview {
  const cardNumber = value.numberCard ?? '';
  const date = value.dateCard ?? '';
  return {
    brand: brandOf(cardNumber),
    number: cardNumber ? (cardNumber.slice(0, 16).match(/.{1,4}/g) ?? []).join(' ') : '1234 1234 1234 1234',
    expiry: date.length >= 7 ? `${date.slice(5, 7)}/${date.slice(2, 4)}` : '00/00',
    owner: value.ownerCard || 'NOMBRES APELLIDOS',
  };
}

/** The picker's bounds: from January of this year to December twenty years on. */
export function expiryBounds(now = new Date()): { min: string; max: string } {
  const year = now.getFullYear();
  return { min: `${year}-01-30`, max: `${year + 20}-12-30` };
}
