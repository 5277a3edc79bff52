import { Injectable, Provider } from '@angular/core';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';

/** Swipes are made by hand with `swipe()`; stopped listeners get none. */
@Injectable()
export class FakeSwipeRecognizer extends SwipeRecognizer {
  readonly listeners: { element: HTMLElement; handler: (direction: SwipeDirection) => void }[] = [];

  listen(element: HTMLElement, handler: (direction: SwipeDirection) => void): () => void {
    const entry = { element, handler };
    this.listeners.push(entry);
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** A swipe over the element (or over every listened element when none is given). */
  swipe(direction: SwipeDirection, element?: Element): void {
    for (const entry of [...this.listeners]) {
      if (!element || entry.element === element || entry.element.contains(element)) entry.handler(direction);
    }
  }
}

export function provideFakeSwipeRecognizer(): Provider {
  return { provide: SwipeRecognizer, useClass: FakeSwipeRecognizer };
}
