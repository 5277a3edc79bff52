import { Injectable } from '@angular/core';

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** Reports swipes over an element with their direction; the same on the phone and in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => new TouchSwipeRecognizer() })
export abstract class SwipeRecognizer {
  /** Listens until the returned function is called. */
  abstract listen(element: HTMLElement, handler: (direction: SwipeDirection) => void): () => void;
}

/** Shorter movements (px) are taps, whatever their speed. */
export const SWIPE_MIN_MOVE = 10;
/** A movement this long (px), or this fast (px/ms), along its axis is a swipe. */
export const SWIPE_MIN_DISTANCE = 30;
export const SWIPE_MIN_VELOCITY = 0.3;
/** A movement more than this many degrees off both axes is no swipe. */
export const SWIPE_MAX_ANGLE = 40;

/** The direction of a finished movement, or null when it is no swipe. */
export function classifySwipe(deltaX: number, deltaY: number, durationMs: number): SwipeDirection | null {
  const distance = Math.hypot(deltaX, deltaY);
  if (distance < SWIPE_MIN_MOVE) return null;
  const horizontal = Math.abs(deltaX) >= Math.abs(deltaY);
  const along = horizontal ? deltaX : deltaY;
  if (Math.abs(along) / distance < Math.cos((SWIPE_MAX_ANGLE * Math.PI) / 180)) return null;
  const velocity = Math.abs(along) / Math.max(durationMs, 1);
  if (Math.abs(along) < SWIPE_MIN_DISTANCE && velocity < SWIPE_MIN_VELOCITY) return null;
  if (horizontal) return along > 0 ? 'right' : 'left';
  return along > 0 ? 'down' : 'up';
}

/** Mouse events that follow a touch are the browser's copies of it. */
const MOUSE_AFTER_TOUCH_MS = 2000;

/**
 * Compares where a one-finger touch (or a mouse drag) starts and ends. Touch events keep
 * coming while the web view scrolls, unlike pointer events, which it cancels. Listeners
 * are passive, so scrolling and taps under the element work as before.
 */
export class TouchSwipeRecognizer extends SwipeRecognizer {
  listen(element: HTMLElement, handler: (direction: SwipeDirection) => void): () => void {
    // A view that is not drawn yet has no element to listen on.
    if (!element) return () => undefined;
    let start: { x: number; y: number; at: number } | null = null;
    let lastTouch = -Infinity;
    const finish = (x: number, y: number, at: number) => {
      if (!start) return;
      const direction = classifySwipe(x - start.x, y - start.y, at - start.at);
      start = null;
      if (direction) handler(direction);
    };

    const onTouchStart = (event: TouchEvent) => {
      lastTouch = Date.now();
      const touch = event.touches.length === 1 ? event.touches[0] : null;
      // A second finger makes it a pinch, not a swipe.
      start = touch ? { x: touch.clientX, y: touch.clientY, at: event.timeStamp } : null;
    };
    const onTouchEnd = (event: TouchEvent) => {
      lastTouch = Date.now();
      const touch = event.changedTouches[0];
      if (touch && event.touches.length === 0) finish(touch.clientX, touch.clientY, event.timeStamp);
    };
    const onTouchCancel = () => (start = null);
    const onMouseUp = (event: MouseEvent) => finish(event.clientX, event.clientY, event.timeStamp);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || Date.now() - lastTouch < MOUSE_AFTER_TOUCH_MS) return;
      start = { x: event.clientX, y: event.clientY, at: event.timeStamp };
      element.ownerDocument.addEventListener('mouseup', onMouseUp, { once: true, passive: true });
    };

    const options = { passive: true };
    element.addEventListener('touchstart', onTouchStart, options);
    element.addEventListener('touchend', onTouchEnd, options);
    element.addEventListener('touchcancel', onTouchCancel, options);
    element.addEventListener('mousedown', onMouseDown, options);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('mousedown', onMouseDown);
      element.ownerDocument.removeEventListener('mouseup', onMouseUp);
      start = null;
    };
  }
}
