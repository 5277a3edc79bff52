// The promo-code look-ups (data/promo-codes.json). A code is one path segment, decoded by
// api.ts, so "2X1/PIZZA" arrives whole; it is compared without case and blanks. Channel,
// total, store and brand are taken but do not change the answer: the app judges the brand.
import { type ApiRoute, ApiError } from '../api';
import seed from '../data/promo-codes.json';

/** A code as the Backend API answers it. */
export type PromoOffer = (typeof seed.codes)[keyof typeof seed.codes]['PromoCode'][number];
type Campaign = { CodPromoCodeCampaign: number; MaxCodes: number; PromoCode: PromoOffer[] };

const NUMBER = /^\d+(\.\d+)?$/;

const normalise = (code: string) => code.replace(/\s+/gu, '').toUpperCase();

const CAMPAIGNS = new Map<string, Campaign>(
  Object.entries(seed.codes as Record<string, Campaign>).map(([code, campaign]) => [normalise(code), campaign]),
);

/** What an unknown code answers: no code found. */
const NONE: Campaign = { CodPromoCodeCampaign: 0, MaxCodes: 0, PromoCode: [] };

/** The offer of that id, for the order check, or undefined. */
export function promoOffer(codPromoCode: unknown): PromoOffer | undefined {
  for (const campaign of CAMPAIGNS.values()) {
    const found = campaign.PromoCode.find((offer) => offer.CodPromoCode === Number(codPromoCode));
    if (found) return structuredClone(found);
  }
  return undefined;
}

/** The campaign of a typed code (a copy), or one without codes. */
export function campaignOf(code: string): Campaign {
  return structuredClone(CAMPAIGNS.get(normalise(code)) ?? NONE);
}

export const promoCodeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'PromoCode/:code/:channel/:total/:store/:brand',
    handle: ({ params }) => {
      // The app writes plain decimals; anything else is a fault worth seeing.
      for (const name of ['channel', 'total', 'store', 'brand']) {
        if (!NUMBER.test(params[name])) {
          throw new ApiError(400, { title: 'Solicitud inválida', response: `El valor ${name} no es un número.` });
        }
      }
      return campaignOf(params['code']);
    },
  },
];
