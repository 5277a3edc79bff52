import type { WalletItem } from 'app/services/checkout/order-placement';
import type { WalletBenefitItem } from 'app/services/loyalty/benefit.service';
import { benefitItem } from 'app/pages/loyalty-program-benefits/loyalty-program-benefits-rules';

/** One wallet item as the page keeps it: the item, the item's count and one count per product. */
export interface WalletEntry {
  item: WalletBenefitItem;
  description: string;
  allowRedeemApp: boolean;
  /** The units taken of the item, 1 up to its `Quantity`. */
  cantidad: number;
  /** The count of each product of `item.ProductList`, at the same index. */
  quantities: number[];
}

/** What the page hands back to its opener. */
export interface WalletRedemption {
  CodItemWallet: number;
  ItemWalletName: string;
  imgItem: string;
  nameItem: string;
  codItem: number;
  quantity: number;
}

/** The answer's items with every count at 1. */
export function walletEntries(items: readonly WalletItem[]): WalletEntry[] {
  return items.map((raw) => {
    const item = benefitItem(raw);
    const description = raw['ItemWalletDescription'];
    return {
      item,
      description: typeof description === 'string' ? description : '',
      allowRedeemApp: raw['AllowRedeemApp'] === true,
      cantidad: 1,
      quantities: (item.ProductList ?? []).map(() => 1),
    };
  });
}

export const hasProducts = (entry: WalletEntry) => entry.quantities.length > 0;

/**
 * The "Canjear" of an item's own row: one with products opens them when the app may redeem it;
 * one without redeems it when, besides, the wallet grants a unit.
 */
export function itemButtonEnabled(entry: WalletEntry): boolean {
  return hasProducts(entry) ? entry.allowRedeemApp : entry.allowRedeemApp && entry.item.Quantity !== 0;
}

/** A product's "Canjear" depends on the item's units alone. */
export function productButtonEnabled(entry: WalletEntry): boolean {
  return entry.item.Quantity !== 0;
}

/** Every entry while none is open, else the open one (all again when it is gone from the list). */
export function visibleEntries(entries: readonly WalletEntry[], open: number | ''): WalletEntry[] {
  if (open === '') return [...entries];
  const opened = entries.find((entry) => entry.item.CodItemWallet === open);
  return opened ? [opened] : [...entries];
}

function withCounts(entries: readonly WalletEntry[], index: number, step: 1 | -1, product: number): WalletEntry[] {
  return entries.map((entry, at) =>
    at !== index
      ? entry
      : {
          ...entry,
          cantidad: entry.cantidad + step,
          quantities: entry.quantities.map((count, p) => (p === product ? count + step : count)),
        },
  );
}

/**
 * Plus on a product: the item's count and the product's rise together while the item's count
 * is below its `Quantity`. No product can so go past the units the wallet grants.
 */
export function addProductQuantity(entries: readonly WalletEntry[], index: number, product: number): WalletEntry[] {
  const entry = entries[index];
  if (!entry || entry.quantities[product] === undefined) return [...entries];
  return entry.cantidad < entry.item.Quantity ? withCounts(entries, index, 1, product) : [...entries];
}

/**
 * Minus on a product: both fall while the item's count is above 1 and the product's own count
 * is too, so no product of an item with several goes below 1.
 */
export function removeProductQuantity(entries: readonly WalletEntry[], index: number, product: number): WalletEntry[] {
  const entry = entries[index];
  const count = entry?.quantities[product];
  if (!entry || count === undefined) return [...entries];
  return entry.cantidad > 1 && count > 1 ? withCounts(entries, index, -1, product) : [...entries];
}

/** The choice handed back: a product with its count, or the item itself with the item's count. */
export function redemption(entry: WalletEntry, product: number | null): WalletRedemption {
  const chosen = product === null ? undefined : entry.item.ProductList?.[product];
  return {
    CodItemWallet: entry.item.CodItemWallet,
    ItemWalletName: entry.item.ItemWalletName ?? '',
    imgItem: entry.item.ItemIcon ?? '',
    nameItem: chosen ? chosen.ProductName : (entry.item.ItemWalletName ?? ''),
    codItem: chosen ? chosen.ProducId : 0,
    quantity: chosen && product !== null ? (entry.quantities[product] ?? 1) : entry.cantidad,
  };
}
