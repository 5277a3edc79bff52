import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { FirstScreen, whenIdle } from './first-screen';

interface Waiting {
  load: () => Observable<unknown>;
  subscriber: { next(value: unknown): void; error(error: unknown): void; complete(): void };
  running?: Subscription;
}

/**
 * Preloads every route module, but only once the first screen is shown and the main thread is
 * idle, and one module at a time, so preloading never competes with the screen being drawn.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly waiting: Waiting[] = [];
  private active: Waiting | null = null;
  private started = false;
  private firstScreenDone = false;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      const item: Waiting = { load, subscriber };
      // Once the first pass has queued every top-level module, a new call comes from the
      // module being loaded (its own lazy routes): its chunk is in, so the next one may start.
      if (this.active) this.release(this.active);
      this.waiting.push(item);
      this.start();
      return () => {
        item.running?.unsubscribe();
        const index = this.waiting.indexOf(item);
        if (index >= 0) this.waiting.splice(index, 1);
        if (this.active === item) this.release(item);
      };
    });
  }

  private start(): void {
    if (this.started) {
      this.next();
      return;
    }
    this.started = true;
    void this.firstScreen.idle().then(() => {
      this.firstScreenDone = true;
      this.next();
    });
  }

  private next(): void {
    if (this.active || !this.firstScreenDone) return;
    const item = this.waiting.shift();
    if (!item) return;
    this.active = item;
    item.running = item.load().subscribe({
      next: (value) => item.subscriber.next(value),
      error: (error: unknown) => {
        this.release(item);
        item.subscriber.error(error);
      },
      complete: () => {
        this.release(item);
        item.subscriber.complete();
      },
    });
  }

  private release(item: Waiting): void {
    if (this.active !== item) return;
    this.active = null;
    void whenIdle().then(() => this.next());
  }
}
