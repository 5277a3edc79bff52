import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from 'app/core/environment.token';
import { SessionService } from 'app/core/session.service';
import { encipher } from 'app/services/cards/card-cipher';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';

export type PaymentTokenKind = 'order' | 'driver-tip';

export const PAYMENT_TOKEN_COLLECTIONS: Record<PaymentTokenKind, string> = {
  order: 'PaymentTokensOrders',
  'driver-tip': 'PaymentTokensDriverTips',
};

/** What ties a payment's `PTOKEN` to the customer; written once, never read by the app. */
export interface PaymentTokenDocument {
  OrderId: number | null;
  Token: string;
  CustomerId: number;
  Status: boolean;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * `length` symbols drawn uniformly from `symbols` (at most 256 of them): bytes past the last
 * whole multiple of the alphabet are drawn again, so no symbol comes more often.
 */
export function randomText(length: number, symbols: string, random: Crypto = globalThis.crypto): string {
  const limit = 256 - (256 % symbols.length);
  let out = '';
  while (out.length < length) {
    for (const byte of random.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < limit && out.length < length) out += symbols[byte % symbols.length];
    }
  }
  return out;
}

/**
 * A document id: 18 random decimal digits, the first not 0. Decimal text as the Backend API
 * reads ids, below 2^63 so it still fits a long, and not guessable from the clock.
 */
export function drawDocumentId(random: Crypto = globalThis.crypto): string {
  return randomText(1, '123456789', random) + randomText(17, '0123456789', random);
}

/** The 64 lower-case hexadecimal digits of the SHA-256 digest of the text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A one-off token: 50 random characters, enciphered under the pass phrase, digested. */
export async function tokenPayment(passphrase: string, random: Crypto = globalThis.crypto): Promise<string> {
  return sha256Hex(encipher(randomText(50, ALPHABET, random), passphrase));
}

/** Payment token documents, written before each pay call; their ids travel as `PTOKEN`. */
@Injectable({ providedIn: 'root' })
export class PaymentTokensService {
  private readonly session = inject(SessionService);
  private readonly firestore = inject(FirestorePlatform);
  private readonly env = inject(ENVIRONMENT);

  /**
   * The id of a new token document once the store accepted it; undefined when no customer is
   * signed in or the kind is unknown, null when writing failed.
   */
  async generatePaymentToken(orderId: number | null, kind: PaymentTokenKind): Promise<string | null | undefined> {
    if (!Object.hasOwn(PAYMENT_TOKEN_COLLECTIONS, kind)) return undefined;
    return this.genetateToken(orderId, PAYMENT_TOKEN_COLLECTIONS[kind]);
  }

  private async genetateToken(orderId: number | null, collection: string): Promise<string | null | undefined> {
    try {
      const user = await this.session.currentUser();
      const customerId = user?.CustomerId;
      if (customerId === undefined || customerId === null) return undefined;
      const id = drawDocumentId();
      const document: PaymentTokenDocument = {
        OrderId: orderId ?? null,
        Token: await tokenPayment(this.env.deployment.paymentTokenPassphrase),
        CustomerId: Number(customerId),
        Status: false,
      };
      await this.firestore.setDocument(collection, id, { ...document });
      return id;
    } catch {
      return null;
    }
  }
}
