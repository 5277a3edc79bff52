import type { AbstractControl, ValidationErrors } from '@angular/forms';
import type { TipValue } from 'app/models/driver-tip';
import type { CardInfo } from 'app/services/cards/saved-cards';
import type { DonationRequest } from 'app/services/help/donation.service';

/** One amount offered, as the server gave it. */
export interface DonationChip {
  currencySymbol: 'L. ';
  valueTip: number;
}

/** The chosen card's fields, number and code in the clear (for this donation only). */
export interface CardFields {
  AliasCreditCard: string;
  CardNumber: string;
  CardExp: string;
  CardCVV: string;
  ProtectedCreditCardNumber: string;
}

export const NO_CARD: CardFields = {
  AliasCreditCard: '',
  CardNumber: '',
  CardExp: '',
  CardCVV: '',
  ProtectedCreditCardNumber: '',
};

/** The least that may be given, in lempiras. */
export const LEAST_DONATION = 1;

/** The chips in the order of the server's list. */
export function donationChips(values: readonly TipValue[]): DonationChip[] {
  return values.map(({ Value }) => ({ currencySymbol: 'L. ', valueTip: Value }));
}

/** The amount as a decimal number, or null when the field is empty or holds no number. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const amount = Number(value.trim());
  return Number.isFinite(amount) ? amount : null;
}

/** The amount field's rule: required, and at least 1 lempira. */
export function donationValueError(control: Pick<AbstractControl, 'value'>): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return { required: true };
  }
  const amount = amountOf(value);
  return amount !== null && amount >= LEAST_DONATION ? null : { min: { min: LEAST_DONATION, actual: value } };
}

/** The chip whose amount equals the field's, compared as numbers, is the chosen one. */
export function isChipChosen(chip: DonationChip, value: unknown): boolean {
  const amount = amountOf(value);
  return amount !== null && amount === chip.valueTip;
}

/** A card's opened values as the five card fields. */
export function cardFieldsOf(info: CardInfo): CardFields {
  return {
    AliasCreditCard: info.nameCard,
    CardNumber: info.numberCard,
    CardExp: info.dateCard,
    CardCVV: info.securityCodeCard,
    ProtectedCreditCardNumber: info.protectedNumberCard,
  };
}

/** The donation's body: the amount as set (a chip's number, or the typed text), then the card. */
export function donationRequest(donationValue: number | string, card: CardFields): DonationRequest {
  return {
    donationValue,
    AliasCreditCard: card.AliasCreditCard,
    CardNumber: card.CardNumber,
    CardExp: card.CardExp,
    CardCVV: card.CardCVV,
    ProtectedCreditCardNumber: card.ProtectedCreditCardNumber,
  };
}
