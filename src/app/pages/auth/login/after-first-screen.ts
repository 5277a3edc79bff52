import { DestroyRef, Injector, inject, runInInjectionContext, signal } from '@angular/core';
import { FirstScreen } from 'app/core/first-screen';

/**
 * A part of a page whose code stays out of the first screen: it is fetched once the first screen
 * is up, or at its first use if that comes sooner. A use before it has arrived waits for it, in
 * the order of the taps; nothing runs once the page has gone. A fetch that fails (offline) is
 * tried again at the next use. Create it in an injection context (a field of the page); `create`
 * runs in the page's injection context, so the part may `inject()` and end with the page.
 */
export class AfterFirstScreen<M, T> {
  /** The part once it has arrived, for templates and for uses that need it at once. */
  readonly ready = signal<T | null>(null);
  private readonly injector = inject(Injector);
  private loading: Promise<T | null> | null = null;
  private gone = false;

  constructor(
    private readonly fetch: () => Promise<M>,
    private readonly create: (module: M) => T,
  ) {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    void inject(FirstScreen)
      .idle()
      .then(() => this.get())
      .catch(() => undefined);
  }

  /** The part, fetched when it is not there yet; null once the page has gone. */
  get(): Promise<T | null> {
    this.loading ??= this.fetch().then(
      (module) => {
        if (this.gone) return null;
        const part = runInInjectionContext(this.injector, () => this.create(module));
        this.ready.set(part);
        return part;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `action` on the part: at once when it is there, else as soon as it has arrived. */
  use(action: (part: T) => unknown): void {
    const part = this.ready();
    if (part) {
      action(part);
      return;
    }
    this.get().then(
      (arrived) => arrived && action(arrived),
      (error: unknown) => console.error('A part of the page could not be loaded', error),
    );
  }
}
