/*
 * Checks the choice functions of a dish by replaying taps on small topping groups and comparing
 * the resulting state. prepareChoices gives the starting point, play applies the steps in order,
 * and shown reduces the state to price, counts, chosen entries and disabled options. A step hands
 * back new choices and leaves the old ones alone, so a test can hold on to an earlier state and
 * compare it with a later one. Further tests cover line totals, displayed counts, upsize offers,
 * folding and the minimum message.
 */
import { describe, expect, it } from 'vitest';
import type { ToppingGroup } from 'app/models/product';
import {
  groupBelowMinimum,
  lineTotal,
  minimumMessage,
  offeredUpsizes,
  prepareChoices,
  shownCount,
  toggleGroup,
  toggleItem,
} from './dish-choices';
import { Step, aProduct, checkbox, play, radio, shown } from './dish-detail.testing';
import { applyHalves, enterHalves } from './dish-halves';

/**
 * In order: test name, product price in lempiras, groups, steps and expected result. A step names
 * the action, the group index, the option index and, for an upsize, its index within that option.
 */
type Case = [string, number, ToppingGroup[], Step[], ReturnType<typeof shown>];

// The expected codes join group number and option position: 21 and 22 are the first two options of
// group 2, and 219 is the upsize of 21. Chosen lists run latest first, so '22×1' precedes '21×2'
// when 22 was checked last. Radio choices and upsizes carry no units and show no '×'.
describe('the running price of one unit', () => {
  // With a maximum of 3, two units at 10 and one at 5 give 100 + 20 + 5 = 125 and a count of 3, so
  // 23 and 24, which have no units, are disabled. Upsizes differ: with a maximum of 1, the option
  // at 25 already fills the group, so an upsize at 10 is charged but not counted; unchecking it
  // takes 135 back to 125 and must leave the count at 1. With a maximum of 0, plus does nothing,
  // as no count is below 0.
  it.each<Case>([
    [
      "a radio group's first option is chosen and priced on loading",
      100,
      [radio(1, [20, 30])],
      [],
      { price: 120, counts: [0], chosen: [['11']], disabled: [] },
    ],
    [
      'another radio option replaces the first and its price; choosing it again changes nothing',
      100,
      [radio(1, [20, 30])],
      [
        ['radio', 0, 1],
        ['radio', 0, 1],
      ],
      { price: 130, counts: [0], chosen: [['12']], disabled: [] },
    ],
    [
      'checkbox groups start empty, radio groups of no option too',
      50,
      [checkbox(2, { max: 3 }, [10, 5]), radio(1, [])],
      [],
      { price: 50, counts: [0, 0], chosen: [[], []], disabled: [] },
    ],
    [
      'a maximum of 3 reached by 2 units and 1: the empty options are disabled',
      100,
      [checkbox(2, { max: 3 }, [10, 5, 7, 9])],
      [
        ['check', 0, 0],
        ['plus', 0, 0],
        ['check', 0, 1],
      ],
      { price: 125, counts: [3], chosen: [['22×1', '21×2']], disabled: [23, 24] },
    ],
    [
      'one unit less under the maximum enables them again',
      100,
      [checkbox(2, { max: 3 }, [10, 5, 7, 9])],
      [
        ['check', 0, 0],
        ['plus', 0, 0],
        ['check', 0, 1],
        ['minus', 0, 0],
      ],
      { price: 115, counts: [2], chosen: [['22×1', '21×1']], disabled: [] },
    ],
    [
      'plus at the maximum, plus on an unchecked option and minus at one unit change nothing',
      100,
      [checkbox(2, { max: 2 }, [10, 5, 7])],
      [
        ['check', 0, 0],
        ['minus', 0, 0],
        ['plus', 0, 2],
        ['plus', 0, 0],
        ['plus', 0, 0],
      ],
      { price: 120, counts: [2], chosen: [['21×2']], disabled: [22, 23] },
    ],
    [
      'unchecking an option of 3 units takes 3 times its price and 3 off the count',
      100,
      [checkbox(2, { max: 4 }, [10, 5])],
      [
        ['check', 0, 0],
        ['plus', 0, 0],
        ['plus', 0, 0],
        ['check', 0, 1],
        ['uncheck', 0, 0],
      ],
      { price: 105, counts: [1], chosen: [['22×1']], disabled: [] },
    ],
    [
      'a group of one option whose minimum is its maximum (2) takes it twice at once',
      100,
      [checkbox(2, { min: 2, max: 2 }, [12])],
      [['check', 0, 0]],
      { price: 124, counts: [2], chosen: [['21×2']], disabled: [] },
    ],
    [
      'without maximum every option can be checked, none is disabled and units stay at one',
      100,
      [checkbox(2, { max: 0 }, [1, 2, 3, 4])],
      [
        ['check', 0, 0],
        ['check', 0, 1],
        ['check', 0, 2],
        ['check', 0, 3],
        ['plus', 0, 0],
      ],
      { price: 110, counts: [4], chosen: [['24×1', '23×1', '22×1', '21×1']], disabled: [] },
    ],
    [
      'an upsize of 20 adds 20; unchecking its option takes both off',
      100,
      [checkbox(2, { max: 3 }, [10, 5], { 0: 20 })],
      [
        ['check', 0, 0],
        ['upsize', 0, 0, 0],
      ],
      { price: 130, counts: [2], chosen: [['219', '21×1']], disabled: [] },
    ],
    [
      'unchecking the enlarged option returns the price to its value before either',
      100,
      [checkbox(2, { max: 3 }, [10, 5], { 0: 20 })],
      [
        ['check', 0, 1],
        ['check', 0, 0],
        ['upsize', 0, 0, 0],
        ['uncheck', 0, 0],
      ],
      { price: 105, counts: [1], chosen: [['22×1']], disabled: [] },
    ],
    [
      'unchecking an upsize lowers the count it raised',
      100,
      [checkbox(2, { max: 3 }, [10, 5], { 0: 20 })],
      [
        ['check', 0, 0],
        ['upsize', 0, 0, 0],
        ['downsize', 0, 0, 0],
      ],
      { price: 110, counts: [1], chosen: [['21×1']], disabled: [] },
    ],
    [
      'an upsize of a full group raises no count, so unchecking it lowers none',
      100,
      [checkbox(2, { min: 1, max: 1 }, [25, 30], { 0: 10 })],
      [
        ['check', 0, 0],
        ['upsize', 0, 0, 0],
        ['downsize', 0, 0, 0],
      ],
      { price: 125, counts: [1], chosen: [['21×1']], disabled: [22] },
    ],
    [
      'an upsize that fills its group disables nothing, and the group then refuses more options',
      100,
      [checkbox(2, { max: 2 }, [10, 5], { 0: 20 })],
      [
        ['check', 0, 0],
        ['upsize', 0, 0, 0],
        ['check', 0, 1],
        ['plus', 0, 0],
      ],
      { price: 130, counts: [2], chosen: [['219', '21×1']], disabled: [] },
    ],
    [
      'replacing a radio option takes its upsize with it; a radio group keeps its count',
      100,
      [radio(1, [0, 5], { 0: 15 })],
      [
        ['upsize', 0, 0, 0],
        ['radio', 0, 1],
      ],
      { price: 105, counts: [0], chosen: [['12']], disabled: [] },
    ],
    [
      'an upsize of an option that is not chosen, or chosen twice, changes nothing',
      100,
      [radio(1, [0, 5], { 1: 15 })],
      [
        ['upsize', 0, 1, 0],
        ['radio', 0, 1],
        ['upsize', 0, 1, 0],
        ['upsize', 0, 1, 0],
      ],
      { price: 120, counts: [0], chosen: [['129', '12']], disabled: [] },
    ],
  ])('%s', (_name, price, groups, steps, expected) => {
    // The whole result is compared, so a case with an empty disabled list also proves that no
    // option was disabled by mistake.
    expect(shown(play(prepareChoices(aProduct(price), groups), steps))).toEqual(expected);
  });

  it('keeps cents exact where lempiras would drift', () => {
    // In cents the steps read 10 + 20 + 10 - 20 = 20. Adding 0.1 and 0.2 as floating-point
    // lempiras would already give 0.30000000000000004.
    const choices = play(prepareChoices(aProduct(0.1), [checkbox(2, { max: 0 }, [0.2, 0.1])]), [
      ['check', 0, 0],
      ['check', 0, 1],
      ['uncheck', 0, 0],
    ]);
    expect(choices.cents).toBe(20);
  });

  it.each([
    [100, 1, 100],
    [120, 3, 360],
    [33.33, 3, 99.99],
  ])('one unit of %s times %s is %s', (price, quantity, total) => {
    // The division by 100 comes last: 33.33 is held as 3333 cents, three units make 9999, and the
    // total is 99.99.
    expect(lineTotal(prepareChoices(aProduct(price), []).cents, quantity)).toBe(total);
  });
});

describe('what the groups show', () => {
  it('counts a radio group by its one choice, halves or upsize included, and a checkbox group by its units', () => {
    const groups = [radio(1, [0, 5], { 0: 5 }), checkbox(2, { max: 3 }, [1]), radio(701, [200, 250])];
    const choices = play(prepareChoices(aProduct(0), groups), [
      ['upsize', 0, 0, 0],
      ['check', 1, 0],
      ['plus', 1, 0],
    ]);
    // Entering the halves leaves none of the group's options chosen, hence the 0 expected below.
    // The earlier choices are unchanged and still supply the first half.
    const entered = enterHalves(choices, 2).choices;
    // The second half keeps the code of its whole option, 7012, because shownCount matches chosen
    // entries against the group's option codes. Two matching halves still count as one choice.
    const halves = applyHalves(entered, 2, [
      choices.chosen[2][0],
      { CodigoModificador: 7012, Modificador: 'b', Precio: 125 },
    ]);
    // Group 0 has two chosen entries, the option and its upsize, yet shows 1; group 1 shows its
    // two units.
    expect([0, 1, 2].map((group) => shownCount(choices, group))).toEqual([1, 2, 1]);
    expect([shownCount(entered, 2), shownCount(halves, 2)]).toEqual([0, 1]);
  });

  it('offers upsize checkboxes only for chosen options that have them', () => {
    // Each option fails or passes for its own reason: the first has an upsize but is not chosen,
    // the second is chosen but has none, and the third meets both conditions.
    const groups = [checkbox(2, { max: 3 }, [10, 5, 1], { 0: 20, 2: 4 })];
    const choices = play(prepareChoices(aProduct(0), groups), [
      ['check', 0, 1],
      ['check', 0, 2],
    ]);
    expect(offeredUpsizes(choices, 0).map((set) => [set.optionIndex, set.upsizes.map((u) => u.Precio)])).toEqual([
      [2, [4]],
    ]);
  });

  it('folds a group and shows an option quantity control without touching the price', () => {
    const start = prepareChoices(aProduct(10), [checkbox(2, { max: 3 }, [1, 2])]);
    const folded = toggleItem(toggleGroup(start, 0), 0, 1);
    // The open flags start out undefined, so the first toggle makes them true; the price stays at
    // 10 lempiras, or 1000 cents.
    expect([folded.groups[0].open, folded.groups[0].Modificador[1].open, folded.cents]).toEqual([true, true, 1000]);
    expect(toggleGroup(folded, 0).groups[0].open).toBe(false);
  });
});

describe('the minimum check before adding', () => {
  // Several cases share this group, which works because prepareChoices copies groups and options
  // before any step changes their units.
  const salsas = checkbox(3, { min: 2, max: 0, name: 'Salsas' }, [0, 5, 1]);

  // A null message means the check passed. When Bebida and Salsas are both at 0, the order of the
  // groups decides which one is named. For Postre, one option and its counted upsize reach the
  // minimum of 2 although the second option stays unchecked.
  it.each<[string, ToppingGroup[], Step[], string | null]>([
    ['one sauce of two', [salsas], [['check', 0, 0]], 'Debe elegir al menos 2 de Salsas'],
    [
      'two sauces',
      [salsas],
      [
        ['check', 0, 0],
        ['check', 0, 2],
      ],
      null,
    ],
    [
      'the first group below its minimum speaks',
      [checkbox(4, { min: 1, max: 1, name: 'Bebida' }, [1]), salsas],
      [],
      'Debe elegir al menos 1 de Bebida',
    ],
    ['radio groups are not checked', [{ ...radio(1, []), Minimo: 1 }], [], null],
    [
      'an upsize counts toward the minimum',
      [checkbox(5, { min: 2, max: 2, name: 'Postre' }, [30, 20], { 0: 15 })],
      [
        ['check', 0, 0],
        ['upsize', 0, 0, 0],
      ],
      null,
    ],
  ])('%s', (_name, groups, steps, message) => {
    const below = groupBelowMinimum(play(prepareChoices(aProduct(100), groups), steps));
    expect(below ? minimumMessage(below) : null).toBe(message);
  });
});
