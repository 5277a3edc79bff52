// The cart's suggestions (data/cart.json: which dishes of a brand's menu, and whether they need
// the dish detail) and the table orders of the in-restaurant channel. A table order is kept per
// sandbox state, so an order can be extended only by the customer who sent it.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { SuggestedProduct } from 'app/models/cart';
import { ApiError, type ApiContext, type ApiRoute, NOT_YOURS } from '../api';
import seed from '../data/cart.json';
import type { SandboxState } from '../state';
import { DELIVERY, DINER, PICKUP, channelIn, knownProduct, seedBrand } from './catalogue-menus';

const bad = (response: string): ApiErrorBody => ({ title: 'Solicitud inválida', response });

/**
 * The only two fields the data file gives for a suggestion; the other fields of the answer are
 * looked up or filled in when the module loads.
 */
interface SeedSuggestion {
  ProductId: number;
  ShowDetail: boolean;
}

/** Names, prices and pictures come from the menus, so a suggestion never disagrees with its dish. */
function suggestion(brandId: number, { ProductId, ShowDetail }: SeedSuggestion): SuggestedProduct {
  const known = knownProduct(ProductId);
  // This runs while SUGGESTIONS is being built at load time, so a wrong entry in the data file
  // stops the module from loading instead of failing a later request.
  if (!known || known.brandId !== brandId) throw new Error(`Suggestion ${ProductId} is no dish of brand ${brandId}`);
  return {
    BrandId: brandId,
    ProductId,
    ProductName: known.product.NombreProducto,
    ProductPrice: known.product.Precio,
    ProductImage: known.product.Imagen ?? '',
    Tax: known.product.Tax ?? 0.15,
    ShowDetail,
  };
}

/**
 * JSON object keys are text, so each brand key becomes a number here to match the numeric CodMarca
 * used for the lookup in the route.
 */
const SUGGESTIONS = new Map<number, SuggestedProduct[]>(
  Object.entries(seed.suggestions as Record<string, SeedSuggestion[]>).map(([brand, list]) => [
    Number(brand),
    list.map((entry) => suggestion(Number(brand), entry)),
  ]),
);

/** A table order as the sandbox keeps it. */
export interface TableOrder {
  OrderId: number;
  CustomerId: number;
  BrandId: number;
  StoreId: number;
  Mesa: number | string;
  /** Lines of every sending, in order. */
  Details: unknown[];
  /**
   * Lempiras over all sendings so far, kept rounded to cents.
   */
  Total: number;
}

// Keyed by the state's customer list, which a reset replaces: a reset forgets the table orders.
const tableOrders = new WeakMap<SandboxState['customers'], TableOrder[]>();
const FIRST_TABLE_ORDER = 7001;

/**
 * Hands out the live list, created on first use, so a push by the caller is kept for later
 * requests.
 */
function ordersOf(state: SandboxState): TableOrder[] {
  let orders = tableOrders.get(state.customers);
  if (!orders) tableOrders.set(state.customers, (orders = []));
  return orders;
}

/**
 * Numeric text, fractions, NaN and integers too large to be exact all fail; with the default
 * least, so does 0.
 */
const isWhole = (value: unknown, least = 1): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= least;

interface CheckedCart {
  BrandId: number;
  StoreId: number;
  Mesa: number | string;
  Details: unknown[];
  /** Lempiras, summed in cents. */
  total: number;
}

/** The body of a table order, or a 400 saying what is wrong with it. */
function checkedCart(body: unknown): CheckedCart {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ApiError(400, bad('El pedido debe ser un objeto JSON.'));
  const { BrandId, ChannelId, StoreId, Mesa, Details } = body as Record<string, unknown>;
  if (!isWhole(BrandId)) throw new ApiError(400, bad('Se necesita "BrandId".'));
  let stores: number[];
  try {
    // seedBrand throws a 404 meant for a brand in the path; here the brand comes from the body, so
    // it is turned into a 400.
    stores = seedBrand(String(BrandId)).Stores;
  } catch {
    throw new ApiError(400, bad('Esta marca no existe.'));
  }
  if (ChannelId !== DINER) throw new ApiError(400, bad(`"ChannelId" debe ser ${DINER} (en restaurante).`));
  if (!isWhole(StoreId) || !stores.includes(StoreId)) throw new ApiError(400, bad('Esta tienda no es de la marca.'));
  const table = typeof Mesa === 'string' ? Mesa.trim() !== '' : isWhole(Mesa);
  if (!table) throw new ApiError(400, bad('Se necesita el número de "Mesa".'));
  if (!Array.isArray(Details) || Details.length === 0) throw new ApiError(400, bad('El pedido no tiene productos.'));
  let cents = 0;
  for (const line of Details) {
    // A null line or a missing orderDetail becomes an empty object, so it is refused by the checks
    // below instead of breaking the destructuring.
    const { id, qtd, orderDetail } = (line ?? {}) as Record<string, unknown>;
    const product = (orderDetail ?? {}) as Record<string, unknown>;
    if (!isWhole(id) || !isWhole(qtd)) throw new ApiError(400, bad('Cada línea necesita "id" y "qtd" de 1 o más.'));
    const known = isWhole(product['CodigoProducto']) ? knownProduct(product['CodigoProducto']) : undefined;
    if (!known || known.brandId !== BrandId) throw new ApiError(400, bad('Un producto del pedido no es de la marca.'));
    const price = Number(product['Precio']);
    if (!Number.isFinite(price) || price < 0) throw new ApiError(400, bad('Un producto del pedido no tiene precio.'));
    // The unit price is rounded to cents before multiplying, so the sum stays in whole cents:
    // 19.99 with qtd 3 gives 1999 * 3 = 5997, which is returned as 59.97.
    cents += Math.round(price * 100) * qtd;
  }
  return { BrandId, StoreId, Mesa: Mesa as number | string, Details, total: cents / 100 };
}

function answer(order: TableOrder) {
  return {
    OrderId: order.OrderId,
    BrandId: order.BrandId,
    StoreId: order.StoreId,
    Mesa: order.Mesa,
    Total: order.Total,
  };
}

function sendTableOrder({ state, body, customer }: ApiContext) {
  const cart = checkedCart(body);
  const orders = ordersOf(state);
  // Ids count up from the length of the list, 7001 and then 7002, which stays unique only while
  // orders are never removed. Details is cloned because later sendings are appended to it.
  const order: TableOrder = {
    OrderId: FIRST_TABLE_ORDER + orders.length,
    CustomerId: customer.CustomerId,
    BrandId: cart.BrandId,
    StoreId: cart.StoreId,
    Mesa: cart.Mesa,
    Details: structuredClone(cart.Details),
    Total: cart.total,
  };
  orders.push(order);
  return answer(order);
}

function changeTableOrder({ state, body, customer }: ApiContext) {
  // The added lines must form a complete valid cart of their own. Every check comes before the
  // first write, so a refused change leaves the order as it was.
  const cart = checkedCart(body);
  const { OrderId } = body as Record<string, unknown>;
  if (!isWhole(OrderId)) throw new ApiError(400, bad('Se necesita "OrderId".'));
  const order = ordersOf(state).find((candidate) => candidate.OrderId === OrderId);
  if (!order) throw new ApiError(400, bad('Esta orden de mesa no existe.'));
  if (order.CustomerId !== customer.CustomerId) throw new ApiError(403, NOT_YOURS);
  if (order.BrandId !== cart.BrandId || order.StoreId !== cart.StoreId) {
    throw new ApiError(400, bad('La orden es de otra tienda.'));
  }
  // The body carries only the new lines, which go after the earlier ones; the order keeps the Mesa
  // of its first sending.
  order.Details.push(...structuredClone(cart.Details));
  // Adding two decimal amounts can leave a binary remainder, as 0.1 + 0.2 does, so the sum is
  // rounded to cents again.
  order.Total = Math.round((order.Total + cart.total) * 100) / 100;
  return answer(order);
}

export const cartRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'cart/ProductSuggestion/:brandId/:channel',
    handle: ({ params }) => {
      // Called only for its refusal of an unknown channel; the suggestions are the same for all
      // three.
      channelIn(params['channel'], [DELIVERY, PICKUP, DINER]);
      const brand = seedBrand(params['brandId']);
      // The map is shared by all requests, so the answer gets a copy; a brand without suggestions
      // gets an empty list.
      return { SuggestProducts: structuredClone(SUGGESTIONS.get(brand.CodMarca) ?? []) };
    },
  },
  { method: 'POST', path: 'vpay/sendordervpay', handle: sendTableOrder },
  { method: 'POST', path: 'vpay/changeorder', handle: changeTableOrder },
];
