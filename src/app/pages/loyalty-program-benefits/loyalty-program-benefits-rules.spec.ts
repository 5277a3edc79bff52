/*
 * Pins down the pure rules behind the wallet page: which items are usable, which products an item
 * lists, what its badge says, and how the free-shipping question is worded. Raw wallet items are
 * built by small factories and, for the product and badge rules, first pass through benefitItem(),
 * which turns loose fields into the shape those rules expect. No component is rendered; only the
 * last group needs a DOM element, to parse the question as markup.
 */
import { boldOnly } from 'app/services/core/alert.service';
import type { WalletItem } from 'app/services/checkout/order-placement';
import {
  badgeText,
  benefitItem,
  freeShippingQuestion,
  shownProducts,
  usableItems,
} from './loyalty-program-benefits-rules';

const product = (ProducId: number, BrandId: number) => ({ ProducId, ProductName: `P${ProducId}`, Price: 0, BrandId });
/**
 * The extra fields are spread last, so a case can override a default such as Quantity or
 * ProductList.
 */
const item = (CodItemWallet: number, ItemCode: unknown, fields: Record<string, unknown> = {}): WalletItem => ({
  CodItemWallet,
  ItemCode,
  ItemWalletName: `Item ${CodItemWallet}`,
  Quantity: 1,
  ProductList: [],
  ...fields,
});

describe('wallet rules', () => {
  // Codes match exactly: lower-case 'eg' and 'PG ' with a trailing blank are both left out.
  it.each([
    { name: 'none', codes: [], kept: [] },
    { name: 'only other codes', codes: ['CB', 'eg', 'PG '], kept: [] },
    { name: 'a mix, in answer order', codes: ['DU', 'CB', 'PG', 'EG', null], kept: [1, 3, 4] },
  ])('usable items: $name', ({ codes, kept }) => {
    // Wallet ids are the position plus one, so in the mixed case 'DU', 'PG' and 'EG' are kept as
    // 1, 3 and 4.
    const items = codes.map((code, index) => item(index + 1, code));
    expect(usableItems(items).map((entry) => entry.CodItemWallet)).toEqual(kept);
  });

  describe('products a "PG" item lists', () => {
    // One product of brand 1 and two of brand 2. The ready flag matters only for brand 0: a real
    // brand filters at once, while brand 0 lists nothing until ready and then all three.
    const pg = benefitItem(item(1, 'PG', { ProductList: [product(10, 1), product(20, 2), product(21, 2)] }));
    it.each([
      { name: 'a brand lists its own at once', brand: 2, ready: false, ids: [20, 21] },
      { name: 'a brand with none lists none', brand: 3, ready: true, ids: [] },
      { name: 'no brand waits for the header', brand: 0, ready: false, ids: [] },
      { name: 'no brand lists all once ready', brand: 0, ready: true, ids: [10, 20, 21] },
    ])('$name', ({ brand, ready, ids }) => {
      expect(shownProducts(pg, brand, ready).map((entry) => entry.ProducId)).toEqual(ids);
    });

    it('compares brands as the same number: a brand given as text is not it', () => {
      const odd = benefitItem(item(1, 'PG', { ProductList: [{ ...product(10, 1), BrandId: '2' }, product(11, 2)] }));
      expect(shownProducts(odd, 2, true).map((entry) => entry.ProducId)).toEqual([11]);
    });
  });

  // The count left is shown as it is, even below zero. An empty badge means the count is not known
  // yet, while null means the wallet grants no units, whatever is left.
  it.each([
    { name: 'units left, then a blank', quantity: 3, left: 2, badge: '2 ' },
    { name: 'every unit in the cart', quantity: 3, left: 0, badge: '0 ' },
    { name: 'more taken than granted', quantity: 1, left: -1, badge: '-1 ' },
    { name: 'still counting', quantity: 3, left: null, badge: '' },
    { name: 'a wallet that grants none', quantity: 0, left: 0, badge: null },
  ])('badge: $name', ({ quantity, left, badge }) => {
    expect(badgeText(benefitItem(item(1, 'EG', { Quantity: quantity })), left)).toBe(badge);
  });

  it('reads a loose item into the fields the wallet draws', () => {
    // The name is absent, the quantity is text and the list holds two entries that are not
    // products. They become an empty name, the number 2 and a list of one.
    const read = benefitItem({
      CodItemWallet: 5,
      ItemCode: 'PG',
      Quantity: '2',
      ProductList: [product(1, 1), 'x', null],
    });
    expect(read).toMatchObject({ ItemCode: 'PG', ItemWalletName: '', ItemIcon: '', Quantity: 2 });
    expect(read.ProductList).toEqual([product(1, 1)]);
    // Text that is no number reads as 0, not NaN.
    expect(benefitItem({ CodItemWallet: 6, Quantity: 'many' }).Quantity).toBe(0);
  });

  describe('the free-shipping question', () => {
    it('names the code in capitals, in bold', () => {
      expect(freeShippingQuestion('envio24')).toBe(
        'Actualmente estas utilizando un promo code para envío gratis (<b>ENVIO24</b>) ¿Deseas reemplazarlo con este beneficio?',
      );
    });

    it.each(['<img src=x onerror=alert(1)>', '</b><b>x', 'A&B "C"'])('as the alert shows it, %s stays text', (code) => {
      // Goes through boldOnly() as the alert does, because the outcome depends on both steps
      // together.
      const shown = boldOnly(freeShippingQuestion(code));
      const holder = document.createElement('div');
      holder.innerHTML = shown;
      // A single B element means the code's own characters added no tags; its text must equal the
      // whole code in capitals.
      expect([...holder.querySelectorAll('*')].map((node) => node.tagName)).toEqual(['B']);
      expect(holder.querySelector('b')?.textContent).toBe(code.toUpperCase());
    });
  });
});
