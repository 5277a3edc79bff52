/*
 * Runs the card operations and the pass phrase service on fake storage, checking both what the
 * calls answer and what is then stored under `userCards`. The CardService blocks start from
 * `setUp`, which puts a known pass phrase in secure storage, so that fields can be opened again
 * with OWN_PASSPHRASE. The CardPassphraseService block configures itself, because it needs secure
 * storage empty or failing at first.
 */
import { TestBed } from '@angular/core/testing';
import { CardPassphraseService, CARD_PASSPHRASE_KEY } from './card-passphrase.service';
import { CardService } from './card.service';
import { EARLIER_PASSPHRASE, OWN_PASSPHRASE, cardFakes, configureCards, storedCard } from './cards.testing';
import { decipher, openField } from './card-cipher';
import type { StoredCard, UserCardsEntry } from './saved-cards';

/**
 * The module must be configured before `cardFakes`, which already injects from it; TestBed refuses
 * providers after that. The pass phrase is in place before any card operation, so `current()`
 * reads it and draws none. Null stands for nobody signed in.
 */
async function setUp(customerId: number | null = 1010) {
  configureCards();
  const fakes = cardFakes();
  fakes.withOwnPassphrase();
  await fakes.signIn(customerId === null ? null : { CustomerId: customerId });
  return { ...fakes, cards: TestBed.inject(CardService) };
}

/**
 * Cards are compared by name, since enciphering the same number twice gives different texts.
 */
const names = (cards: StoredCard[]) => cards.map((card) => card.nameCard);

describe('CardService: each customer his own list', () => {
  it('keeps the first card in a new list, a second customer in an entry of his own, and lists to each only his', async () => {
    const t = await setUp(1010);
    expect(await t.cards.listCards()).toEqual([]);
    await t.cards.addCard(storedCard('Visa Ana'));
    // With nothing stored yet, `withCards` starts from an empty list and pushes an entry for the
    // customer.
    expect(t.stored()).toEqual([{ UserId: 1010, Data: [expect.objectContaining({ nameCard: 'Visa Ana' })] }]);

    await t.signIn({ CustomerId: 2020 });
    expect(await t.cards.listCards()).toEqual([]);
    await t.cards.addCard(storedCard('Visa Luis'));
    // Appending makes no check for duplicates: the same name, number and code twice stay two
    // cards.
    await t.cards.addCard(storedCard('Visa Luis'));
    expect(names(await t.cards.listCards())).toEqual(['Visa Luis', 'Visa Luis']);

    await t.signIn({ CustomerId: 1010 });
    expect(names(await t.cards.listCards())).toEqual(['Visa Ana']);
    // The new entry went to the end, so 1010 keeps its place and its cards through the changes of
    // 2020.
    expect((t.stored() as UserCardsEntry[]).map((entry) => entry.UserId)).toEqual([1010, 2020]);

    await t.signIn(null);
    expect(await t.cards.listCards()).toEqual([]);
  });

  // `entryIndex` compares ids as text and does not stop at the first match: of positions 0 and 2
  // here, 2 wins.
  it('takes the last entry of the customer, a number and its text counting as equal', async () => {
    const t = await setUp(1010);
    const list = [
      { UserId: 1010, Data: [storedCard('a')] },
      { UserId: 2020, Data: [storedCard('b')] },
      { UserId: '1010', Data: [storedCard('c')] },
    ];
    await t.storage.set('userCards', JSON.stringify(list));
    expect(names(await t.cards.listCards())).toEqual(['c']);
    await t.cards.addCard(storedCard('d'));
    // The card joins 'c' in the last entry. That entry is copied with only its `Data` replaced, so
    // its id stays the text '1010', and the first 1010 entry is left alone.
    expect((t.stored() as UserCardsEntry[]).map((entry) => [entry.UserId, names(entry.Data)])).toEqual([
      [1010, ['a']],
      [2020, ['b']],
      ['1010', ['c', 'd']],
    ]);
  });

  // Deletion filters by index: position 1 of a, b, c leaves a, c, while position 3 equals no index
  // from 0 to 2 and drops nothing.
  it.each<[string, number, string[]]>([
    ['the first card', 0, ['b', 'c']],
    ['a middle card, the others closing up', 1, ['a', 'c']],
    ['a position past the end, writing the list back unchanged', 3, ['a', 'b', 'c']],
  ])('deletes %s', async (_, position, left) => {
    const t = await setUp(1010);
    const other = { UserId: 2020, Data: [storedCard('x')] };
    await t.storage.set(
      'userCards',
      JSON.stringify([other, { UserId: 1010, Data: ['a', 'b', 'c'].map((n) => storedCard(n)) }]),
    );
    expect(names(await t.cards.deleteCard(position))).toEqual(left);
    expect(names(await t.cards.listCards())).toEqual(left);
    expect((t.stored() as UserCardsEntry[])[0]).toEqual(other);
  });

  // An entry with no cards left is different from no entry: the first is written back with an
  // empty `Data`, the second makes `deleteCard` return before it writes.
  it('deleting the last card leaves the entry with an empty list; a customer without an entry writes nothing', async () => {
    const t = await setUp(1010);
    await t.cards.addCard(storedCard('a'));
    await t.cards.deleteCard(0);
    expect(t.stored()).toEqual([{ UserId: 1010, Data: [] }]);

    await t.signIn({ CustomerId: 2020 });
    const before = t.storage.data.get('userCards');
    // Spied on only now, so that the writes of the first customer do not count.
    const set = vi.spyOn(t.storage, 'set');
    expect(await t.cards.deleteCard(0)).toEqual([]);
    expect(set).not.toHaveBeenCalled();
    expect(t.storage.data.get('userCards')).toBe(before);
  });

  // Reading and deleting answer an empty list, but adding and replacing reject in
  // `requireCustomer`, before the list is even read, so a card is not lost without notice.
  it('without a signed-in customer lists nothing and stores nothing', async () => {
    const t = await setUp(null);
    expect(await t.cards.listCards()).toEqual([]);
    await expect(t.cards.addCard(storedCard('a'))).rejects.toThrow();
    await expect(t.cards.setNewCard([storedCard('a')])).rejects.toThrow();
    expect(await t.cards.deleteCard(0)).toEqual([]);
    expect(t.storage.data.has('userCards')).toBe(false);
  });

  // The first text fails in JSON.parse; the second parses, but into an object where
  // `parseUserCards` demands an array. Each change reads before it writes, so the throw comes
  // while the stored text is still untouched.
  it.each(['not json', '{"UserId":1010,"Data":[]}'])(
    'a stored %j fails every operation and is never overwritten',
    async (text) => {
      const t = await setUp(1010);
      await t.storage.set('userCards', text);
      await expect(t.cards.listCards()).rejects.toThrow();
      await expect(t.cards.addCard(storedCard('a'))).rejects.toThrow();
      await expect(t.cards.deleteCard(0)).rejects.toThrow();
      expect(t.storage.data.get('userCards')).toBe(text);
      // A failure does not stop the operations after it.
      await t.storage.set('userCards', '[]');
      // This runs because the queue continues from a promise whose rejection is swallowed; the
      // caller still gets the rejection itself.
      await t.cards.addCard(storedCard('b'));
      expect(names(await t.cards.listCards())).toEqual(['b']);
    },
  );

  it('replaces the whole list of the customer with setNewCard', async () => {
    const t = await setUp(1010);
    await t.cards.addCard(storedCard('a'));
    await t.cards.setNewCard([storedCard('b'), storedCard('c')]);
    expect(names(await t.cards.listCards())).toEqual(['b', 'c']);
  });
});

describe('CardService: changes one after another', () => {
  /** Storage that answers each read a moment late with what it held when asked, as a real database does. */
  async function slowStorage() {
    const t = await setUp(1010);
    // The real method is taken, bound to its object, before the spy replaces it; calling
    // `t.storage.get` inside the mock would call the mock again.
    const get = t.storage.get.bind(t.storage);
    vi.spyOn(t.storage, 'get').mockImplementation(async (key) => {
      // The value is fetched before the wait, so it can be stale on return. Without the queue,
      // three overlapping saves would all read the same old list and the last write would keep one
      // card.
      const value = await get(key);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return value;
    });
    return t;
  }

  it('keeps every card of saves that overlap', async () => {
    const t = await slowStorage();
    // `map` calls `addCard` in order, and each call joins the queue at once, which fixes the order
    // a, b, c.
    await Promise.all(['a', 'b', 'c'].map((name) => t.cards.addCard(storedCard(name))));
    expect(names(await t.cards.listCards())).toEqual(['a', 'b', 'c']);
  });

  it('a save and a delete at once both land, and a list asked meanwhile shows both', async () => {
    const t = await slowStorage();
    await t.cards.addCard(storedCard('a'));
    // The queue follows the order of the calls: [a] becomes [a, b], deleting position 0 leaves
    // [b], and the list is read after that.
    const [, , listed] = await Promise.all([
      t.cards.addCard(storedCard('b')),
      t.cards.deleteCard(0),
      t.cards.listCards(),
    ]);
    expect(names(listed)).toEqual(['b']);
    expect(names(await t.cards.listCards())).toEqual(['b']);
  });
});

describe('CardService: cards of earlier builds', () => {
  it('enciphers them again under the install pass phrase once, leaving damaged and current fields as they are', async () => {
    const t = await setUp(1010);
    const current = storedCard('current');
    // Neither the install's pass phrase nor the earlier one opens these fields, so the takeover
    // has no clear text to encipher again and must keep them.
    const damaged = { ...storedCard('damaged', 'another-phrase'), dateCard: '2030-01-01' };
    await t.storage.set(
      'userCards',
      JSON.stringify([
        {
          UserId: 1010,
          Data: [
            storedCard('earlier', EARLIER_PASSPHRASE, { number: '5555555555554444', code: '987' }),
            current,
            damaged,
          ],
        },
        { UserId: 2020, Data: [storedCard('his', EARLIER_PASSPHRASE, { number: '378282246310005', code: '4321' })] },
      ]),
    );
    // Set after the seeding write, so the count at the end covers only what the service writes.
    const set = vi.spyOn(t.storage, 'set');
    const listed = await t.cards.listCards();
    expect(names(listed)).toEqual(['earlier', 'current', 'damaged']);

    const [mine, his] = t.stored() as UserCardsEntry[];
    const [earlier, keptCurrent, keptDamaged] = mine.Data;
    expect([
      openField(earlier, 'numberCard', OWN_PASSPHRASE),
      openField(earlier, 'securityCodeCard', OWN_PASSPHRASE),
    ]).toEqual(['5555555555554444', '987']);
    expect(openField(earlier, 'numberCard', EARLIER_PASSPHRASE)).toBeNull();
    // The takeover walks the entries of all customers, not only the signed-in one: 2020 has never
    // signed in here.
    expect(openField(his.Data[0], 'numberCard', OWN_PASSPHRASE)).toBe('378282246310005');
    expect(openField(his.Data[0], 'securityCodeCard', OWN_PASSPHRASE)).toBe('4321');
    // Equal text proves the field was not enciphered again, as a new salt would have changed it.
    expect(keptCurrent).toEqual(current);
    expect(keptDamaged).toEqual(damaged);

    // Read once: later operations find nothing more to take over.
    await t.cards.listCards();
    await t.cards.addCard(storedCard('new'));
    // One write for the takeover during the first list, one for the added card.
    expect(set).toHaveBeenCalledTimes(2);
  });

  it('the stored text never holds a clear number or code', async () => {
    const t = await setUp(1010);
    await t.storage.set(
      'userCards',
      JSON.stringify([{ UserId: 1010, Data: [storedCard('earlier', EARLIER_PASSPHRASE)] }]),
    );
    // Listing is enough to start the takeover, which replaces the earlier texts in storage.
    await t.cards.listCards();
    await t.cards.addCard(
      await t.cards.encipherCard({
        nameCard: 'n',
        ownerCard: 'o',
        numberCard: '5105105105105100',
        dateCard: '2031-07',
        securityCodeCard: '741',
      }),
    );
    const text = String(t.storage.data.get('userCards'));
    // The short codes are searched with their JSON quotes, because three digits in a row may turn
    // up by chance inside base64 text, which holds no quotes.
    for (const clear of ['4111111111111111', '5105105105105100', '"321"', '"741"']) expect(text).not.toContain(clear);
    const added = (t.stored() as UserCardsEntry[])[0].Data[1];
    expect(decipher(added.numberCard, OWN_PASSPHRASE)).toBe('5105105105105100');
    expect(decipher(added.securityCodeCard, OWN_PASSPHRASE)).toBe('741');
  });
});

describe('CardPassphraseService', () => {
  it('draws one random pass phrase for the install, kept in secure storage and read by later runs', async () => {
    configureCards();
    const { secure } = cardFakes();
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const service = TestBed.inject(CardPassphraseService);
    // Both calls come before the first read settles, so the second gets the promise kept by the
    // first. Two separate draws could leave one caller with a phrase that storage no longer holds.
    const [first, second] = await Promise.all([service.current(), service.current()]);
    // 32 bytes at two hexadecimal digits each, leading zeros kept, make 64 characters.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toBe(first);
    expect(random).toHaveBeenCalledTimes(1);
    expect(secure.data.get(CARD_PASSPHRASE_KEY)).toBe(first);
    expect(first).not.toBe(EARLIER_PASSPHRASE);

    // The next start of the app.
    expect(await TestBed.runInInjectionContext(() => new CardPassphraseService()).current()).toBe(first);
    // The second instance shares no memory with the first, so it found the phrase in storage.
    expect(random).toHaveBeenCalledTimes(1);
    random.mockRestore();
  });

  // An error must not be taken for an empty storage: drawing then would overwrite the phrase, and
  // the cards saved under it would no longer open.
  it('a failed read of secure storage fails the card operation, draws nothing, and is tried again', async () => {
    configureCards();
    const { secure } = cardFakes();
    secure.data.set(CARD_PASSPHRASE_KEY, OWN_PASSPHRASE);
    secure.failNext = true;
    const service = TestBed.inject(CardPassphraseService);
    await expect(service.current()).rejects.toThrow();
    expect(secure.data.get(CARD_PASSPHRASE_KEY)).toBe(OWN_PASSPHRASE);
    // The failed promise is dropped from the service, so this call reads again instead of
    // repeating the old rejection.
    expect(await service.current()).toBe(OWN_PASSPHRASE);
  });
});
