import { DestroyRef, Injectable, Injector, Signal, computed, inject, signal } from '@angular/core';
import type { CheckoutDiscounts } from './discounts/checkout-discounts';
import type { CheckoutSending } from './sending/checkout-sending';

/** The parts of the checkout that come after its lines and totals. */
export interface LateParts {
  discounts: CheckoutDiscounts;
  sending: CheckoutSending;
}

type Method = (...args: never[]) => unknown;

/** A part's operations, callable before the part has loaded: each call waits for it. */
export type Later<T> = {
  readonly [K in keyof T as T[K] extends Method ? K : never]: T[K] extends Method
    ? (...args: Parameters<T[K]>) => Promise<void>
    : never;
};

/**
 * The discounts (promo codes, wallet, points, royalty) and the sending (payment choice, card
 * chooser, confirmation) of the checkout, loaded apart from the page, so that the page's own code
 * and what the cart's "PROCEDER" fetches stay small. They load once the page is priced or idle;
 * a tap that comes earlier waits for them, so it is never lost, and then meets the parts' own
 * one-at-a-time rule as any tap does. They live in an injector under the page's and end with it.
 */
@Injectable()
export class CheckoutLateParts {
  private readonly injector = inject(Injector);
  private readonly parts = signal<LateParts | null>(null);
  private loading: Promise<LateParts> | null = null;
  private destroyed = false;
  private readonly starts: ((parts: LateParts) => void)[] = [];

  /** The discounts once loaded, for what the screen only shows (chip labels). */
  readonly discounts: Signal<CheckoutDiscounts | null> = computed(() => this.parts()?.discounts ?? null);
  /** The sending once loaded, for what the screen only shows (cash amount, change, cash error). */
  readonly sending: Signal<CheckoutSending | null> = computed(() => this.parts()?.sending ?? null);

  /** The screen's taps on the discounts and the sending. */
  readonly onDiscounts: Later<CheckoutDiscounts> = this.later((parts) => parts.discounts);
  readonly onSending: Later<CheckoutSending> = this.later((parts) => parts.sending);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Starts loading the parts (once) and answers them. */
  load(): Promise<LateParts> {
    this.loading ??= this.fetchParts().then(
      (createLateParts) => {
        if (this.destroyed) throw new Error('The checkout has closed');
        const parts = createLateParts(this.injector);
        this.parts.set(parts);
        // Their start-up runs before any waiting tap or step goes on with them.
        for (const start of this.starts.splice(0)) start(parts);
        return parts;
      },
      (error: unknown) => {
        // A chunk that did not arrive (no network) is fetched again by the next tap.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** The parts' code: a chunk of its own. */
  protected fetchParts(): Promise<(page: Injector) => LateParts> {
    return import('./checkout-late').then((m) => m.createLateParts);
  }

  /** Runs `start` as soon as the parts have come (at once when they have), without starting their load. */
  whenLoaded(start: (parts: LateParts) => void): void {
    const parts = this.parts();
    if (parts) start(parts);
    else this.starts.push(start);
  }

  private later<T extends object>(partOf: (parts: LateParts) => T): Later<T> {
    return new Proxy({} as Later<T>, {
      get:
        (_target, name) =>
        async (...args: unknown[]) => {
          let part: Record<PropertyKey, (...args: unknown[]) => unknown>;
          try {
            part = partOf(await this.load()) as typeof part;
          } catch (error) {
            console.error('The checkout could not load', String(name), error);
            return;
          }
          await part[name](...args);
        },
    });
  }
}
