import {
  BrandHours,
  TODAY,
  TOMORROW,
  dateText,
  momentLabel,
  readScheduled,
  slotAvailable,
} from 'app/components/order-for-later/order-for-later-rules';
import { slotLabels } from 'app/services/checkout/order-later.service';

export const SCHEDULE_NOT_AVAILABLE = 'El horario que elegiste ya no está disponible. Elige otro horario.';

/**
 * Whether a scheduled delivery would still be offered now: one of the brand's slots, no earlier
 * than its day's base (now today, the opening time on a later day) plus the promised minutes.
 * Unknown hours or an unreadable time refuse.
 */
export function scheduleStillOffered(scheduled: unknown, now: Date, hours: BrandHours | null): boolean {
  const at = readScheduled(scheduled);
  if (!at || !hours) return false;
  const label = momentLabel(at);
  if (!slotLabels(hours.StartTime, hours.EndTime).includes(label)) return false;
  const dayName = dateText(at) === dateText(now) ? TODAY : TOMORROW;
  return slotAvailable({ dayName, day: at, label, now, hours });
}
