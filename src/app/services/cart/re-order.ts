import { isRecord } from 'app/core/api/answer';
import { CartLineDetail } from 'app/models/cart';
import { ChannelNumber } from 'app/models/channel';
import { ReOrderProduct } from 'app/models/reorder-product';

/** Lempiras rounded to cents, so that sums of prices compare and travel exactly. */
function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The cart line of an ordered product, a copy: its unit price with every chosen modifier at its
 * quantity, and each modifier carrying that quantity as `qtd`, which is how the cart counts a
 * modifier's units. The product handed in stays as it was, so a second tap adds nothing twice.
 */
export function reorderLine(product: ReOrderProduct): CartLineDetail {
  const toppings = (product.toppings ?? []).map((group) => ({
    ...group,
    Modificador: (group.Modificador ?? []).map((option) => ({ ...option, qtd: quantityOf(option.Cantidad) })),
  }));
  const extras = toppings
    .flatMap((group) => group.Modificador)
    .reduce((sum, option) => sum + (Number(option.Precio) || 0) * option.qtd, 0);
  return { ...product, toppings, Precio: cents((Number(product.Precio) || 0) + extras) };
}

function quantityOf(value: unknown): number {
  const quantity = Number(value);
  return Number.isSafeInteger(quantity) && quantity > 0 ? quantity : 1;
}

/** The store a re-order goes to: its id for the cart and `StoreBrandId`, and its name. */
export interface ReorderStore {
  storeId: number;
  storeName: string;
}

/**
 * Where the re-ordered lines go. In pick-up the checkout shows the chosen store
 * (`RestaurantAllInfo`); when that store is one of the order's brand, the lines go there, so
 * that the store of the cart and the store the checkout shows are one. Otherwise, the
 * store of the past order.
 */
export function reorderStore(first: ReOrderProduct, channel: ChannelNumber | null, chosen: unknown): ReorderStore {
  const own = { storeId: first.StoreId, storeName: first.StoreName };
  if (channel !== ChannelNumber.Pickup || !isRecord(chosen)) return own;
  const { CodMarca, CodigoRestaurante, NombreRestaurante } = chosen;
  if (Number(CodMarca) !== first.BrandId) return own;
  const storeId = Number(CodigoRestaurante);
  if (!Number.isSafeInteger(storeId) || storeId <= 0) return own;
  return { storeId, storeName: typeof NombreRestaurante === 'string' ? NombreRestaurante : first.StoreName };
}
