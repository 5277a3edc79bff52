import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionService } from 'app/core/session.service';
import { UserAuth } from 'app/models/user-auth';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { SecureStoragePlatform } from 'platform/device/secure-storage';
import { FakeKeyValueStorage, FakeSecureStoragePlatform, provideFakePlatform } from 'testing/platform';
import { TEST_DEPLOYMENT, aCustomer, provideFakeOverlays, provideTestEnvironment } from 'testing/kit';
import { CARD_PASSPHRASE_KEY } from './card-passphrase.service';
import { encipher } from './card-cipher';
import type { StoredCard } from './saved-cards';

/** The pass phrase that earlier builds shipped, as the test deployment gives it. */
export const EARLIER_PASSPHRASE = TEST_DEPLOYMENT.cardPassphrase;
/** The pass phrase of this install, put in secure storage by `withOwnPassphrase`. */
export const OWN_PASSPHRASE = 'a1'.repeat(32);

/** A card as stored, number and code enciphered under the pass phrase given. */
export function storedCard(
  nameCard: string,
  passphrase = OWN_PASSPHRASE,
  clear: { number?: string; code?: string; date?: string } = {},
): StoredCard {
  return {
    nameCard,
    ownerCard: 'Ana Paz',
    numberCard: encipher(clear.number ?? '4111111111111111', passphrase),
    dateCard: clear.date ?? '2031-07-01T10:00:00-06:00',
    securityCodeCard: encipher(clear.code ?? '321', passphrase),
  };
}

/** The platform fakes, overlays and environment that the saved cards need; `extra` adds providers. */
export function configureCards(extra: Provider[] = []): void {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideFakeOverlays(), provideTestEnvironment(), ...extra],
  });
}

/** The fakes behind the saved cards, after `configureCards`. */
export function cardFakes() {
  return {
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    secure: TestBed.inject(SecureStoragePlatform) as FakeSecureStoragePlatform,
    session: TestBed.inject(SessionService),
    /** Signs the customer in (or nobody, for null). */
    async signIn(customer: Partial<UserAuth> | null) {
      if (customer === null) TestBed.inject(SessionService).forget();
      else await TestBed.inject(SessionService).storeCustomer(aCustomer(customer));
    },
    withOwnPassphrase() {
      (TestBed.inject(SecureStoragePlatform) as FakeSecureStoragePlatform).data.set(
        CARD_PASSPHRASE_KEY,
        OWN_PASSPHRASE,
      );
    },
    /** The stored list, parsed. */
    stored(): unknown {
      const text = (TestBed.inject(KeyValueStorage) as FakeKeyValueStorage).data.get('userCards');
      return text === undefined ? undefined : JSON.parse(text as string);
    },
  };
}
