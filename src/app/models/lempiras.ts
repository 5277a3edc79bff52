import { formatNumber, registerLocaleData } from '@angular/common';
import localeEsHn from '@angular/common/locales/es-HN';

// The app registers it at start; a test of these rules starts with nothing registered.
registerLocaleData(localeEsHn, 'es-HN');

/** An amount in lempiras after its prefix ("L ", "L. " or the orders list's "L."), with two decimals as es-HN writes them. */
export function lempiras(prefix: 'L ' | 'L. ' | 'L.', amount: unknown): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return prefix + formatNumber(Math.round(value * 100) / 100, 'es-HN', '1.2-2');
}
