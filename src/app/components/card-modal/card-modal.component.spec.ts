import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { CARD_SAVED_TOAST, CardModalComponent, expiryError } from './card-modal.component';
import { StoredCard, UserCardsEntry, withNewCard } from './saved-cards';
import { SessionService } from 'app/core/session.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { FakeKeyValueStorage, FakeSwipeRecognizer, provideFakePlatform } from 'testing/platform';
import { FakeOverlayController, aCustomer, provideFakeOverlays, provideTestEnvironment } from 'testing/kit';

const PASSPHRASE = 'tests';
const card = (nameCard: string): StoredCard => ({
  nameCard,
  ownerCard: 'Ana Paz',
  numberCard: 'enc',
  dateCard: '2031-07-01',
  securityCodeCard: 'enc',
});

/** The card form as the payment step shows it, in a modal. */
async function open() {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideFakeOverlays(),
      provideTestEnvironment({ deployment: { cardPassphrase: PASSPHRASE } }),
    ],
  });
  const overlays = TestBed.inject(FakeOverlayController);
  await TestBed.inject(ModalController).create({ component: CardModalComponent });
  const shown = overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(CardModalComponent);
  fixture.detectChanges();
  return {
    fixture,
    modal: fixture.componentInstance,
    session: TestBed.inject(SessionService),
    closedWith: () => (shown.dismissal ? [shown.dismissal.data] : []),
    toasts: () => overlays.created('toast').map((toast) => toast.options.message),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    swipes: TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer,
  };
}

const typed = { alias: 'Mi Visa', holder: 'Ana Paz', number: '4111111111111111', expiry: '07/31', securityCode: '123' };

describe('CardModalComponent', () => {
  it('keeps the card for the signed-in customer with number and code enciphered, then closes with dismissed', async () => {
    const t = await open();
    await t.session.storeCustomer(aCustomer({ CustomerId: 1010 }));
    t.modal.cardForm.setValue(typed);
    await t.modal.save();
    const stored = JSON.parse(t.storage.data.get('userCards') as string) as UserCardsEntry[];
    expect(stored).toHaveLength(1);
    expect(stored[0].UserId).toBe(1010);
    const [saved] = stored[0].Data;
    expect(saved).toMatchObject({ nameCard: 'Mi Visa', ownerCard: 'Ana Paz', dateCard: '2031-07-01' });
    const text = t.storage.data.get('userCards') as string;
    expect(text).not.toContain('4111111111111111');
    expect(AES.decrypt(saved.numberCard, PASSPHRASE).toString(Utf8)).toBe('4111111111111111');
    expect(AES.decrypt(saved.securityCodeCard, PASSPHRASE).toString(Utf8)).toBe('123');
    expect(t.toasts()).toEqual([CARD_SAVED_TOAST]);
    expect(t.closedWith()).toEqual([{ dismissed: true }]);
    // The clear fields are gone from the form once saved.
    expect(t.modal.cardForm.getRawValue()).toMatchObject({ number: '', securityCode: '' });
  });

  it('without a signed-in customer stores nothing and stays open', async () => {
    const t = await open();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.modal.cardForm.setValue(typed);
    await t.modal.save();
    expect(t.storage.data.has('userCards')).toBe(false);
    expect(t.closedWith()).toEqual([]);
    expect(logged.mock.calls.flat().join(' ')).not.toContain('4111');
    logged.mockRestore();
  });

  it('refuses a number or code of the wrong length', async () => {
    const t = await open();
    for (const [field, value] of [
      ['number', '41111111111111'],
      ['number', '41111111111111112'],
      ['securityCode', '12'],
      ['securityCode', '12345'],
    ] as const) {
      t.modal.cardForm.setValue({ ...typed, [field]: value });
      expect(t.modal.cardForm.valid).toBe(false);
    }
    t.modal.cardForm.setValue({ ...typed, number: '378282246310005', securityCode: '1234' });
    expect(t.modal.cardForm.valid).toBe(true);
  });

  it('closes without data on a downward swipe over its header only', async () => {
    const t = await open();
    t.swipes.swipe('up');
    t.swipes.swipe('left');
    await Promise.resolve();
    expect(t.closedWith()).toEqual([]);
    t.swipes.swipe('down');
    await Promise.resolve();
    expect(t.closedWith()).toEqual([undefined]);
  });
});

describe('expiryError', () => {
  const now = new Date(2026, 4, 15);
  const cases: [string, object | null][] = [
    ['05/26', null],
    ['12/30', null],
    ['04/26', { expired: true }],
    ['13/27', { expiry: true }],
    ['00/27', { expiry: true }],
    ['1/27', { expiry: true }],
  ];
  for (const [value, error] of cases) {
    it(`${value} gives ${JSON.stringify(error)}`, () => {
      expect(expiryError({ value } as never, now)).toEqual(error);
    });
  }
});

describe('withNewCard', () => {
  it('starts the list, appends to the customer (a number and its text are the same), and adds other customers at the end', () => {
    const first = withNewCard(null, 1010, card('a'));
    expect(JSON.parse(first)).toEqual([{ UserId: 1010, Data: [card('a')] }]);
    const other = withNewCard(first, 2020, card('b'));
    const stored = JSON.stringify([...JSON.parse(other), { UserId: '1010', Data: [] }]);
    // The last matching entry takes the card.
    expect(JSON.parse(withNewCard(stored, 1010, card('c')))).toEqual([
      { UserId: 1010, Data: [card('a')] },
      { UserId: 2020, Data: [card('b')] },
      { UserId: '1010', Data: [card('c')] },
    ]);
  });

  it('throws on a stored text that is not a list, so nothing is overwritten', () => {
    expect(() => withNewCard('{"UserId":1}', 1, card('a'))).toThrow();
    expect(() => withNewCard('not json', 1, card('a'))).toThrow();
  });
});
