import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { ConfigurationCode, findConfigByCode } from 'app/models/configuration';
import { StorageKey } from 'app/models/storage-keys';
import { ConfigurationService } from 'app/services/core/configuration.service';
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
  const read = typeof stored === 'number' ? stored : Number(stored);
  const current = Number.isFinite(read) ? Math.max(0, Math.floor(read)) : 0;
  return Math.max(0, current + change);
}

/**
 * The points that the dishes ordered from the points calculator are worth (`VopsFromCalculator`),
 * kept on the phone until the order is placed, the cart is emptied or the channel changes.
 */
@Injectable({ providedIn: 'root' })
export class VopsCalculator {
  private readonly storage = inject(KeyValueStorage);
  private readonly configurationService = inject(ConfigurationService);
  // Read-change-write steps run one after the other, so two additions never lose one.
  private last: Promise<unknown> = Promise.resolve();

  /**
   * When subscribed: adds the points the amount is worth at the "FVOP" value (takes them away
   * with `subtract`), emits once written and ends. Without a configuration list, its "FVOP"
   * entry or a value above 0 the change is 0 points.
   */
  ConvertAndVopsToCalculator(amount: number, subtract = false): Observable<void> {
    return defer(async () => {
      const list = await firstValueFrom(this.configurationService.getConfigsFromStorage(), { defaultValue: null });
      const entry = Array.isArray(list) ? findConfigByCode(list, ConfigurationCode.FVOP) : undefined;
      const points = (entry ? pointsForAmount(amount, entry.Value) : null) ?? 0;
      await this.write(subtract ? -points : points);
    });
  }

  /** When subscribed: adds a signed number of points to the stored value, never below 0; emits once written. */
  SaveVopsFromCalculator(points: number): Observable<void> {
    return defer(() => this.write(points));
  }

  /** When subscribed: the stored points, 0 when none are stored. */
  GetVopsFromCalculator(): Observable<number> {
    return defer(() =>
      this.last.then(async () => addPoints(await this.storage.get<unknown>(StorageKey.VopsFromCalculator), 0)),
    );
  }

  /** Removes the stored points; callers that empty the cart next may wait for it. */
  ClearVopsFromCalculator(): Promise<void> {
    return this.inTurn(() => this.storage.remove(StorageKey.VopsFromCalculator));
  }

  private write(points: number): Promise<void> {
    const change = Number.isFinite(points) ? Math.trunc(points) : 0;
    return this.inTurn(async () => {
      const stored = await this.storage.get<unknown>(StorageKey.VopsFromCalculator);
      await this.storage.set(StorageKey.VopsFromCalculator, addPoints(stored, change));
    });
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.last.then(step);
    this.last = run.catch(() => undefined);
    return run;
  }
}
