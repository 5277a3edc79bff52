/*
 * Checks the pure functions behind the half-and-half modal by plain calls, with no component
 * rendered. Most cases build picks from one four-option group with `initialPicks`, then hand them
 * to the row, choosing, price or result function. The last block runs pairs of whole prices
 * through the dish detail's own functions as well and requires both sides to agree to the cent.
 * The rules return new objects or their input untouched, so the group and the picks can be shared
 * between cases.
 */
import { ToppingOption } from 'app/models/product';
import {
  HalfPicks,
  addButtonText,
  choosePick,
  halfSlicesResult,
  halvesPrice,
  initialPicks,
  rowPriceText,
  rowsFor,
} from './half-slices-rules';
import { half, sliceGroup } from './half-slices.testing';
import { prepareChoices } from '../dish-choices';
import { aProduct, radio } from '../dish-detail.testing';
import { applyHalves, enterHalves, halfToppings } from '../dish-halves';

/**
 * Codes 401 to 404 at half prices 100, 125, 150 and 0; the index given to `half` is a position in
 * this list.
 */
const GROUP = sliceGroup();
const codes = (rows: ToppingOption[]) => rows.map((row) => row.CodigoModificador);

describe('half-and-half rules', () => {
  describe('initial picks', () => {
    it('take the group first two options at the first opening, as three fields only', () => {
      expect(initialPicks(GROUP, [])).toEqual({ left: half(GROUP, 0), right: half(GROUP, 1) });
      // `toEqual` skips keys that hold undefined, so the key names are compared on their own. The
      // group's options also carry `OpcionAgrandable`, which must not travel with a half.
      expect(Object.keys(initialPicks(GROUP, []).left!)).toEqual(['CodigoModificador', 'Modificador', 'Precio']);
    });

    it('take the halves of the last opening, left first', () => {
      expect(initialPicks(GROUP, [half(GROUP, 2), half(GROUP, 0)])).toEqual({
        left: half(GROUP, 2),
        right: half(GROUP, 0),
      });
    });

    // With only 402 given, the right half would start from the group's second option, 402 again,
    // so the first other option, 401, is taken. With 401 given twice, the same search yields 402.
    it.each([
      ['only a left half is given and it is the second option', [1], { left: 402, right: 401 }],
      ['both given halves are the same option', [0, 0], { left: 401, right: 402 }],
    ])('never repeat the left half on the right: %s', (_, given, expected) => {
      const picks = initialPicks(
        GROUP,
        given.map((index) => half(GROUP, index)),
      );
      expect({ left: picks.left?.CodigoModificador, right: picks.right?.CodigoModificador }).toEqual(expected);
    });

    // The one-option group still fills its left half: the search for an option other than 401
    // finds none, so the right stays null. The other two groups are turned away by the radio check
    // before an option is read.
    it.each([
      ['a checkbox group', sliceGroup({ Tipo: 'checkbox' as never }), { left: null, right: null }],
      ['no group', null, { left: null, right: null }],
      [
        'a group of one option',
        sliceGroup({ Modificador: [GROUP.Modificador[0]] }),
        { left: half(GROUP, 0), right: null },
      ],
    ])('leave the halves empty where nothing is to start from: %s', (_, group, expected) => {
      expect(initialPicks(group, [])).toEqual(expected);
    });
  });

  describe('rows', () => {
    const picks = initialPicks(GROUP, []);

    // The picks are 401 on the left and 402 on the right. Editing the left hides 402 and editing
    // the right hides 401, while a half's own pick stays in its list.
    it.each([
      ['left', [401, 403, 404]],
      ['right', [402, 403, 404]],
    ] as const)('of the %s half leave out the other half pick, in the group order', (segment, expected) => {
      expect(codes(rowsFor(GROUP, segment, picks))).toEqual(expected);
    });

    it('are none for a group that is not a radio group', () => {
      expect(rowsFor(sliceGroup({ Tipo: 'checkbox' as never }), 'left', picks)).toEqual([]);
    });
  });

  describe('choosing', () => {
    const picks = initialPicks(GROUP, []);

    it('changes only the half being edited', () => {
      // Both calls start from the same `picks`: had the first one changed its argument, the second
      // would return 403 on the right instead of 402.
      expect(choosePick(picks, 'right', GROUP.Modificador[2])).toEqual({ left: half(GROUP, 0), right: half(GROUP, 2) });
      expect(choosePick(picks, 'left', GROUP.Modificador[3])).toEqual({ left: half(GROUP, 3), right: half(GROUP, 1) });
    });

    it('refuses the other half pick, so the halves always differ', () => {
      // `toBe` asks for the very same object, not an equal copy: a refused choice creates no new
      // picks.
      expect(choosePick(picks, 'left', GROUP.Modificador[1])).toBe(picks);
    });
  });

  describe('prices', () => {
    // Each price becomes a whole number of half cents before adding, so 0.1 and 0.2 give 20 + 40 =
    // 60, then 30 cents, exactly 0.3 where a plain sum would give 0.30000000000000004. A sum of 0
    // drops the amount but keeps the text's trailing space.
    it.each<[string, HalfPicks, number, string]>([
      ['100 and 125', { left: half(GROUP, 0), right: half(GROUP, 1) }, 225, ' Agregar L. 225.00'],
      [
        'two free halves',
        { left: half(GROUP, 3), right: { ...half(GROUP, 3), CodigoModificador: 405 } },
        0,
        ' Agregar ',
      ],
      ['one free half', { left: half(GROUP, 3), right: half(GROUP, 1) }, 125, ' Agregar L. 125.00'],
      [
        'halves that do not add up in binary',
        { left: { ...half(GROUP, 0), Precio: 0.1 }, right: { ...half(GROUP, 1), Precio: 0.2 } },
        0.3,
        ' Agregar L. 0.30',
      ],
      ['no halves', { left: null, right: null }, 0, ' Agregar '],
    ])('of %s: sum and footer text', (_, picks, sum, text) => {
      expect(halvesPrice(picks)).toBe(sum);
      expect(addButtonText(picks)).toBe(text);
    });

    it('writes thousands as es-HN does', () => {
      expect(addButtonText({ left: { ...half(GROUP, 0), Precio: 1000 }, right: half(GROUP, 1) })).toBe(
        ' Agregar L. 1,125.00',
      );
    });

    it.each([
      [100, '+\u00a0L 100.00'],
      [62.5, '+\u00a0L 62.50'],
      [0, ''],
    ])('of a row of %s reads "%s"', (price, text) => {
      expect(rowPriceText({ Precio: price })).toBe(text);
    });
  });

  describe('result', () => {
    it('of a reopening after halves of 100 and 125 carries oldPrice 225', () => {
      const before = [half(GROUP, 0), half(GROUP, 1)];
      const picks = choosePick(initialPicks(GROUP, before), 'right', GROUP.Modificador[2]);
      // The old price is summed from `before`, not from the new picks: 100 + 125 = 225, although
      // the new pair comes to 250.
      expect(halfSlicesResult(picks, before)).toEqual({ toppings: [half(GROUP, 0), half(GROUP, 2)], oldPrice: 225 });
    });

    it('of the first opening carries oldPrice 0', () => {
      expect(halfSlicesResult(initialPicks(GROUP, []), [])).toEqual({
        toppings: [half(GROUP, 0), half(GROUP, 1)],
        oldPrice: 0,
      });
    });

    // One half is not enough for a result: the one-option group has a left half, yet the list is
    // empty because the right is null.
    it.each([
      ['a checkbox group', sliceGroup({ Tipo: 'checkbox' as never })],
      ['a group of one option', sliceGroup({ Modificador: [GROUP.Modificador[0]] })],
    ])('of %s has no halves', (_, group) => {
      expect(halfSlicesResult(initialPicks(group, []), []).toppings).toEqual([]);
    });
  });

  // The footer and the dish detail's price of the same two halves, from the whole prices.
  describe.each([
    { case: 'two odd cents', left: 200.01, right: 250.01, pair: 'L. 225.01' },
    { case: 'one cent each', left: 0.01, right: 0.01, pair: 'L. 0.01' },
    { case: 'the same odd price', left: 12.25, right: 12.25, pair: 'L. 12.25' },
    { case: 'odd, then even', left: 99.99, right: 120, pair: 'L. 110.00' },
    { case: 'even, then odd', left: 120, right: 99.99, pair: 'L. 110.00' },
    { case: 'three odd cents', left: 0.03, right: 0.05, pair: 'L. 0.04' },
    { case: 'whole lempiras', left: 200, right: 250, pair: 'L. 225.00' },
    { case: 'a free half', left: 0, right: 12.25, pair: 'L. 6.13' },
  ])('the footer of halves whose whole prices are $case', ({ left, right, pair }) => {
    const group = radio(701, [left, right]);
    // The same options go to the modal's rules and to `applyHalves`, so a difference in rounding
    // shows here. Whole prices 200.01 and 250.01 make 20001 + 25001 = 45002 half cents, or 225.01;
    // rounding each half up to a cent first would give 225.02. A free half beside 12.25 makes 1225
    // half cents, 612.5 cents, rounded up to 6.13.
    const offered = halfToppings(group, [7011, 7012]);
    const charged = applyHalves(enterHalves(prepareChoices(aProduct(0), [group]), 0).choices, 0, offered.Modificador);

    it('shows what the pair is charged', () => {
      const picks = initialPicks(offered, []);
      expect(halvesPrice(picks)).toBe(charged.cents / 100);
      expect(addButtonText(picks)).toBe(charged.cents > 0 ? ` Agregar ${pair}` : ' Agregar ');
    });

    it('shows it again when reopened with the halves charged, and hands that price back as the old one', () => {
      // The reopened picks look their prices up in `offered` by code, while `oldPrice` is summed
      // from these halves as they stand. The two routes must still come to the same charge.
      const before = charged.chosen[0];
      const picks = initialPicks(offered, before);
      expect(halvesPrice(picks)).toBe(charged.cents / 100);
      expect(halfSlicesResult(picks, before).oldPrice).toBe(charged.cents / 100);
    });
  });
});
