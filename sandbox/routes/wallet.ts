// The benefits wallet of each customer (data/wallet.json). A wallet product names a dish of the
// menus: its name and picture come from there, so the cart and the order call know it; the
// seed gives only what the wallet itself decides (its price as a benefit).
import type { ApiRoute } from '../api';
import type { SandboxState } from '../state';
import catalogue from '../data/catalogue.json';
import seed from '../data/wallet.json';
import { knownProduct } from './catalogue-menus';

interface SeedWalletProduct {
  ProducId: number;
  Price: number;
}

type SeedWalletItem = Omit<WalletItemRecord, 'ProductList'> & { ProductList: SeedWalletProduct[] };

export interface WalletProductRecord {
  ProducId: number;
  ProductName: string;
  Price: number;
  ProductImage: string;
  BrandId: number;
  BrandLogo: string;
}

export interface WalletItemRecord {
  CodItemWallet: number;
  ItemCode: string;
  ItemWalletName: string;
  ItemWalletDescription: string;
  ItemIcon: string;
  Quantity: number;
  AllowRedeemApp: boolean;
  DiscountValue: number;
  ProductList: WalletProductRecord[];
}

const WALLETS = seed.wallets as Record<string, SeedWalletItem[]>;
const LOGOS = new Map(catalogue.brands.map((brand) => [brand.CodMarca, brand.Logo]));

function walletProduct({ ProducId, Price }: SeedWalletProduct): WalletProductRecord {
  const known = knownProduct(ProducId);
  if (!known) throw new Error(`The wallet seed names dish ${ProducId}, which no menu has.`);
  return {
    ProducId,
    ProductName: known.product.NombreProducto,
    Price,
    ProductImage: known.product.Imagen ?? '',
    BrandId: known.brandId,
    BrandLogo: LOGOS.get(known.brandId) ?? '',
  };
}

// Keyed by the state's customer list, which a reset replaces: a reset gives every wallet back.
const wallets = new WeakMap<SandboxState['customers'], Map<number, WalletItemRecord[]>>();

/** The customer's wallet items as the sandbox keeps them now (none for a customer without a seed). */
export function walletItemsOf(state: SandboxState, customerId: number): WalletItemRecord[] {
  let byCustomer = wallets.get(state.customers);
  if (!byCustomer) wallets.set(state.customers, (byCustomer = new Map()));
  let items = byCustomer.get(customerId);
  if (!items) {
    items = (WALLETS[String(customerId)] ?? []).map((item) => ({
      ...structuredClone(item),
      ProductList: item.ProductList.map(walletProduct),
    }));
    byCustomer.set(customerId, items);
  }
  return items;
}

export const walletRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Customer/customerWalletItems',
    handle: ({ state, customer }) => structuredClone(walletItemsOf(state, customer.CustomerId)),
  },
];
