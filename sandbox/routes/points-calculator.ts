// The points calculator: what a number of points is worth (points × the programme's factor)
// and which dishes of the menus that money pays for in the channel. Names, prices and pictures
// come from the menus, so a suggestion always opens in the dish detail.
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { SuggestedProduct } from 'app/models/cart';
import { ApiError, type ApiRoute } from '../api';
import seed from '../data/catalogue.json';
import { DELIVERY, PICKUP, knownProduct, seedBrand } from './catalogue-menus';
import { CONVERT_FACTOR } from './loyalty';

const NOT_POINTS: ApiErrorBody = { title: 'Solicitud inválida', response: 'La cantidad de Vops no es válida.' };

/** Dishes offered at every store of their brand and needing no choice the calculator cannot make. */
const SUGGESTED_DISHES = [1201, 2102, 1501, 2301, 3202, 1101, 4202];

interface Suggestion extends SuggestedProduct {
  BrandLogo: string;
  ProductPriceVops: number;
}

function suggestion(productId: number): Suggestion {
  const known = knownProduct(productId);
  if (!known) throw new Error(`Suggestion ${productId} is no dish of the menus`);
  const brand = seed.brands.find((b) => b.CodMarca === known.brandId);
  return {
    BrandId: known.brandId,
    ProductId: productId,
    ProductName: known.product.NombreProducto,
    ProductPrice: known.product.Precio,
    ProductImage: known.product.Imagen ?? '',
    Tax: known.product.Tax ?? 0.15,
    ShowDetail: true,
    BrandLogo: brand?.Logo ?? '',
    ProductPriceVops: Math.ceil(known.product.Precio / CONVERT_FACTOR),
  };
}

const SUGGESTIONS = SUGGESTED_DISHES.map(suggestion);

/** Whether the dish detail can open the brand's dishes in the channel. */
function servedIn(brandId: number, channel: number): boolean {
  const brand = seedBrand(String(brandId));
  if (channel === DELIVERY) return brand.DeliveryStoreId !== null;
  if (channel === PICKUP) return brand.Stores.length > 0;
  return false;
}

export const pointsCalculatorRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Vops/vopsCalculator/:points/:channel',
    handle: ({ params }) => {
      if (!/^\d{1,12}$/.test(params['points'])) throw new ApiError(400, NOT_POINTS);
      const money = Math.round(Number(params['points']) * CONVERT_FACTOR * 100) / 100;
      // Another channel (or the text null of a phone without a mode) gets the value alone.
      const channel = /^\d+$/.test(params['channel']) ? Number(params['channel']) : 0;
      return {
        VopsMoney: money,
        SuggestProducts: structuredClone(
          SUGGESTIONS.filter(
            (dish) => dish.ProductPrice > 0 && dish.ProductPrice <= money && servedIn(dish.BrandId, channel),
          ),
        ),
      };
    },
  },
];
