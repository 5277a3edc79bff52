// How the sandbox prices a cart and checks an order body against that price. Prices come from
// the menus (data/catalogue.json and the dishes with options), never from what the app sent,
// except for half-and-half dishes, whose price rule the app applies.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { ToppingGroup, ToppingOption } from 'app/models/product';
import { ApiError } from '../api';
import catalogue from '../data/catalogue.json';
import configuration from '../data/configuration.json';
import seed from '../data/checkout.json';
import { DELIVERY, PICKUP, knownProduct } from './catalogue-menus';
import { withOptionDishes } from './modifiers';

export const bad = (response: string): ApiErrorBody => ({ title: 'Solicitud inválida', response });
const refuse = (response: string) => new ApiError(400, bad(response));

interface PricedBrand {
  CodMarca: number;
  CargoEntrega: number;
  DeliveryStoreId: number | null;
  Stores: number[];
}

const BRANDS = catalogue.brands as PricedBrand[];
const HALF_HALF_GROUPS = String(configuration.configurations.find((c) => c.ConfigurationId === 24)?.Value ?? '')
  .split(',')
  .map(Number);
export const MAX_CASH = Number(configuration.configurations.find((c) => c.ConfigurationId === 13)?.Value);
export const PICKUP_ADDRESS_ID = seed.pickupAddressId;

/** The groups of every dish, by product id, from the same seed the menus are served from. */
const GROUPS = new Map<number, ToppingGroup[]>();
type SeedDish = { CodigoProducto: number; ModifierGroups?: ToppingGroup[] };
for (const categories of Object.values(withOptionDishes(catalogue.menus as unknown as Record<string, never[]>))) {
  for (const category of categories as { Items: SeedDish[] }[]) {
    for (const dish of category.Items) GROUPS.set(dish.CodigoProducto, dish.ModifierGroups ?? []);
  }
}

export const isWhole = (value: unknown, least = 1): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= least;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const cents = (lempiras: number) => Math.round(lempiras * 100);

export function pricedBrand(value: unknown): PricedBrand {
  const brand = isWhole(value) ? BRANDS.find((b) => b.CodMarca === value) : undefined;
  if (!brand) throw refuse('Esta marca no existe.');
  return brand;
}

export function channelOf(value: unknown): typeof DELIVERY | typeof PICKUP {
  if (value !== DELIVERY && value !== PICKUP) throw refuse(`"ChannelId" debe ser ${DELIVERY} o ${PICKUP}.`);
  return value;
}

export interface ChosenModifier {
  ModifierTypeId?: unknown;
  ModifierId: number;
  Quantity: number;
}

/** A chosen option among the dish's groups or their upsize options. */
function optionOf(productId: number, modifierId: number): ToppingOption | undefined {
  for (const group of GROUPS.get(productId) ?? []) {
    for (const option of group.Modificador) {
      if (option.CodigoModificador === modifierId) return option;
      const upsize = (option.OpcionAgrandable ?? []).find((o) => o.CodigoModificador === modifierId);
      if (upsize) return upsize;
    }
  }
  return undefined;
}

/** The name of a dish's option, as the order's detail lists it. */
export const optionName = (productId: number, modifierId: number) => optionOf(productId, modifierId)?.Modificador;

/** The modifiers of a line: its `Modifiers`, or its chosen options when it has none. */
export function chosenModifiers(detail: Record<string, unknown>): ChosenModifier[] {
  const given = detail['Modifiers'];
  const raw = Array.isArray(given) && given.length > 0 ? given : fromToppings(detail['toppings']);
  return raw.map((entry) => {
    const { ModifierId, Quantity, ModifierTypeId } = (isRecord(entry) ? entry : {}) as Record<string, unknown>;
    if (!isWhole(ModifierId) || !isWhole(Quantity))
      throw refuse('Cada modificador necesita "ModifierId" y "Quantity".');
    return { ModifierTypeId, ModifierId, Quantity };
  });
}

function fromToppings(toppings: unknown): unknown[] {
  if (!Array.isArray(toppings)) return [];
  return toppings.flatMap((group: Record<string, unknown>) =>
    (Array.isArray(group?.['Modificador']) ? group['Modificador'] : []).map((option: Record<string, unknown>) => ({
      ModifierTypeId: group['CodigoTipoModificador'],
      ModifierId: option?.['CodigoModificador'],
      Quantity: Number(option?.['qtd']) > 0 ? Number(option['qtd']) : 1,
    })),
  );
}

const halfAndHalf = (productId: number) =>
  (GROUPS.get(productId) ?? []).some((group) => HALF_HALF_GROUPS.includes(group.CodigoTipoModificador));

/**
 * One unit of a dish of the brand, in cents: its menu price plus each chosen option's price ×
 * its units. A half-and-half dish keeps `ownPrice`, the price the app worked out.
 */
export function unitCents(brandId: number, productId: unknown, modifiers: ChosenModifier[], ownPrice: unknown): number {
  const known = isWhole(productId) ? knownProduct(productId) : undefined;
  if (!known || known.brandId !== brandId) throw refuse('Un producto del pedido no es de la marca.');
  if (halfAndHalf(known.product.CodigoProducto)) {
    const own = Number(ownPrice);
    if (!Number.isFinite(own) || own < 0) throw refuse('Un producto del pedido no tiene precio.');
    return cents(own);
  }
  let unit = cents(known.product.Precio);
  for (const modifier of modifiers) {
    const option = optionOf(known.product.CodigoProducto, modifier.ModifierId);
    if (!option) throw refuse('Un modificador del pedido no es del producto.');
    unit += cents(option.Precio) * modifier.Quantity;
  }
  return unit;
}

export interface PricedCart {
  BrandId: number;
  ChannelId: number;
  Details: Record<string, unknown>[];
  Delivery_Charge: number;
  FreeShiping: boolean;
}

/** The delivery charge and the free-shipping flag of lines worth `linesCents`. */
export function chargeOf(brand: PricedBrand, channel: number, linesCents: number) {
  const delivery = channel === DELIVERY;
  return {
    Delivery_Charge: delivery ? brand.CargoEntrega : 0,
    FreeShiping: delivery && linesCents >= cents(seed.freeShippingFrom),
  };
}

const freeByDesign = (detail: Record<string, unknown>) =>
  detail['IsBenefit'] === true || detail['IsItemWallet'] === true || detail['IsPromoCodeProduct'] === true;

/** PUT `Cart`: every line priced from the menus, with the tax rate, the charge and its flag. */
export function priceCart(body: unknown): PricedCart {
  if (!isRecord(body)) throw refuse('El carrito debe ser un objeto JSON.');
  const brand = pricedBrand(body['BrandId']);
  const channel = channelOf(body['ChannelId']);
  const lines = body['Details'];
  if (!Array.isArray(lines) || lines.length === 0) throw refuse('El carrito no tiene productos.');
  let total = 0;
  const Details = lines.map((line: unknown) => {
    const { qtd, orderDetail } = (isRecord(line) ? line : {}) as Record<string, unknown>;
    if (!isWhole(qtd) || !isRecord(orderDetail)) throw refuse('Cada línea necesita "orderDetail" y "qtd" de 1 o más.');
    const menuUnit = unitCents(
      brand.CodMarca,
      orderDetail['CodigoProducto'],
      chosenModifiers(orderDetail),
      orderDetail['Precio'],
    );
    // Gifts, wallet products and promo-code products cost nothing; the order call checks they are due.
    const unit = freeByDesign(orderDetail) ? 0 : menuUnit;
    total += unit * qtd;
    return {
      ...(line as Record<string, unknown>),
      orderDetail: { ...orderDetail, Precio: unit / 100, Tax: seed.tax, discountUnit: 0 },
    };
  });
  return { BrandId: brand.CodMarca, ChannelId: channel, Details, ...chargeOf(brand, channel, total) };
}

export const PAYMENT_VALUES = seed.paymentValues.map((PaymentValue) => ({ PaymentValue }));

export interface Lock {
  kind: 'product' | 'modifier';
  id: number;
  name?: string;
}

/** What of these lines the store does not sell now, as the refusal lists it; null when all is sold. */
export function locksAt(store: number, lines: { ProductId: number; Modifiers: ChosenModifier[] }[]) {
  const products = seed.lockedProducts.filter(
    (lock) => lock.Stores.includes(store) && lines.some((line) => line.ProductId === lock.CodigoProducto),
  );
  const modifiers = seed.lockedModifiers.filter(
    (lock) =>
      lock.Stores.includes(store) && lines.some((line) => line.Modifiers.some((m) => m.ModifierId === lock.ModifierId)),
  );
  if (products.length === 0 && modifiers.length === 0) return null;
  return {
    ProductsLocks: products.map(({ CodigoProducto }) => ({ CodigoProducto })),
    ModifiersLocks: modifiers.length
      ? [{ ModifierLocks: modifiers.map(({ ModifierId, ModifierName }) => ({ ModifierId, ModifierName })) }]
      : [],
    PromotionsLocks: [],
  };
}
