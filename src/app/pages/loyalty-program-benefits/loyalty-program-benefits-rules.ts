import { isRecord } from 'app/core/api/answer';
import type { WalletItem } from 'app/services/checkout/order-placement';
import type { WalletBenefitItem, WalletProduct } from 'app/services/loyalty/benefit.service';

/** The wallet item codes the app can use: free shipping, discount, products. */
export const WALLET_ITEM_CODES = ['EG', 'DU', 'PG'] as const;
export type WalletItemCode = (typeof WALLET_ITEM_CODES)[number];

/** Where the loyalty tab's pages go back to. */
export const LOYALTY_HOME = '/tabs/vops/';

export const FREE_SHIPPING_TAKEN = 'Beneficio para envío gratis canjeado';
export const ALL_USED = '¡Has utilizado todos tus beneficios!😅';

/** The item's code when the app can use it, otherwise null (the item shows nothing). */
export function usableCode(item: WalletItem): WalletItemCode | null {
  const code = item['ItemCode'];
  return (WALLET_ITEM_CODES as readonly unknown[]).includes(code) ? (code as WalletItemCode) : null;
}

/** The items with a usable code, in answer order. */
export function usableItems(items: readonly WalletItem[]): WalletItem[] {
  return items.filter((item) => usableCode(item) !== null);
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The item with the fields the wallet reads, as their types: a missing name or icon is empty,
 * a missing quantity 0, a missing product list none, and entries that are not records dropped.
 */
export function benefitItem(item: WalletItem): WalletBenefitItem {
  const quantity = Number(item['Quantity']);
  const products = item['ProductList'];
  return {
    ...item,
    ItemCode: textOf(item['ItemCode']),
    ItemWalletName: textOf(item['ItemWalletName']),
    ItemIcon: textOf(item['ItemIcon']),
    Quantity: Number.isFinite(quantity) ? quantity : 0,
    ProductList: Array.isArray(products) ? (products.filter(isRecord) as WalletProduct[]) : [],
  };
}

/**
 * The products a "PG" item lists: for a brand (non-zero) only its own, at once; for no brand all
 * of them, once the page is ready to show its content.
 */
export function shownProducts(item: WalletBenefitItem, brandId: number, ready: boolean): WalletProduct[] {
  const products = item.ProductList ?? [];
  if (brandId !== 0) return products.filter((product) => product.BrandId === brandId);
  return ready ? products : [];
}

/**
 * The badge of an item: the units left and a blank; none when the wallet grants no unit, and
 * empty while the units left are still being counted.
 */
export function badgeText(item: WalletBenefitItem, left: number | null | undefined): string | null {
  if (item.Quantity === 0) return null;
  return left === null || left === undefined ? '' : `${left} `;
}

/**
 * The question before a free-shipping promo code gives way to a benefit. The alert escapes the
 * whole text but `<b>`/`</b>`; the code in capitals can carry no `<b>` of its own.
 */
export function freeShippingQuestion(promoCode: string): string {
  return (
    'Actualmente estas utilizando un promo code para envío gratis (<b>' +
    promoCode.toUpperCase() +
    '</b>) ¿Deseas reemplazarlo con este beneficio?'
  );
}

/** The popover's subtitle when a discount is tapped outside the checkout. */
export function discountOutsideCheckout(item: WalletBenefitItem): string {
  return 'Para utilizar el beneficio ' + item.ItemWalletName + ' debes canjearlo desde el checkout de la orden';
}
