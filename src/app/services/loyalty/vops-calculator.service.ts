import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ConfigurationCode, ConfigurationEntry, findConfigByCode } from 'app/models/configuration';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';

/**
 * Points an amount is worth at `lempirasPerPoint` (the "FVOP" value, a decimal text), whole
 * points only; null when the value is no amount above 0. The amount is taken to cents first,
 * and a hair is added before flooring so that 0.3 at 0.1 a point gives 3, not 2.
 */
export function pointsForAmount(amount: number, lempirasPerPoint: unknown): number | null {
  const perPoint =
    typeof lempirasPerPoint === 'number' ? lempirasPerPoint : Number.parseFloat(String(lempirasPerPoint));
  if (!Number.isFinite(perPoint) || perPoint <= 0 || !Number.isFinite(amount)) return null;
  return Math.max(0, Math.floor(Math.round(amount * 100) / (perPoint * 100) + 1e-9));
}

/** The stored points with a signed change, never below 0; a stored value that is no number counts as 0. */
export function addPoints(stored: unknown, change: number): number {
  const current = typeof stored === 'number' && Number.isFinite(stored) ? stored : Number(stored) || 0;
  return Math.max(0, current + change);
}

/** The points that the dishes ordered from the points calculator are worth (`VopsFromCalculator`). */
@Injectable({ providedIn: 'root' })
export class VopsCalculator {
  private readonly storage = inject(KeyValueStorage);
  // Read-change-write steps run one after the other, so two additions never lose one.
  private last: Promise<unknown> = Promise.resolve();

  /**
   * When subscribed: adds the points the amount is worth (takes them away with `takeAway`),
   * then ends. Without a stored configuration list, or without its "FVOP" entry, nothing changes.
   */
  ConvertAndVopsToCalculator(amount: number, takeAway = false): Observable<void> {
    return defer(async () => {
      const list = await this.storage.get<ConfigurationEntry[]>(StorageKey.ConfigArray);
      const entry = Array.isArray(list) ? findConfigByCode(list, ConfigurationCode.FVOP) : undefined;
      const points = entry ? pointsForAmount(amount, entry.Value) : null;
      if (points === null) return;
      await this.SaveVopsFromCalculator(takeAway ? -points : points);
    });
  }

  /** Adds a signed number of points to the stored value; the result never goes below 0. */
  SaveVopsFromCalculator(points: number): Promise<void> {
    const step = this.last.then(async () => {
      const stored = await this.storage.get<unknown>(StorageKey.VopsFromCalculator);
      await this.storage.set(StorageKey.VopsFromCalculator, addPoints(stored, points));
    });
    this.last = step.catch(() => undefined);
    return step;
  }

  /** The stored points, 0 when none are stored. */
  GetVopsFromCalculator(): Observable<number> {
    return defer(() =>
      this.last.then(async () => addPoints(await this.storage.get<unknown>(StorageKey.VopsFromCalculator), 0)),
    );
  }

  ClearVopsFromCalculator(): Promise<void> {
    const step = this.last.then(() => this.storage.remove(StorageKey.VopsFromCalculator));
    this.last = step.catch(() => undefined);
    return step;
  }
}
