import dayjs from 'dayjs/esm';
import { readScheduled, sentText } from 'app/components/order-for-later/order-for-later-rules';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import {
  CARD_PAYMENT,
  CASH_PAYMENT,
  OrderSubmission,
  PICKUP_ADDRESS_ID,
  PaymentMethodCode,
} from 'app/models/order-submission';
import { getProtectedCreditCardNumber, paymentExpiry } from 'app/services/cards/saved-cards';

/** The chosen saved card with its number and security code in the clear, for this payment only. */
export interface ChosenCard {
  numberCard: string;
  securityCodeCard: string;
  /** The stored expiry, cut to "yyyy-MM-dd". */
  dateCard: string;
  ownerCard: string;
}

/** An applied promo code as the order names it. */
export interface AppliedPromoCode {
  CodPromoCode: number;
  CodPromoCodeCampaign: number;
}

/** What the page holds when the customer confirms. */
export interface OrderBodyInput {
  /** The order as built so far (`checkoutOrderData`). */
  order: OrderSubmission;
  channel: ChannelType | null;
  /** Points pay the whole order. */
  nothingLeft: boolean;
  /** The cash amount as the form holds it; empty for none. */
  cashAmount: string;
  card: ChosenCard | null;
  TotalBitsDiscount: number;
  TotalBitsDiscountLps: number;
  promoCodes: readonly AppliedPromoCode[];
}

/** "1" when nothing is left to pay, else the choice the order holds ("1" cash, "3" card). */
export function paymentMethodCode(chosen: unknown, nothingLeft: boolean): PaymentMethodCode {
  if (nothingLeft) return CASH_PAYMENT;
  return String(chosen) === CASH_PAYMENT ? CASH_PAYMENT : CARD_PAYMENT;
}

/**
 * A moment as the order call takes it, "YYYY-MM-DD hh:mm:ss am": the pricing moment, or a
 * scheduled time in the modal's "MM/DD/YYYY h:mm AM" (or already in this form). Another text stays.
 */
export function deliveryDateText(value: Date | string): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dayjs(value).format('YYYY-MM-DD hh:mm:ss a');
  const scheduled = readScheduled(value);
  return scheduled ? sentText(scheduled) : value;
}

/** The promo code fields: every code in the order applied, the campaign of the last one. */
export function promoCodeFields(codes: readonly AppliedPromoCode[]) {
  return {
    HasPromoCode: codes.length > 0,
    PromoCodeIds: codes.map((code) => code.CodPromoCode),
    CodPromoCodeCampaign: codes.length > 0 ? codes[codes.length - 1].CodPromoCodeCampaign : 0,
  };
}

/**
 * The body of the order call, field by field in the order the Backend API documents. The card's
 * number and code go only with a card order; the holder's name, once set, stays.
 */
export function orderBody(input: OrderBodyInput): OrderSubmission {
  const { order, channel, nothingLeft, card } = input;
  const PaymentMethodId = paymentMethodCode(order.PaymentMethodId, nothingLeft);
  const pickup = channel === ChannelType.Pickup;
  const byCard = PaymentMethodId === CARD_PAYMENT && card !== null;
  const promo = promoCodeFields(input.promoCodes);
  return {
    StoreId: pickup ? order.StoreId : 0,
    ApplyBenefit: order.ApplyBenefit,
    CodBenefit: order.CodBenefit,
    Telephone: '',
    PaymentMethodId,
    AddressId: pickup ? PICKUP_ADDRESS_ID : order.AddressId,
    Comment: order.Comment ?? '',
    DeliveryCharge: '10',
    OrderStatusId: '1',
    LanguageId: '1',
    PaymentNotes: nothingLeft ? '0' : PaymentMethodId === CASH_PAYMENT ? input.cashAmount : '',
    ChannelId: pickup
      ? ChannelNumber.Pickup
      : channel === ChannelType.Delivery
        ? ChannelNumber.Delivery
        : order.ChannelId,
    RtnId: order.RtnId,
    BrandId: order.BrandId,
    Products: [...order.Products],
    IsFreeShiping: order.IsFreeShiping,
    DeliveryC: order.DeliveryC,
    CardNumber: byCard ? card.numberCard : '',
    CardExp: byCard ? (paymentExpiry(card.dateCard) ?? '') : '',
    ReferenceNumber: byCard ? getProtectedCreditCardNumber(card.numberCard) : '',
    CardholderName: byCard ? card.ownerCard : order.CardholderName,
    CardCVV: byCard ? card.securityCodeCard : '',
    DateDelivery: deliveryDateText(order.DateDelivery),
    PushId: order.PushId,
    redeemVopsPoints: input.TotalBitsDiscount,
    redeemVopsMoney: input.TotalBitsDiscountLps,
    ScheduledOrder: order.ScheduledOrder,
    HasPromoCode: promo.HasPromoCode,
    PromoCodeIds: promo.PromoCodeIds,
    WalletBenefits: [...order.WalletBenefits],
    CodPromoCodeCampaign: promo.CodPromoCodeCampaign,
  };
}

/** The order as the page may keep it: without the card's number and security code. */
export function withoutCardSecrets(order: OrderSubmission): OrderSubmission {
  return { ...order, CardNumber: '', CardCVV: '' };
}
