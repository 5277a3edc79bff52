import {
  AnswerReader,
  AnswerRecord,
  MalformedAnswerError,
  amount,
  id,
  isRecord,
  list,
  optionalText,
  record,
  text,
} from 'app/core/api/answer';
import type { CartLine } from 'app/models/cart';

/** A fixed modifier of a promo product. */
export interface PromoCodeModifier {
  ModifierId: number;
  /** The modifier's group (`CodigoTipoModificador`). */
  ModifierTypeId: number;
  Quantity: number;
  ModifierName: string;
}

/** A product a promo code gives. */
export interface PromoCodeProduct {
  BrandId: number;
  ProductId: number;
  ProductName: string;
  ProductImage?: string;
  /** Lempiras per unit, carried by the cart line. */
  ProductPrice: number;
  Quantity: number;
  PromoCodeModifiers: PromoCodeModifier[];
}

/** One code of a look-up answer. */
export interface PromoCodeOffer {
  CodPromoCode: number;
  /** The code's own text. */
  PromoCode: string;
  PromoCodeName: string;
  PromoCodeDescription: string;
  EndDate?: string;
  AllowProduct: boolean;
  AllowFreeShipping: boolean;
  AllowDiscount: boolean;
  AllowFixedDiscount: boolean;
  AllowPercentageDiscount: boolean;
  /** A fraction (0.1) for a percentage, lempiras for a fixed discount; 0 without a discount. */
  DiscountValue: number;
  /** Lempiras, only carried along (capital X as the Backend API spells it); 0 when not given. */
  MaXamount: number;
  PromoCodeProducts: PromoCodeProduct[];
}

/** The answer of a look-up; missing campaign and limit already read as 0 and 1. */
export interface PromoCodeCampaign {
  CodPromoCodeCampaign: number;
  /** Codes one order may carry, at least 1. */
  MaxCodes: number;
  /** Possibly empty; only the first is judged and redeemed. */
  PromoCode: PromoCodeOffer[];
}

export interface PromoCodeDiscount {
  DiscountValue: number;
  MaxAmount: number;
}

/** A code redeemed in the promo code modal, as the checkout applies it. */
export interface RedeemedPromoCode {
  CodPromoCodeCampaign: number;
  CodPromoCode: number;
  MaxCodes: number;
  /** The field's text as typed. */
  PromoCode: string;
  /** Promo lines; empty for a free-shipping code. */
  ItemsCheckout: CartLine[];
  PromoCodeName: string;
  PromoCodeDescription: string;
  IsFreeShipping: boolean;
  IsProduct: boolean;
  IsFixedDiscount: boolean;
  IsPercentageDiscount: boolean;
  /** Null unless the code gives a discount. */
  DiscountCheckoutData: PromoCodeDiscount | null;
}

/** What storage `PromoCode` holds: the modal's record, or the shorter one of the exchange page. */
export type SavedPromoCode = Pick<
  RedeemedPromoCode,
  'CodPromoCodeCampaign' | 'CodPromoCode' | 'MaxCodes' | 'PromoCode' | 'ItemsCheckout'
> &
  Partial<
    Omit<RedeemedPromoCode, 'CodPromoCodeCampaign' | 'CodPromoCode' | 'MaxCodes' | 'PromoCode' | 'ItemsCheckout'>
  >;

/** A flag the Backend API may leave out when false; any other value is refused. */
function optionalFlag(from: AnswerRecord, field: string): boolean {
  const value = from[field];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new MalformedAnswerError(`${field} is not true or false`);
  return value;
}

function optionalAmount(from: AnswerRecord, field: string, otherwise: number): number {
  const value = from[field];
  return value === undefined || value === null ? otherwise : amount(from, field);
}

function units(from: AnswerRecord, field: string): number {
  const value = amount(from, field);
  if (!Number.isInteger(value) || value <= 0) throw new MalformedAnswerError(`${field} is not a count`);
  return value;
}

function price(from: AnswerRecord, field: string): number {
  const value = amount(from, field);
  if (value < 0) throw new MalformedAnswerError(`${field} is below 0`);
  return value;
}

/** A missing or null list reads as empty; missing entries are left out. */
function optionalList<T>(from: AnswerRecord, field: string, item: (entry: unknown) => T): T[] {
  const value = from[field];
  if (value === undefined || value === null) return [];
  return list(value, (entry) => entry, field)
    .filter((entry) => entry !== undefined && entry !== null)
    .map(item);
}

function readModifier(entry: unknown): PromoCodeModifier {
  const modifier = record(entry, 'promo code modifier');
  return {
    ModifierId: id(modifier, 'ModifierId'),
    ModifierTypeId: id(modifier, 'ModifierTypeId'),
    Quantity: units(modifier, 'Quantity'),
    ModifierName: optionalText(modifier, 'ModifierName') ?? '',
  };
}

function readProduct(entry: unknown): PromoCodeProduct {
  const product = record(entry, 'promo code product');
  return {
    BrandId: id(product, 'BrandId'),
    ProductId: id(product, 'ProductId'),
    ProductName: optionalText(product, 'ProductName') ?? '',
    ProductImage: optionalText(product, 'ProductImage'),
    ProductPrice: price(product, 'ProductPrice'),
    Quantity: units(product, 'Quantity'),
    PromoCodeModifiers: optionalList(product, 'PromoCodeModifiers', readModifier),
  };
}

function readOffer(entry: unknown): PromoCodeOffer {
  const offer = record(entry, 'promo code offer');
  const AllowDiscount = optionalFlag(offer, 'AllowDiscount');
  return {
    CodPromoCode: id(offer, 'CodPromoCode'),
    PromoCode: text(offer, 'PromoCode'),
    PromoCodeName: optionalText(offer, 'PromoCodeName') ?? '',
    PromoCodeDescription: optionalText(offer, 'PromoCodeDescription') ?? '',
    EndDate: optionalText(offer, 'EndDate'),
    AllowProduct: optionalFlag(offer, 'AllowProduct'),
    AllowFreeShipping: optionalFlag(offer, 'AllowFreeShipping'),
    AllowDiscount,
    AllowFixedDiscount: optionalFlag(offer, 'AllowFixedDiscount'),
    AllowPercentageDiscount: optionalFlag(offer, 'AllowPercentageDiscount'),
    // A discount without its value could not be applied.
    DiscountValue: AllowDiscount ? price(offer, 'DiscountValue') : optionalAmount(offer, 'DiscountValue', 0),
    MaXamount: optionalAmount(offer, 'MaXamount', 0),
    PromoCodeProducts: optionalList(offer, 'PromoCodeProducts', readProduct),
  };
}

/** A look-up answer; an answer without its list of codes is refused (an empty list is fine). */
export const readPromoCodeCampaign: AnswerReader<PromoCodeCampaign> = (answer) => {
  const campaign = record(answer, 'promo code');
  const campaignId = optionalAmount(campaign, 'CodPromoCodeCampaign', 0);
  const maxCodes = optionalAmount(campaign, 'MaxCodes', 0);
  return {
    CodPromoCodeCampaign: campaignId > 0 ? campaignId : 0,
    MaxCodes: maxCodes > 0 ? maxCodes : 1,
    PromoCode: list(campaign['PromoCode'], readOffer, 'PromoCode'),
  };
};

/** The stored code, or null when nothing readable is stored. */
export function readSavedPromoCode(stored: unknown): SavedPromoCode | null {
  if (!isRecord(stored)) return null;
  const { CodPromoCode, PromoCode } = stored;
  if (typeof CodPromoCode !== 'number' || typeof PromoCode !== 'string') return null;
  return {
    ...(stored as Partial<SavedPromoCode>),
    CodPromoCodeCampaign: typeof stored['CodPromoCodeCampaign'] === 'number' ? stored['CodPromoCodeCampaign'] : 0,
    CodPromoCode,
    MaxCodes: typeof stored['MaxCodes'] === 'number' ? stored['MaxCodes'] : 1,
    PromoCode,
    ItemsCheckout: Array.isArray(stored['ItemsCheckout']) ? (stored['ItemsCheckout'] as CartLine[]) : [],
  };
}
