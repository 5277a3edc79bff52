import { Injectable, inject } from '@angular/core';
import { CardPassphraseService } from './card-passphrase.service';
import { openField } from './card-cipher';
import { CardInfo, StoredCard, getProtectedCreditCardNumber, paymentExpiry } from './saved-cards';

/** A saved card in the values a payment needs, and its number as screens show it. */
@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly passphrases = inject(CardPassphraseService);

  /**
   * Null for no card; rejects when number, code or expiry do not open (a damaged card), so that
   * the caller takes no card. The clear values belong to the payment under way only.
   */
  async getCreditCardInfo(card: StoredCard | null | undefined): Promise<CardInfo | null> {
    if (!card) return null;
    const passphrase = await this.passphrases.current();
    const numberCard = openField(card, 'numberCard', passphrase);
    const securityCodeCard = openField(card, 'securityCodeCard', passphrase);
    const dateCard = paymentExpiry(card.dateCard);
    if (numberCard === null || securityCodeCard === null || dateCard === null) {
      throw new Error('The saved card does not open');
    }
    return {
      nameCard: card.nameCard,
      numberCard,
      protectedNumberCard: getProtectedCreditCardNumber(numberCard),
      dateCard,
      securityCodeCard,
    };
  }

  getProtectedCreditCardNumber(cardNumber: string): string {
    return getProtectedCreditCardNumber(cardNumber);
  }

  /** The masked number of a saved card; a damaged one shows no digit at all. */
  async protectedNumberOf(card: StoredCard): Promise<string> {
    const clear = openField(card, 'numberCard', await this.passphrases.current());
    return clear === null ? DAMAGED_NUMBER : getProtectedCreditCardNumber(clear);
  }
}

export const DAMAGED_NUMBER = 'XXXX XXXX XXXX XXXX';
