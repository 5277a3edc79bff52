import { CartLine, CartToppingOption } from 'app/models/cart';

const ASSETS = '../../../../../assets/NewCheckout/';

/** A picture for each state of a control that shows a selection. */
export interface IconPair {
  SELECTED: string;
  UNSELECTED: string;
}

function pair(selected: string, unselected: string): IconPair {
  return { SELECTED: ASSETS + selected, UNSELECTED: ASSETS + unselected };
}

export const VOPS_ICONS = pair('medal-selected.svg', 'medal.svg');
export const CREDIT_CARD_ICONS = pair('credit-card-selected.svg', 'credit-card.svg');
export const CASH_ICONS = pair('cash-selected.svg', 'cash.svg');
export const BENEFITS_ICONS = pair('ICON_BOTTON_BENEFICIOS.svg', 'ICON_BOTTON_BENEFICIOS_DESELECCIONADO.svg');
export const COUPONS_ICONS = pair('ICON_BOTTON_CUPONES_.svg', 'ICON_BOTTON_CUPONES_DESELECCIONADO.svg');

/** The section heads' pictures. */
export const ICONS = {
  ORDER_DETAIL: ASSETS + 'ICON DETALLE DE ORDEN.svg',
  DELIVERY_ADDRESS: ASSETS + 'ICON_DIRECCION_ENTREGA.svg',
  PAYMENT_METHOD: ASSETS + 'ICON METODO DE PAGO.svg',
  BRONZE_CATEGORY: ASSETS + 'ICON_BENEFICIOS_CATEGORIAS.svg',
  INVOICE: ASSETS + 'ICON FACTURA.svg',
  SCHEDULE_ORDER: ASSETS + 'ICON_ORDEN_PROG.svg',
} as const;

export function iconOf(icons: IconPair, selected: boolean): string {
  return selected ? icons.SELECTED : icons.UNSELECTED;
}

/** The picture of an address kind; an address without a kind offers its edit picture. */
export function getSrc(kind: string | null | undefined): string {
  switch (kind) {
    case 'home':
      return 'assets/img/svg/ICONOS_SVG/ICONOS_LOCATION_CASA.svg';
    case 'business':
      return 'assets/img/svg/ICONOS_SVG/ICONOS_LOCATION_OFICINA.svg';
    case 'pin':
      return 'assets/img/svg/ICONOS_SVG/ICONOS_LOCATION_OTRON.svg';
    case '':
    case null:
    case undefined:
      return 'assets/img/edit.svg';
    default:
      return '';
  }
}

/** True when the option's first upsize is chosen too: the upsize alone stands for both. */
export function validateAgrandado(
  option: Pick<CartToppingOption, 'OpcionAgrandable'>,
  options: readonly Pick<CartToppingOption, 'CodigoModificador'>[] | null | undefined,
): boolean {
  const first = option.OpcionAgrandable?.[0];
  if (!first) return false;
  return (options ?? []).some((chosen) => chosen.CodigoModificador === first.CodigoModificador);
}

/** The option names a line lists, group by group, one per line on the screen. */
export function optionNames(line: CartLine): string[][] {
  return (line.orderDetail?.toppings ?? [])
    .filter((group) => !!group && Array.isArray(group.Modificador) && group.Modificador.length > 0)
    .map((group) =>
      group.Modificador.filter((option) => !validateAgrandado(option, group.Modificador)).map((option) =>
        String(option.Modificador ?? ''),
      ),
    );
}

/**
 * Points used, as the screen shows them: the nearest whole number, at least 1 when any are
 * used (points capped at the order's amount come fractional), without grouping.
 */
export function pointsShown(points: unknown): string {
  const value = typeof points === 'number' && Number.isFinite(points) && points > 0 ? points : 0;
  return String(value === 0 ? 0 : Math.max(1, Math.round(value)));
}
