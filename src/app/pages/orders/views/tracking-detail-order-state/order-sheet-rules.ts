import { formatDate } from '@angular/common';
import { lempiras } from 'app/models/lempiras';
import type { OrderDetail } from 'app/models/order';
import { ORDER_TYPE, isDeliveryOrder, isPickupOrder } from 'app/models/order-status-stepper';

// What the order state sheet shows for an order: pure rules over its detail.

const ICONS = 'assets/NewCheckout/';

/** The help tiles of the sheet's header. */
export type HelpKind = 'call' | 'chat' | 'cancelOrder';
export type Helps = Record<HelpKind, boolean>;
export const NO_HELP: Helps = { call: false, chat: false, cancelOrder: false };

/** The tapped tile becomes the only highlighted one. */
export function selectHelp(kind: HelpKind): Helps {
  return { ...NO_HELP, [kind]: true };
}

const HELP_ICONS: Record<HelpKind, string> = {
  call: 'ICON LLAMADA',
  chat: 'ICON CHAT',
  cancelOrder: 'ICON CANCELAR ORDEN',
};

export function helpIcon(kind: HelpKind, selected: boolean): string {
  return `${ICONS}${HELP_ICONS[kind]}${selected ? ' SELECT' : ''}.svg`;
}

/** The three header columns' order-type parts: icon, text under "Entrega", time label and value. */
export interface OrderTypeView {
  icon: string | null;
  text: string | null;
  timeLabel: string | null;
  timeValue: string;
}

export function orderTypeView(order: Pick<OrderDetail, 'TipoOrden' | 'AproxDeliveryHour' | 'DateAdded'>): OrderTypeView {
  const type = order.TipoOrden;
  const aprox = order.AproxDeliveryHour ?? '';
  if (isDeliveryOrder(type)) {
    return { icon: `${ICONS}ICON METODO ENTREGA DOMICILIO ROJO.svg`, text: 'Domicilio', timeLabel: 'Entrega aprox.', timeValue: aprox };
  }
  if (isPickupOrder(type)) {
    return { icon: `${ICONS}ICON METODO ENTREGA PARA LLEVAR ROJO.svg`, text: 'Para Llevar', timeLabel: 'Pasar aprox.', timeValue: aprox };
  }
  if (type === ORDER_TYPE.dining) {
    return { icon: `${ICONS}ICON RESTAURANTE.svg`, text: 'Comedor', timeLabel: 'Comedor', timeValue: orderDate(order.DateAdded, 'dd/MM/yyyy') };
  }
  if (type === ORDER_TYPE.restaurant) {
    return { icon: `${ICONS}ICON RESTAURANTE.svg`, text: 'Restaurante', timeLabel: 'Restaurante', timeValue: aprox };
  }
  return { icon: null, text: null, timeLabel: null, timeValue: aprox };
}

/**
 * The API's "yyyy-mm-dd hh:mm:ss", read as a local time (with "/" for "-", which every engine
 * reads as local), in the app's locale; a text that is no date is shown as it came.
 */
export function orderDate(added: string | null | undefined, format: 'dd/MM/yyyy' | 'dd/MM/yyyy hh:mm a'): string {
  if (typeof added !== 'string' || added.trim() === '') return '';
  const date = new Date(added.replace(/-/g, '/'));
  return Number.isNaN(date.getTime()) ? added : formatDate(date, format, 'es-HN');
}

/** Money on the sheet: "L " and two decimals. */
export function money(amount: unknown): string {
  return lempiras('L ', amount);
}

/** The rows of the delivery information (section A). */
export interface DeliveryRows {
  /** "Dirección:": the address of a delivery, the store's name otherwise. */
  address: string;
  client: boolean;
  vopCode: boolean;
  phone: boolean;
  directions: boolean;
  scheduled: boolean;
  driver: boolean;
}

export function deliveryRows(order: OrderDetail): DeliveryRows {
  const type = order.TipoOrden;
  const pickup = isPickupOrder(type);
  const restaurant = type === ORDER_TYPE.restaurant;
  return {
    address: (isDeliveryOrder(type) ? order.Address : order.Restaurante) ?? '',
    client: pickup || restaurant,
    vopCode: restaurant,
    phone: pickup,
    directions: pickup || type === ORDER_TYPE.dining,
    scheduled: order.ScheduledOrder === true,
    driver: order.DriverAssigned === true,
  };
}

/** The tax id row: a null tax id is none for deliveries and pick-ups, an empty one none at a restaurant. */
export function showsTaxId(order: Pick<OrderDetail, 'TipoOrden' | 'Rtn'>): boolean {
  if (isDeliveryOrder(order.TipoOrden) || isPickupOrder(order.TipoOrden)) return order.Rtn !== null && order.Rtn !== undefined;
  if (order.TipoOrden === ORDER_TYPE.restaurant) return typeof order.Rtn === 'string' && order.Rtn !== '';
  return false;
}

/** Which optional rows of the order detail (section D) show. */
export interface PaymentRows {
  taxId: boolean;
  vopsPoints: boolean;
  shipping: boolean;
  cashGiven: boolean;
  change: boolean;
  comment: boolean;
}

export function paymentRows(order: OrderDetail): PaymentRows {
  return {
    taxId: showsTaxId(order),
    vopsPoints: positive(order.Vops),
    shipping: positive(order.CargoEnvio),
    cashGiven: order.PaymentNotes !== null && order.PaymentNotes !== undefined,
    change: positive(order.Cambio),
    // A missing comment shows an empty row; only the empty text hides it.
    comment: order.Comentario !== '',
  };
}

function positive(value: unknown): boolean {
  return typeof value === 'number' && value > 0;
}

/** The cancel tile: never at a restaurant, and only while the server allows it and it has not succeeded here. */
export function cancelTileShown(order: Pick<OrderDetail, 'TipoOrden' | 'CancelOrder' | 'OrderCanceled'>, offered: boolean): boolean {
  return order.TipoOrden !== ORDER_TYPE.restaurant && offered && order.CancelOrder === true && order.OrderCanceled !== true;
}

/** The tax breakdown of the detail, and the sum of its values. */
export function taxBreakdown(order: Pick<OrderDetail, 'DesgloseImpuesto'>): {
  taxes: { TaxPercent: number; TaxValue: number }[];
  total: number;
} {
  const taxes = (Array.isArray(order.DesgloseImpuesto) ? order.DesgloseImpuesto : []).map((group) => ({
    TaxPercent: group.TaxPercent,
    TaxValue: group.TaxValue,
  }));
  const total = taxes.reduce((sum, group) => sum + (Number.isFinite(group.TaxValue) ? group.TaxValue : 0), 0);
  return { taxes, total };
}
