import type { LoadingService } from 'app/services/core/loading.service';

/**
 * The standard loader over a page's waits, closed when the wait ends in any way and when the
 * page goes (a wait on the phone's position may outlive the page by seconds).
 */
export class PageLoader {
  private shown: HTMLIonLoadingElement | null = null;
  private closed = false;

  constructor(private readonly loadingService: LoadingService) {}

  async during<T>(work: () => Promise<T>): Promise<T> {
    const presenting = this.loadingService.show().then((loader) => {
      if (this.closed) void loader.dismiss().catch(() => undefined);
      else this.shown = loader;
      return loader;
    });
    try {
      return await work();
    } finally {
      const loader = await presenting.catch(() => null);
      if (this.shown === loader) this.shown = null;
      void loader?.dismiss().catch(() => undefined);
    }
  }

  /** The page goes: the loader shown now closes, and none shows any more. */
  close(): void {
    this.closed = true;
    void this.shown?.dismiss().catch(() => undefined);
    this.shown = null;
  }
}
