import { Injectable, inject } from '@angular/core';
import { SessionService } from 'app/core/session.service';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { CardPassphraseService } from './card-passphrase.service';
import { CIPHERED_FIELDS, encipher, openField } from './card-cipher';
import { StoredCard, UserCardsEntry, cardsOf, parseUserCards, withCards } from './saved-cards';

/** What the customer typed into the card form. */
export interface CardInput {
  nameCard: string;
  ownerCard: string;
  numberCard: string;
  dateCard: string;
  securityCodeCard: string;
}

/**
 * The saved cards of `userCards`, each customer's list apart. Every operation reads the list
 * afresh and runs after the one before it has written, so two saves at once both land and a
 * list shown after a change shows it. Nothing of a customer is kept in memory.
 */
@Injectable({ providedIn: 'root' })
export class CardService {
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);
  private readonly passphrases = inject(CardPassphraseService);

  private tail: Promise<unknown> = Promise.resolve();
  private migrated = false;

  /** The signed-in customer's cards in the order they were added; empty for nobody. */
  listCards(): Promise<StoredCard[]> {
    return this.serially(async () => {
      const customerId = await this.customerId();
      if (customerId === null) return [];
      return cardsOf(await this.readList(), customerId);
    });
  }

  /** The card as it is stored: number and security code under this install's pass phrase. */
  async encipherCard(input: CardInput): Promise<StoredCard> {
    const passphrase = await this.passphrases.current();
    return {
      nameCard: input.nameCard,
      ownerCard: input.ownerCard,
      numberCard: encipher(input.numberCard, passphrase),
      dateCard: input.dateCard,
      securityCodeCard: encipher(input.securityCodeCard, passphrase),
    };
  }

  /** Appends the card to the signed-in customer's list; rejects, storing nothing, without one. */
  addCard(card: StoredCard): Promise<void> {
    return this.serially(async () => {
      const customerId = await this.requireCustomer();
      const list = await this.readList();
      await this.write(withCards(list, customerId, [...cardsOf(list, customerId), card]));
    });
  }

  /** Replaces the signed-in customer's whole list. */
  setNewCard(cards: StoredCard[]): Promise<void> {
    return this.serially(async () => {
      const customerId = await this.requireCustomer();
      await this.write(withCards(await this.readList(), customerId, cards));
    });
  }

  /**
   * Removes the card at that position of the signed-in customer's list (none past its end) and
   * answers what is left; a customer without an entry writes nothing.
   */
  deleteCard(position: number): Promise<StoredCard[]> {
    return this.serially(async () => {
      const customerId = await this.customerId();
      if (customerId === null) return [];
      const list = await this.readList();
      if (!list || !list.some((entry) => String(entry?.UserId) === String(customerId))) return [];
      const left = cardsOf(list, customerId).filter((_, i) => i !== position);
      await this.write(withCards(list, customerId, left));
      return left;
    });
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async customerId(): Promise<number | null> {
    const customer = await this.session.currentUser();
    return customer?.CustomerId ? customer.CustomerId : null;
  }

  private async requireCustomer(): Promise<number> {
    const customerId = await this.customerId();
    if (customerId === null) throw new Error('No signed-in customer');
    return customerId;
  }

  private async readList(): Promise<UserCardsEntry[] | null> {
    const list = parseUserCards(await this.storage.get(StorageKey.UserCards));
    if (list && !this.migrated) await this.takeOverEarlierCards(list);
    this.migrated = true;
    return list;
  }

  /**
   * Cards saved by earlier builds open only under the pass phrase those builds shipped: they are
   * enciphered again under this install's own and the list is written back, once.
   */
  private async takeOverEarlierCards(list: UserCardsEntry[]): Promise<void> {
    const earlier = this.passphrases.earlier();
    if (!earlier) return;
    const own = await this.passphrases.current();
    let changed = false;
    for (const entry of list) {
      for (const card of Array.isArray(entry?.Data) ? entry.Data : []) {
        for (const field of CIPHERED_FIELDS) {
          if (openField(card, field, own) !== null) continue;
          const clear = openField(card, field, earlier);
          if (clear === null) continue;
          card[field] = encipher(clear, own);
          changed = true;
        }
      }
    }
    if (changed) await this.write(list);
  }

  private write(list: UserCardsEntry[]): Promise<void> {
    return this.storage.set(StorageKey.UserCards, JSON.stringify(list));
  }
}
