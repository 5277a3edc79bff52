import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { AppPlatform } from 'platform/shell/app-platform';
import { ForegroundNotice } from 'platform/shell/foreground-notice';

const MAP_ON_MODAL = 'ActiveMapOnModal';

/** Backdrops made see-through, in the page and in the modals' shadow roots. */
function markedBackdrops(): HTMLElement[] {
  const roots: ParentNode[] = [
    document,
    ...[...document.querySelectorAll('ion-modal')].flatMap((m) => m.shadowRoot ?? []),
  ];
  return roots.flatMap((root) => [...root.querySelectorAll<HTMLElement>(`ion-backdrop.${MAP_ON_MODAL}`)]);
}

/** Inline and important: the modal's opening animation sets the backdrop's opacity too. */
function seeThrough(backdrop: HTMLElement, on: boolean): void {
  backdrop.classList.toggle(MAP_ON_MODAL, on);
  if (on) {
    backdrop.style.setProperty('opacity', '0', 'important');
    backdrop.style.setProperty('background', 'transparent', 'important');
  } else {
    backdrop.style.removeProperty('opacity');
    backdrop.style.removeProperty('background');
  }
}

/** Values that pages of different areas hand to each other, and small shared helpers. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly router = inject(Router);
  private readonly platform = inject(AppPlatform);
  private readonly foregroundNotice = inject(ForegroundNotice);

  private BlockAppleEmail = false;
  canBackToOrders = false;

  private readonly backToOrders = new BehaviorSubject<boolean>(false);
  readonly backToOrders$ = this.backToOrders.asObservable();
  private readonly onActiveBackButton = new BehaviorSubject<boolean>(false);
  readonly onActiveBackButton$ = this.onActiveBackButton.asObservable();
  private readonly clearBenefitsVopsCalculatorPromoCode = new BehaviorSubject<boolean>(false);
  readonly clearBenefitsVopsCalculatorPromoCode$ = this.clearBenefitsVopsCalculatorPromoCode.asObservable();
  private readonly urlTabHome = new BehaviorSubject<string | null>(null);
  readonly urlTabHome$ = this.urlTabHome.asObservable();

  setBlockAppleEmail(block: boolean): void {
    this.BlockAppleEmail = block;
  }

  getBlockAppleEmail(): boolean {
    return this.BlockAppleEmail;
  }

  setBackToOrdersState(state: boolean): void {
    this.backToOrders.next(state);
  }

  setBackButtonState(state: boolean): void {
    this.onActiveBackButton.next(state);
  }

  setclearBenefitsVopsCalculatorPromoCodeState(state: boolean): void {
    this.clearBenefitsVopsCalculatorPromoCode.next(state);
  }

  setURLTabHome(route: string): void {
    this.urlTabHome.next(route);
  }

  UnsubscribeAll(subscriptions: (Subscription | null | undefined)[], caller: string): void {
    for (const subscription of subscriptions) subscription?.unsubscribe();
    console.debug('Unsubscribed', caller);
  }

  DeepCopyObj<T>(value: T): T {
    return deepCopy(value);
  }

  getCurrentDate(): Date {
    return new Date();
  }

  /**
   * On subscription registers a one-shot hardware back handler that navigates to `route`.
   * Ending the subscription leaves the handler in place until a back press has used it.
   */
  customBackButtonAction(route: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      this.platform.ready().then(
        () => {
          const remove = this.platform.onBackButton(9999, () => {
            remove();
            void this.router.navigateByUrl(route);
          });
          subscriber.next();
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  startBackgroundTask(title: string, text: string, icon = 'drawable/icon', importance?: number, id?: number): void {
    if (this.platform.kind() !== 'android') return;
    this.foregroundNotice.start({ title, text, icon, importance, id }).catch(() => undefined);
  }

  stopBackgroundTask(): void {
    if (this.platform.kind() !== 'android') return;
    this.foregroundNotice.stop().catch(() => undefined);
  }

  /**
   * Lets a native map drawn under the web view show through a modal: the pages behind it and
   * the modal's backdrop turn see-through (true), and back (false). The backdrop lives in the
   * modal's shadow root, where no page style reaches: it gets its style inline. `within` is
   * an element inside the modal; without it the newest modal is meant.
   */
  ToogleMapOnModal(on: boolean, within?: Element | null): void {
    document.querySelector('ion-router-outlet')?.classList.toggle(MAP_ON_MODAL, on);
    if (on) {
      const modals = [...document.querySelectorAll('ion-modal')];
      const modal = within?.closest('ion-modal') ?? modals.at(-1);
      const backdrop = modal?.shadowRoot?.querySelector('ion-backdrop') ?? document.querySelector('ion-backdrop');
      if (backdrop instanceof HTMLElement) seeThrough(backdrop, true);
      return;
    }
    for (const backdrop of markedBackdrops()) seeThrough(backdrop, false);
  }

  castStringToArray(text: string, separator: string, kind: string): (string | number | boolean | null)[] {
    const pieces = text.split(separator);
    switch (kind) {
      case 'int':
        return pieces.map((piece) => parseInt(piece, 10));
      case 'float':
        return pieces.map((piece) => parseFloat(piece));
      case 'boolean':
        return pieces.map((piece) => (piece === 'true' ? true : piece === 'false' ? false : null));
      default:
        return pieces;
    }
  }

  /** True when the lists differ; plain values are compared regardless of order. */
  compareArray(first: unknown[] | null | undefined, second: unknown[] | null | undefined): boolean {
    const a = sortValues(deepCopy(first ?? []));
    const b = sortValues(deepCopy(second ?? []));
    return !deepEqual(a, b);
  }

  getStringBetweenTwoWords(text: string, start: string, end: string): string {
    const from = text.lastIndexOf(start);
    const rest = from === -1 ? text : text.slice(from + start.length);
    const to = rest.indexOf(end);
    return to === -1 ? rest : rest.slice(0, to);
  }
}

function deepCopy<T>(value: T): T {
  if (value === null || value === undefined || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T;
  if (!(value instanceof Object)) throw new Error("Unable to copy obj! Its type isn't supported.");
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = deepCopy((value as Record<string, unknown>)[key]);
  return copy as T;
}

function sortValues(list: unknown[]): unknown[] {
  // Array.prototype.sort is stable: values that cannot be ordered keep their places.
  return list.sort((a, b) => {
    if (typeof a === 'number' && typeof b === 'number') return a - b;
    if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
    return 0;
  });
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}
