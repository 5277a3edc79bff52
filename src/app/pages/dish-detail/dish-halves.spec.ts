/*
 * Checks the half-and-half rules: which group offers halves, what the modal is offered, and what
 * the pair costs. Most price tests walk the same path: prepared choices enter half-and-half, which
 * empties the chosen list and hands back the saved one, then halves are applied. Leaving needs
 * that saved list to restore the specialty. Totals are held in cents and divided by 100 for
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import type { ToppingGroup } from 'app/models/product';
import { prepareChoices } from './dish-choices';
import { aProduct, checkbox, radio } from './dish-detail.testing';
import { applyHalves, enterHalves, halfPrice, halfToppings, leaveHalves, sliceGroupIndex } from './dish-halves';

/** The pizza of the worked example: price 0, specialties of 200, 250 and 300 (codes 7011 to 7013). */
const pizza = () => prepareChoices(aProduct(0), [radio(701, [200, 250, 300])]);
/**
 * An entry already at half price, as the modal returns it. Its code must be one of the group's
 * options for the pair to be priced from the whole prices.
 */
const half = (code: number, price: number) => ({
  CodigoModificador: code,
  Modificador: `mitad ${code}`,
  Precio: price,
});

describe('half-and-half', () => {
  it('follows the worked example: 200 → 0 → 225 → 250 → 200', () => {
    const prices: number[] = [];
    let choices = pizza();
    prices.push(choices.cents / 100);
    const entered = enterHalves(choices, 0);
    choices = entered.choices;
    prices.push(choices.cents / 100);
    // Priced from the whole prices of the two codes: (20000 + 25000) / 2 = 22500 cents, of which
    // the left half takes 10000 and the right one 12500.
    choices = applyHalves(choices, 0, [half(7011, 100), half(7012, 125)]);
    prices.push(choices.cents / 100);
    // Halves can be applied again without entering anew: the new pair replaces the old one, (200 +
    // 300) / 2 = 250.
    choices = applyHalves(choices, 0, [half(7011, 100), half(7013, 150)]);
    prices.push(choices.cents / 100);
    expect(choices.chosen[0].map((entry) => entry.CodigoModificador)).toEqual([7011, 7013]);
    choices = leaveHalves(choices, 0, entered.saved);
    prices.push(choices.cents / 100);
    expect(prices).toEqual([200, 0, 225, 250, 200]);
    expect(choices.chosen[0].map((entry) => entry.CodigoModificador)).toEqual([7011]);
  });

  it('gives the specialty back, choices and price, when the modal closes without halves', () => {
    const start = pizza();
    const entered = enterHalves(start, 0);
    expect(entered.choices.chosen[0]).toEqual([]);
    // Compared with the whole starting state, so groups and counts must come back as well as the
    // list and the price.
    expect(leaveHalves(entered.choices, 0, entered.saved)).toEqual(start);
  });

  it('offers the options that may be halves, in the group order, at half their price', () => {
    const group = radio(701, [200, 0, 251, 300]);
    // The configuration names 7014 first, yet the result follows the group, because the group's
    // options are what is filtered. 251 becomes 25100 / 200 = 125.5.
    expect(
      halfToppings(group, [7014, 7011, 7012, 7013]).Modificador.map((o) => [o.CodigoModificador, o.Precio]),
    ).toEqual([
      [7011, 100],
      [7012, 0],
      [7013, 125.5],
      [7014, 150],
    ]);
    expect(halfToppings(group, [7013]).Modificador.map((o) => o.CodigoModificador)).toEqual([7013]);
    // The group itself keeps its prices.
    expect(group.Modificador[0].Precio).toBe(200);
  });

  // The halves as the modal hands them back: its options at half price, left first.
  it.each([
    { case: 'two odd cents', left: 200.01, right: 250.01, price: 225.01 },
    { case: 'one cent each', left: 0.01, right: 0.01, price: 0.01 },
    { case: 'the same odd price', left: 12.25, right: 12.25, price: 12.25 },
    { case: 'odd, then even', left: 200.01, right: 250, price: 225.01 },
    { case: 'even, then odd', left: 200, right: 250.01, price: 225.01 },
    { case: 'whole lempiras', left: 200, right: 250, price: 225 },
    { case: 'a free half', left: 0, right: 12.25, price: 6.13 },
  ])('two halves cost half the two whole prices, no cent more: $case', ({ left, right, price }) => {
    const group = radio(701, [left, right]);
    const entered = enterHalves(prepareChoices(aProduct(0), [group]), 0);
    const offered = halfToppings(group, [7011, 7012]).Modificador;
    // For 200.01 and 250.01 the left half is 10000.5 rounded up to 10001 cents, the pair 22501,
    // and the right half the remaining 12500. Rounding both halves up would give 22502. With a
    // free half the pair is not recomputed: 6.125 alone rounds up to 6.13.
    const choices = applyHalves(entered.choices, 0, offered);
    expect(choices.cents / 100).toBe(price);
    const halves = choices.chosen[0];
    expect(halves.map((entry) => entry.CodigoModificador)).toEqual([7011, 7012]);
    // The halves must add up to the charged price to the cent; the rounding only absorbs
    // floating-point noise in the sum.
    expect(Math.round(halves.reduce((sum, entry) => sum + entry.Precio * 100, 0))).toBe(choices.cents);
  });

  it.each([
    [0.01, 0.005],
    [12.25, 6.125],
    [12.24, 6.12],
    [0, 0],
  ])('half of %s is %s, to the half cent', (price, halved) => expect(halfPrice(price)).toBe(halved));

  const config = (codesSlices: number[], configModifiers = [7011, 7012, 7013]) => ({ codesSlices, configModifiers });
  // The order of the groups decides, not that of the configuration: with [702, 701] listed, group
  // 701 at index 1 is found first. The search stops there, so a first match that fails the other
  // conditions gives -1 even if a later group would do.
  it.each<[string, ToppingGroup[], ReturnType<typeof config>, number]>([
    ['the first listed group', [radio(1, [0]), radio(701, [1, 2]), radio(702, [1, 2])], config([702, 701]), 1],
    ['no listed group', [radio(701, [1, 2])], config([]), -1],
    ['a listed group of one option', [radio(701, [1])], config([701]), -1],
    ['fewer than two options that may be halves', [radio(701, [1, 2])], config([701], [7011]), -1],
    ['a listed checkbox group', [checkbox(701, { max: 2 }, [1, 2])], config([701]), -1],
    [
      'only the first listed group, even when it offers none',
      [radio(701, [1]), radio(702, [1, 2])],
      config([701, 702]),
      -1,
    ],
  ])('the slice group: %s', (_name, groups, halfConfig, index) => {
    expect(sliceGroupIndex(groups, halfConfig)).toBe(index);
  });
});
