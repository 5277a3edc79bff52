import { describe, expect, it } from 'vitest';
import type { ToppingGroup } from 'app/models/product';
import { prepareChoices } from './dish-choices';
import { aProduct, checkbox, radio } from './dish-detail.testing';
import { applyHalves, enterHalves, halfPrice, halfToppings, leaveHalves, sliceGroupIndex } from './dish-halves';

/** The pizza of the worked example: price 0, specialties of 200, 250 and 300 (codes 7011 to 7013). */
const pizza = () => prepareChoices(aProduct(0), [radio(701, [200, 250, 300])]);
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
    choices = applyHalves(choices, 0, [half(7011, 100), half(7012, 125)]);
    prices.push(choices.cents / 100);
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
    expect(leaveHalves(entered.choices, 0, entered.saved)).toEqual(start);
  });

  it('offers the options that may be halves, in the group order, at half their price', () => {
    const group = radio(701, [200, 0, 251, 300]);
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

  it.each([
    [0.01, 0.01],
    [12.25, 6.13],
    [0, 0],
  ])('half of %s is %s', (price, halved) => expect(halfPrice(price)).toBe(halved));

  const config = (codesSlices: number[], configModifiers = [7011, 7012, 7013]) => ({ codesSlices, configModifiers });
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
