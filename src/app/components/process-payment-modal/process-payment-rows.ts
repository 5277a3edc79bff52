import { lempiras } from 'app/models/lempiras';
import type { PosOrderDetail } from 'app/services/diner/points-in-diner.service';

export interface SummaryRow {
  label: string;
  value: string;
  total?: boolean;
}

const money = (amount: unknown) => lempiras('L. ', amount);

/** Points as a grouped whole number; a missing value is 0. */
function points(amount: unknown): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? Math.trunc(amount) : 0;
  return value.toLocaleString('es-HN', { maximumFractionDigits: 0 });
}

/** The amounts of a till order, one row each; a missing amount shows as zero. */
export function summaryRows(order: PosOrderDetail): SummaryRow[] {
  return [
    { label: 'Total Orden', value: money(order.Subtotal) },
    { label: 'Otros Cargos', value: money(order.Otros) },
    { label: 'Descuento', value: money(order.Descuento) },
    { label: 'Canje Vops', value: ` (-${points(order.Vops)} Vops) ${money(order.VopsCanjeados)}` },
    { label: 'Impuesto ISV 15%', value: money(order.Impuestos) },
    { label: ' Total a Pagar', value: money(order.TotalPago), total: true },
  ];
}
