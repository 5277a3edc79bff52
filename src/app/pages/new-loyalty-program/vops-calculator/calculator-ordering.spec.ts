/*
 * Runs orderSuggestion against fake ports that note each modal and each write in one list, so the
 * order of steps can be asserted as well as their content. The mode chooses the path: delivery
 * opens the dish at once, pick-up goes through the map first, and other modes stop. The store may
 * be written only at the very end of the pick-up path, and the cases close each modal in different
 * ways to prove it.
 */
import type { SuggestedProduct } from 'app/models/cart';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import { CalculatorDishInputs, CalculatorOrderingPorts, orderSuggestion } from './calculator-ordering';

const product: SuggestedProduct = {
  BrandId: 1,
  ProductId: 1201,
  ProductName: 'Pan de ajo',
  ProductPrice: 65,
  Tax: 0.15,
  ShowDetail: true,
  ProductPriceVops: 7,
};
const store: StoreLocation = { CodMarca: 1, CodigoRestaurante: 12, NombreRestaurante: 'Tavolux Palmira' };

/** Ports that record what happened, in order. */
function ports(mode: unknown, options: { map?: unknown; dish?: unknown } = {}) {
  // `in` tells an option left out from one given as null or undefined; with `??` a map closing
  // with null would turn into the default store, and an undefined dish result into true.
  const map = 'map' in options ? options.map : store;
  const dish = 'dish' in options ? options.dish : true;
  const steps: string[] = [];
  const writes: [string, unknown][] = [];
  const dishes: CalculatorDishInputs[] = [];
  const fake: CalculatorOrderingPorts = {
    readMode: async () => mode,
    write: async (key, value) => {
      steps.push(`write ${key}`);
      writes.push([key, value]);
    },
    openMap: async (params) => {
      steps.push(`map ${params.id}`);
      return map as StoreLocation | null;
    },
    openDish: async (inputs) => {
      steps.push('dish');
      dishes.push(inputs);
      return dish;
    },
  };
  return { fake, steps, writes, dishes };
}

describe('ordering a suggested product', () => {
  it('opens the dish detail for delivery, counted as from the calculator, and writes nothing', async () => {
    // Even a dish closing with true writes nothing here, because delivery passes no store along.
    for (const dish of [true, false, undefined]) {
      const { fake, steps, writes, dishes } = ports('delivery', { dish });
      await orderSuggestion(product, fake);
      expect(steps).toEqual(['dish']);
      expect(writes).toEqual([]);
      expect(dishes[0]).toMatchObject({ isModal: true, AddedFromCalculator: true, PriceInVops: 7 });
      expect(dishes[0].ParamsModals).toMatchObject({ StoreId: 0, RestaurantId: 0, RestaurantNameDetail: {} });
    }
  });

  it('goes through the store map in pick-up and stores the store only after the dish was added', async () => {
    const { fake, steps, writes, dishes } = ports('pickup');
    await orderSuggestion(product, fake);
    expect(steps).toEqual(['map 1', 'dish', 'write ChannelId_StoreId', 'write RestaurantAllInfo']);
    expect(dishes[0].ParamsModals).toMatchObject({
      StoreId: 12,
      RestaurantId: 12,
      RestaurantNameDetail: 'Tavolux Palmira',
    });
    expect(writes).toEqual([
      ['ChannelId_StoreId', { ChannelId: 2, StoreId: 12 }],
      ['RestaurantAllInfo', store],
    ]);
  });

  // The last two values are truthy but not `true`; they fail if the strict comparison is ever
  // loosened.
  it.each([
    ['closed without adding', undefined],
    ['closed with false', false],
    ['closed with the text true', 'true'],
    ['closed with 1', 1],
  ])('keeps the previous pick-up store when the dish detail %s', async (_, dish) => {
    const { fake, steps, writes } = ports('pickup', { dish });
    await orderSuggestion(product, fake);
    expect(steps).toEqual(['map 1', 'dish']);
    expect(writes).toEqual([]);
  });

  it.each([
    ['the map closes without a store', 'pickup', null],
    ['the map closes with something else', 'pickup', { CodigoRestaurante: 'x' }],
    ['the mode is in-restaurant', 'diner', store],
    ['no mode is stored', null, store],
  ])('does nothing more when %s', async (_, mode, map) => {
    const { fake, steps, writes } = ports(mode, { map });
    await orderSuggestion(product, fake);
    // The first two cases open the map and the last two never reach it, so that step is dropped
    // before checking that no dish and no write followed.
    expect(steps.filter((step) => step !== 'map 1')).toEqual([]);
    expect(writes).toEqual([]);
  });

  it('does nothing without a product', async () => {
    const { fake, steps } = ports('delivery');
    await orderSuggestion(null, fake);
    // Reading the mode leaves no step, so the empty list proves only that no modal opened and
    // nothing was written.
    expect(steps).toEqual([]);
  });
});
