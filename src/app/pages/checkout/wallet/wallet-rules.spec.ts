/*
 * Checks the wallet's pure counting and choosing rules without rendering a page. Raw items go
 * through walletEntries, and the resulting entries are passed to the functions for plus and minus,
 * the buttons, the visible rows and the choice handed back. Those functions return new arrays and
 * leave their input as it was, so a test must carry each result into the next call, as tap does.
 */
import type { WalletItem } from 'app/services/checkout/order-placement';
import {
  WalletEntry,
  addProductQuantity,
  itemButtonEnabled,
  productButtonEnabled,
  redemption,
  removeProductQuantity,
  visibleEntries,
  walletEntries,
} from './wallet-rules';

/**
 * The name is built from the id, so an expected 'Plato 11' also proves which product was picked.
 */
const product = (ProducId: number) => ({ ProducId, ProductName: `Plato ${ProducId}`, Price: 0, BrandId: 1 });
/**
 * The overrides are spread last and typed as unknown, so a test can replace a default or pass a
 * value of the wrong type, such as a number for the description.
 */
const item = (CodItemWallet: number, fields: Record<string, unknown> = {}): WalletItem => ({
  CodItemWallet,
  ItemCode: 'PG',
  ItemWalletName: `Beneficio ${CodItemWallet}`,
  ItemWalletDescription: 'Una descripción',
  ItemIcon: `i${CodItemWallet}.svg`,
  Quantity: 3,
  AllowRedeemApp: true,
  ProductList: [],
  ...fields,
});

type Step = 'plus' | 'minus';
/** Runs the taps on one product and gives the item's and each product's counts after each. */
function tap(entries: WalletEntry[], taps: [Step, number][]) {
  // Both counts are recorded because plus is limited by the item's cantidad, not by the product's
  // own count.
  const seen: { cantidad: number; quantities: number[] }[] = [];
  for (const [step, p] of taps) {
    // Taps go to the entry at index 0, and the result replaces the entries so that the next tap
    // builds on it.
    entries = (step === 'plus' ? addProductQuantity : removeProductQuantity)(entries, 0, p);
    seen.push({ cantidad: entries[0].cantidad, quantities: [...entries[0].quantities] });
  }
  return seen;
}

describe('the older wallet', () => {
  it('starts every count at 1 and reads the description and the app flag as they are', () => {
    // The second item has a number as description and the string 'true' as flag. Only a real
    // string and a real boolean true are accepted, so they become '' and false.
    const [entry, other] = walletEntries([
      item(1, { ProductList: [product(10), product(11)] }),
      item(2, { ItemWalletDescription: 7, AllowRedeemApp: 'true' }),
    ]);
    expect(entry).toMatchObject({
      cantidad: 1,
      quantities: [1, 1],
      description: 'Una descripción',
      allowRedeemApp: true,
    });
    expect(other).toMatchObject({ cantidad: 1, quantities: [], description: '', allowRedeemApp: false });
  });

  describe('the counts', () => {
    it('of one product with 3 units run from 1 to 3 and back, never beyond', () => {
      const entries = walletEntries([item(1, { ProductList: [product(10)] })]);
      const plus: [Step, number][] = [
        ['plus', 0],
        ['plus', 0],
        ['plus', 0],
      ];
      const minus: [Step, number][] = [
        ['minus', 0],
        ['minus', 0],
        ['minus', 0],
      ];
      // With Quantity 3, two taps raise the count from 1 to 3 and the third is refused because 3 <
      // 3 is false. Two minus taps lead back to 1, where the last one changes nothing.
      expect(tap(entries, [...plus, ...minus]).map((s) => s.quantities[0])).toEqual([2, 3, 3, 2, 1, 1]);
    });

    // The item's count starts at 1 however many products it has, and each accepted plus adds one.
    // With 3 units, plus on product 0 and then on product 1 brings it to 3, so the next plus is
    // refused at [2, 2]. With 0 units, 1 < 0 already fails and the counts stay at [1, 1].
    it.each([
      { name: 'no unit granted', quantity: 0, taps: [['plus', 0]] as [Step, number][], counts: [[1, 1]] },
      {
        name: 'two products share the units',
        quantity: 3,
        taps: [
          ['plus', 0],
          ['plus', 1],
          ['plus', 1],
        ] as [Step, number][],
        counts: [
          [2, 1],
          [2, 2],
          [2, 2],
        ],
      },
      {
        name: 'minus on a product at 1 leaves it, even while the item has more',
        quantity: 3,
        taps: [
          ['plus', 0],
          ['minus', 1],
          ['minus', 0],
        ] as [Step, number][],
        counts: [
          [2, 1],
          [2, 1],
          [1, 1],
        ],
      },
    ])('$name', ({ quantity, taps, counts }) => {
      const entries = walletEntries([item(1, { Quantity: quantity, ProductList: [product(10), product(11)] })]);
      expect(tap(entries, taps).map((s) => s.quantities)).toEqual(counts);
    });

    it('never lets a product handed back count more than the units granted', () => {
      let entries = walletEntries([item(1, { Quantity: 2, ProductList: [product(10), product(11)] })]);
      // With 2 units the first tap brings the item's count to 2, and the five after it are
      // refused, so the counts end at [2, 1].
      for (const p of [0, 1, 0, 1, 1, 0]) entries = addProductQuantity(entries, 0, p);
      expect(Math.max(...entries[0].quantities)).toBeLessThanOrEqual(2);
      expect([0, 1].map((p) => redemption(entries[0], p).quantity).every((q) => q >= 1 && q <= 2)).toBe(true);
    });

    it('ignores a product or an item that is not there', () => {
      const entries = walletEntries([item(1, { ProductList: [product(10)] })]);
      // Product 5 has no count and item 3 no entry, so both calls return a copy of the list;
      // toEqual therefore compares contents, not identity.
      expect(addProductQuantity(entries, 0, 5)).toEqual(entries);
      expect(removeProductQuantity(entries, 3, 0)).toEqual(entries);
    });
  });

  // The item button follows the app flag and looks at the units only when there are no products,
  // so an item with products and 0 units can still be opened. The product button looks at the
  // units alone and ignores the flag.
  it.each([
    { name: 'products, app may redeem', fields: { ProductList: [product(10)] }, item: true, product: true },
    {
      name: 'products, app may not',
      fields: { ProductList: [product(10)], AllowRedeemApp: false },
      item: false,
      product: true,
    },
    { name: 'products, no unit', fields: { ProductList: [product(10)], Quantity: 0 }, item: true, product: false },
    { name: 'no products', fields: {}, item: true, product: true },
    { name: 'no products, no unit', fields: { Quantity: 0 }, item: false, product: false },
    { name: 'no products, app may not', fields: { AllowRedeemApp: false }, item: false, product: true },
  ])('the buttons: $name', ({ fields, item: itemEnabled, product: productEnabled }) => {
    const [entry] = walletEntries([item(1, fields)]);
    expect(itemButtonEnabled(entry)).toBe(itemEnabled);
    expect(productButtonEnabled(entry)).toBe(productEnabled);
  });

  it('shows only the open item, and all again once it is closed or gone', () => {
    const entries = walletEntries([item(1), item(2), item(3)]);
    // Code 9 matches no entry, which gives the full list instead of an empty one.
    const codes = (open: number | '') => visibleEntries(entries, open).map((entry) => entry.item.CodItemWallet);
    expect(codes('')).toEqual([1, 2, 3]);
    expect(codes(2)).toEqual([2]);
    expect(codes(9)).toEqual([1, 2, 3]);
  });

  it.each([
    {
      name: 'a product with its count',
      fields: { ProductList: [product(10), product(11)] },
      product: 1,
      plus: 2,
      handed: { nameItem: 'Plato 11', codItem: 11, quantity: 3 },
    },
    {
      name: 'an item without products',
      fields: {},
      product: null,
      plus: 0,
      handed: { nameItem: 'Beneficio 7', codItem: 0, quantity: 1 },
    },
  ])('hands back $name', ({ fields, product: p, plus, handed }) => {
    let entries = walletEntries([item(7, fields)]);
    // In the case without products plus is 0, so the loop never runs and the fallback index only
    // satisfies the type.
    for (let k = 0; k < plus; k++) entries = addProductQuantity(entries, 0, p ?? 0);
    // Two plus taps on product 1 give 1 + 2 = 3. With a null product the item's own name and count
    // are used, and codItem is 0.
    expect(redemption(entries[0], p)).toEqual({
      CodItemWallet: 7,
      ItemWalletName: 'Beneficio 7',
      imgItem: 'i7.svg',
      ...handed,
    });
  });
});
