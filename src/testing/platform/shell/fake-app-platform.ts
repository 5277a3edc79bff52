import { Injectable, Provider } from '@angular/core';
import { AppPlatform, PlatformKind } from 'platform/shell/app-platform';

/** Platform of a test: 'web' unless told otherwise; the back button is pressed by hand. */
@Injectable()
export class FakeAppPlatform extends AppPlatform {
  platformKind: PlatformKind = 'web';
  readonly backHandlers: { priority: number; handler: () => void }[] = [];
  private held: { promise: Promise<void>; release: () => void } | null = null;

  ready(): Promise<void> {
    return this.held?.promise ?? Promise.resolve();
  }

  kind(): PlatformKind {
    return this.platformKind;
  }

  isNative(): boolean {
    return this.platformKind !== 'web';
  }

  setKind(kind: PlatformKind): void {
    this.platformKind = kind;
  }

  /** ready() stays pending until releaseReady(). */
  holdReady(): void {
    if (this.held) return;
    let release!: () => void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.held = { promise, release };
  }

  releaseReady(): void {
    this.held?.release();
    this.held = null;
  }

  onBackButton(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.backHandlers.push(entry);
    return () => {
      const index = this.backHandlers.indexOf(entry);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /**
   * Calls the handler of the highest priority (the latest registered among equals, as the
   * platform does). Returns false when no handler is registered.
   */
  pressBack(): boolean {
    let chosen: { priority: number; handler: () => void } | undefined;
    for (const entry of this.backHandlers) {
      if (!chosen || entry.priority >= chosen.priority) chosen = entry;
    }
    chosen?.handler();
    return chosen !== undefined;
  }
}

export function provideFakeAppPlatform(): Provider {
  return { provide: AppPlatform, useClass: FakeAppPlatform };
}
