import { LoadingService } from 'app/services/core/loading.service';

/** A loader of `LoaderTurns`, shown; `close()` dismisses it (once) and resolves when it is gone. */
export interface LoaderTurn {
  close(): Promise<void>;
}

/**
 * A page's loaders one after the other: the next one shows only once the previous one is gone.
 * Ionic lifts the page's "hidden from screen readers" mark when the last overlay closes; a
 * loader that closes while another is still fading out leaves the mark on for good.
 *
 *   private readonly loaders = new LoaderTurns(inject(LoadingService));
 *   await this.loaders.during(async () => { ... });      // or: const turn = await this.loaders.show(); … turn.close()
 */
export class LoaderTurns {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly loadingService: LoadingService) {}

  /** The standard loader, shown once the previous one of the page is gone. */
  async show(): Promise<LoaderTurn> {
    const previous = this.last;
    let gone!: () => void;
    this.last = new Promise<void>((resolve) => (gone = resolve));
    let loading: HTMLIonLoadingElement;
    try {
      await previous;
      loading = await this.loadingService.show();
    } catch (error) {
      gone();
      throw error;
    }
    let closing: Promise<void> | null = null;
    return {
      close: () =>
        (closing ??= loading.dismiss().then(
          () => gone(),
          () => gone(),
        )),
    };
  }

  /** Runs `work` under a loader, closed in every outcome before the answer is handed on. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const turn = await this.show();
    try {
      return await work();
    } finally {
      await turn.close();
    }
  }
}
