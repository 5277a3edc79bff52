import { AnswerReader, AnswerRecord, id, isRecord, record } from 'app/core/api/answer';
import type { CartLine, CartLineDetail, CartToppingGroup, CartToppingOption, SelectedModifier } from './cart';
import { OrderProductLine } from './order-product-line';
import type { PushNotNewLevel } from './push-notification';

export { OrderProductLine };
export type { SelectedModifier };

/** A chosen modifier on an order's product line. */
export type OrderModifier = SelectedModifier;

/** How the order is paid: "1" cash (or nothing left after points), "3" card. */
export type PaymentMethodCode = '1' | '3';

export const CASH_PAYMENT: PaymentMethodCode = '1';
export const CARD_PAYMENT: PaymentMethodCode = '3';

/** The pick-up order's address id: the Backend API takes this placeholder for "no address". */
export const PICKUP_ADDRESS_ID = 28;

/** A benefits-wallet item used by the order; product items carry no `ItemCode`. */
export interface OrderWalletBenefit {
  CodItemWallet: number;
  ItemCode?: string;
  Quantity: number;
}

/**
 * The body of POST `payment/sendorder`, built by the checkout page. A type (not an interface) so
 * that it travels as the card record's `CheckoutData`, which takes any record.
 */
export type OrderSubmission = {
  /** Pick-up: the chosen store; delivery: 0. */
  StoreId: number;
  ApplyBenefit: boolean;
  CodBenefit: number;
  Telephone: string;
  PaymentMethodId: PaymentMethodCode;
  /** Delivery: the active address; pick-up: `PICKUP_ADDRESS_ID`. */
  AddressId: number;
  /** The cart's kitchen comment. */
  Comment: string;
  DeliveryCharge: string;
  OrderStatusId: string;
  LanguageId: string;
  /** Cash: the amount handed over, as text; "0" with nothing left to pay; card: empty. */
  PaymentNotes: string;
  /** 1 delivery, 2 pick-up. */
  ChannelId: number;
  RtnId: number;
  BrandId: number;
  Products: OrderProductLine[];
  IsFreeShiping: boolean;
  /** The priced delivery charge before any free shipping of the page. */
  DeliveryC: number;
  CardNumber: string;
  /** "MM-yyyy". */
  CardExp: string;
  /** First four digits, "XXXX XXXX", last digits. */
  ReferenceNumber: string;
  CardholderName: string;
  CardCVV: string;
  /** The moment of pricing or the scheduled time; sent as "YYYY-MM-DD hh:mm:ss a". */
  DateDelivery: Date | string;
  PushId: string;
  /** Points used (may be fractional). */
  redeemVopsPoints: number;
  /** Their value in lempiras. */
  redeemVopsMoney: number;
  ScheduledOrder: boolean;
  HasPromoCode: boolean;
  PromoCodeIds: number[];
  WalletBenefits: OrderWalletBenefit[];
  /** Set when the order is confirmed: the last applied code's campaign, 0 without codes. */
  CodPromoCodeCampaign?: number;
};

/** A new order body with every field at its starting value. */
export function newOrderSubmission(): OrderSubmission {
  return {
    StoreId: 0,
    ApplyBenefit: false,
    CodBenefit: 0,
    Telephone: '',
    PaymentMethodId: CARD_PAYMENT,
    AddressId: PICKUP_ADDRESS_ID,
    Comment: '',
    DeliveryCharge: '10',
    OrderStatusId: '1',
    LanguageId: '1',
    PaymentNotes: '',
    ChannelId: 0,
    RtnId: 0,
    BrandId: 0,
    Products: [],
    IsFreeShiping: false,
    DeliveryC: 10,
    CardNumber: '',
    CardExp: '',
    ReferenceNumber: '',
    CardholderName: '',
    CardCVV: '',
    DateDelivery: '',
    PushId: '',
    redeemVopsPoints: 0,
    redeemVopsMoney: 0,
    ScheduledOrder: false,
    HasPromoCode: false,
    PromoCodeIds: [],
    WalletBenefits: [],
  };
}

/** Whether an order goes the cash way; the number 1 counts as its text. */
export function isCashOrder(order: { PaymentMethodId?: unknown }): boolean {
  return String(order.PaymentMethodId) === CASH_PAYMENT;
}

/** The whole lempiras `PaymentNotes` begins with, read in base 10; 0 when it holds none. */
export function cashValue(paymentNotes: unknown): number {
  const value = typeof paymentNotes === 'string' ? parseInt(paymentNotes, 10) : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** The answer of POST `payment/sendorder`. */
export interface PaymentAnswer {
  OrderId: number;
  /** The card gateway's address. */
  URLPAY?: string;
  /** The card payment runs through the gateway page in `HTMLPAY`. */
  FACPayment: boolean;
  HTMLPAY?: string;
  /** Only when the customer reached a new loyalty level. */
  PushNotNewLevel?: PushNotNewLevel;
  /** The customer's points after the order. */
  VopsPoints?: number;
  SplitOrder?: boolean;
  /** Points gained. */
  GatherVops?: number;
}

/** A side field: of its type, or dropped and logged by its name; it never fails the answer. */
function side<T>(from: AnswerRecord, field: string, isType: (value: unknown) => value is T): T | undefined {
  const value = from[field];
  if (value === undefined || value === null) return undefined;
  if (isType(value)) return value;
  console.warn('Order answer: side field dropped:', field);
  return undefined;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';

/** The level-up push, when readable; entries without a push id are left out. */
function readLevelUp(value: unknown): PushNotNewLevel | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value) || !isText(value['title']) || !isText(value['body'])) {
    console.warn('Order answer: side field dropped:', 'PushNotNewLevel');
    return undefined;
  }
  const listed = Array.isArray(value['Pushids']);
  if (!listed) console.warn('Order answer: side field dropped:', 'PushNotNewLevel.Pushids');
  const entries: unknown[] = listed ? (value['Pushids'] as unknown[]) : [];
  const Pushids = entries.flatMap((entry: unknown) => {
    const pushid = isRecord(entry) ? entry['pushid'] : undefined;
    if (isText(pushid) && pushid !== '') return [{ pushid }];
    console.warn('Order answer: row dropped:', 'Pushids.pushid');
    return [];
  });
  return { title: value['title'], body: value['body'], Pushids };
}

/**
 * The order answer: the order id decides that the order was taken, so it is strict; the rest
 * (the gateway page, points, the split flag, the level-up push) is read leniently.
 */
export const readPaymentAnswer: AnswerReader<PaymentAnswer> = (answer) => {
  const fields = record(answer);
  return {
    OrderId: id(fields, 'OrderId'),
    URLPAY: side(fields, 'URLPAY', isText),
    FACPayment: side(fields, 'FACPayment', isBoolean) ?? false,
    HTMLPAY: side(fields, 'HTMLPAY', isText),
    PushNotNewLevel: readLevelUp(fields['PushNotNewLevel']),
    VopsPoints: side(fields, 'VopsPoints', isNumber),
    SplitOrder: side(fields, 'SplitOrder', isBoolean),
    GatherVops: side(fields, 'GatherVops', isNumber),
  };
};

/** A product or promotion the store no longer sells. */
export interface ProductLock {
  CodigoProducto: number;
  [field: string]: unknown;
}

/** Modifiers the store no longer sells. */
export interface ModifierLock {
  ModifierLocks: { ModifierId: number; ModifierName: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** What a refused order names as no longer sold; each list absent when the body lacks it. */
export interface BlockedItems {
  ProductsLocks?: ProductLock[];
  ModifiersLocks?: ModifierLock[];
  PromotionsLocks?: ProductLock[];
}

/**
 * The locks of a refused order's error body, lists copied unchanged; nothing when the body names
 * no product and no modifier (promotions alone do not block the order's lines).
 */
export function readBlockedItems(body: unknown): BlockedItems | null {
  if (!isRecord(body)) return null;
  const lists = (['ProductsLocks', 'ModifiersLocks', 'PromotionsLocks'] as const).filter((field) =>
    Array.isArray(body[field]),
  );
  if (!lists.includes('ProductsLocks') && !lists.includes('ModifiersLocks')) return null;
  const blocked: BlockedItems = {};
  for (const field of lists) (blocked as Record<string, unknown>)[field] = body[field];
  return blocked;
}

/** A cart line with the defaults of a line made from nothing (promo lines start so). */
export function newCartLine(): CartLine {
  return { id: 0, orderDetail: newCartLineDetail(), qtd: 0, isPromoCodeProduct: false };
}

export function newCartLineDetail(): CartLineDetail {
  return {
    CodigoProducto: 0,
    NombreProducto: null as unknown as string,
    Precio: 0,
    Descripcion: null as unknown as string,
    Categoria: null,
    Imagen: null as unknown as string,
    Tax: 0,
    IsPromotion: false,
    PromotionId: 0,
    discountUnit: 0,
    IsPromoCodeProduct: false,
    toppings: [],
    Modifiers: [],
    IsBenefit: false,
    CodBenefit: 0,
  };
}

export function newToppingGroup(): CartToppingGroup {
  return {
    CodigoTipoModificador: 0,
    TipoModificador: null as unknown as string,
    Modificador: [],
    Minimo: 0,
    Maximo: 0,
    Tipo: null as unknown as CartToppingGroup['Tipo'],
    Requerido: false,
  };
}

export function newToppingOption(): CartToppingOption {
  return { CodigoModificador: 0, Modificador: null as unknown as string, Precio: 0 };
}

export function newSelectedModifier(): SelectedModifier {
  return { ModifierTypeId: 0, ModifierId: 0, Quantity: 0 };
}
