import type { CartLineDetail } from 'app/models/cart';

/** A benefits-wallet item taken for an order: "PG" product, "EG" free shipping, "DU" discount. */
export interface WalletBenefitLine {
  CodItemWallet: number;
  ItemCode: string;
  Quantity: number;
  [field: string]: unknown;
}

/** The free-shipping benefit chosen from the wallet (`FreeShippingLoyalty`). */
export interface FreeShippingBenefit {
  CodItemWallet: number;
  Quantity: number;
  ItemCode: string;
  [field: string]: unknown;
}

/** A product a wallet item grants. */
export interface WalletProduct {
  ProducId: number;
  ProductName: string;
  Price: number;
  ProductImage?: string;
  BrandId: number;
  BrandLogo?: string;
  [field: string]: unknown;
}

/** An item of the customer's benefits wallet, with the fields the service reads. */
export interface WalletBenefitItem {
  CodItemWallet: number;
  ItemCode: string;
  Quantity: number;
  ItemWalletName?: string;
  ItemIcon?: string;
  ProductList?: WalletProduct[];
  DiscountValue?: number;
  [field: string]: unknown;
}

/** Codes of wallet items compared by value: a number equals its text form. */
const sameCode = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The cart line a wallet product goes into the cart as: free of tax, no options, marked as the
 * item's. It depends on no line, so it carries no `dependsFrom` (the cart reads any value there).
 */
export function walletCartLine(item: WalletBenefitItem, product: WalletProduct): CartLineDetail {
  return {
    CodigoProducto: product.ProducId,
    NombreProducto: product.ProductName,
    Precio: product.Price,
    Descripcion: null as unknown as string,
    Categoria: null,
    Imagen: product.ProductImage,
    Tax: 0,
    PromotionId: 0,
    discountUnit: 0,
    CodBenefit: 0,
    IsPromotion: false,
    IsPromoCodeProduct: false,
    IsBenefit: false,
    toppings: [],
    Modifiers: [],
    IsItemWallet: true,
    CodItemWallet: item.CodItemWallet,
  };
}

/** The reserved products with one more line: added to its item's entry, or appended. */
export function withWalletLine(stored: readonly WalletBenefitLine[], line: WalletBenefitLine): WalletBenefitLine[] {
  const index = stored.findIndex((entry) => sameCode(entry.CodItemWallet, line.CodItemWallet));
  if (index < 0) return [...stored, line];
  const next = [...stored];
  next[index] = { ...stored[index], Quantity: Number(stored[index].Quantity) + Number(line.Quantity) };
  return next;
}

/**
 * The reserved wallet products with `quantity` fewer of one item; null when the item is not in
 * the list, an empty list when nothing of it remains and nothing else is held.
 */
export function withoutWalletProducts(
  lines: readonly WalletBenefitLine[],
  codItemWallet: number,
  quantity: number,
): WalletBenefitLine[] | null {
  const index = lines.findIndex((line) => sameCode(line.CodItemWallet, codItemWallet));
  if (index < 0) return null;
  const left = Number(lines[index].Quantity) - quantity;
  const next = [...lines];
  if (left > 0) next[index] = { ...lines[index], Quantity: left };
  else next.splice(index, 1);
  return next;
}

/**
 * `getMinMaxBenefit`: units of an item still to take: what the wallet grants less what the cart
 * holds of it, or less the free shipping in use when it is this very item. No lower bound.
 */
export function unitsLeft(
  item: WalletBenefitItem,
  reserved: readonly WalletBenefitLine[] | null,
  freeShipping: FreeShippingBenefit | null,
): number {
  const granted = Number(item.Quantity);
  const entry = (reserved ?? []).find((line) => sameCode(line.CodItemWallet, item.CodItemWallet));
  if (entry) return granted - Number(entry.Quantity);
  if (
    freeShipping &&
    freeShipping.CodItemWallet !== 0 &&
    typeof freeShipping.ItemCode === 'string' &&
    freeShipping.ItemCode !== '' &&
    sameCode(freeShipping.ItemCode, item.ItemCode) &&
    freeShipping.CodItemWallet === item.CodItemWallet
  ) {
    return granted - Number(freeShipping.Quantity);
  }
  return granted;
}
