// The royalty benefits of each brand and channel (data/royalties.json): Mornello gives a gift
// dish, Alavera a percentage off the order, the other brands nothing. Both channels alike.
import type { RoyaltyBenefit } from 'app/models/product';
import type { ApiRoute } from '../api';
import seed from '../data/royalties.json';
import { DELIVERY, PICKUP, channelIn, seedBrand } from './catalogue-menus';

const ROYALTIES = seed.royalties as Record<string, RoyaltyBenefit[]>;

/** The royalties the checkout is offered for a brand on a channel; none for an unknown one. */
export function royaltiesOf(brandId: number | string, channel: number | string): RoyaltyBenefit[] {
  if (Number(channel) !== DELIVERY && Number(channel) !== PICKUP) return [];
  return structuredClone(ROYALTIES[String(brandId)] ?? []);
}

export const royaltyRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Benefit/benefitlist/:channel/:brand',
    handle: ({ params }) => {
      const channel = channelIn(params['channel'], [DELIVERY, PICKUP]);
      return royaltiesOf(seedBrand(params['brand']).CodMarca, channel);
    },
  },
];
