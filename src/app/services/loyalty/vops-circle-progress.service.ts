import { Injectable } from '@angular/core';

/** How long each half of a ring takes to turn, in seconds. */
export const HALF_RING_SECONDS = 0.5;

/**
 * The whole percentage that `value` is of `reference`, rounded down and at most 100. A
 * reference of 0 with a positive value is full; nothing of nothing is NaN, which a ring draws
 * empty.
 */
export function getPorcentageValue(reference: number, value: number): number {
  const percentage = Math.floor((value / reference) * 100);
  return percentage > 100 ? 100 : percentage;
}

/** How far each half of a ring turns, in degrees, and when the left half starts. */
export interface RingHalves {
  right: number;
  left: number;
  /** Seconds before the left half starts: once the right half is full. */
  leftDelay: number;
}

/**
 * A ring at a percentage: the right half turns up to 180 degrees, then the left half the rest.
 * Anything below 1 (0, negative, no number at all) is empty; above 100 is full; a fraction
 * counts as its whole part, as the percentages are rounded down.
 */
export function ringHalves(percentage: number): RingHalves {
  const whole = Number.isFinite(percentage) ? Math.min(Math.floor(percentage), 100) : percentage > 0 ? 100 : 0;
  if (!(whole >= 1)) return { right: 0, left: 0, leftDelay: 0 };
  return {
    right: Math.min(whole, 50) * 3.6,
    left: Math.max(whole - 50, 0) * 3.6,
    leftDelay: whole > 50 ? HALF_RING_SECONDS : 0,
  };
}

/** The percentages of the loyalty home's two rings. */
@Injectable({ providedIn: 'root' })
export class VopsCircleProgressService {
  getPorcentageValue(reference: number, value: number): number {
    return getPorcentageValue(reference, value);
  }

  /** Gives a ring element its percentage; one without the attribute is left alone. */
  setAttributeVopsProgress(ring: Element | null | undefined, percentage: number): void {
    if (!ring?.hasAttribute('data-percentage')) return;
    ring.setAttribute('data-percentage', String(percentage));
  }
}
