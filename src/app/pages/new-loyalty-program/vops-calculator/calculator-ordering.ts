import type { SuggestedProduct } from 'app/models/cart';
import { StorageKey } from 'app/models/storage-keys';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import type { DishDetailParams } from 'app/pages/dish-detail/dish-detail-params';
import type { RestaurantMapParams } from 'app/pages/restaurant-list/restaurant-map-params';
import { dishParams, mapParams, pickupChannelStore } from './vops-calculator-rules';

/** The inputs the dish detail modal gets from the calculator. */
export interface CalculatorDishInputs {
  ParamsModals: DishDetailParams;
  isModal: true;
  AddedFromCalculator: true;
  PriceInVops: number | undefined;
}

/** What ordering needs of the page: its storage and its two modals, each resolving once closed. */
export interface CalculatorOrderingPorts {
  readMode(): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  /** The store the map closed with, or null. */
  openMap(params: RestaurantMapParams): Promise<StoreLocation | null>;
  /** What the dish detail closed with (`true` once a dish was added). */
  openDish(inputs: CalculatorDishInputs): Promise<unknown>;
}

const isStore = (value: unknown): value is StoreLocation =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as StoreLocation).CodigoRestaurante === 'number' &&
  (value as StoreLocation).CodigoRestaurante > 0;

/**
 * A suggested product's "Ordenar": delivery opens the dish detail; pick-up first the store map,
 * then the dish detail for the chosen store. The pick-up store is stored only once the dish
 * detail closed with exactly `true`, so closing it without adding keeps the previous store.
 */
export async function orderSuggestion(
  product: SuggestedProduct | null | undefined,
  ports: CalculatorOrderingPorts,
): Promise<void> {
  if (!product) return;
  const mode = await ports.readMode();
  if (mode === 'delivery') {
    await openDish(product, null, ports);
    return;
  }
  if (mode !== 'pickup') return;
  const chosen = await ports.openMap(mapParams(product));
  if (!isStore(chosen)) return;
  await openDish(product, chosen, ports);
}

async function openDish(
  product: SuggestedProduct,
  store: StoreLocation | null,
  ports: CalculatorOrderingPorts,
): Promise<void> {
  const closedWith = await ports.openDish({
    ParamsModals: dishParams(product, store),
    isModal: true,
    AddedFromCalculator: true,
    PriceInVops: product.ProductPriceVops,
  });
  if (closedWith !== true || !store) return;
  // The mode may have changed while the dish detail was open.
  if ((await ports.readMode()) !== 'pickup') return;
  await ports.write(StorageKey.ChannelIdStoreId, pickupChannelStore(store));
  await ports.write(StorageKey.RestaurantAllInfo, store);
}
