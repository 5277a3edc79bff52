import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable, distinctUntilChanged, tap } from 'rxjs';

/** What the keyboard handler needs of a page's scrollable area (an `ion-content`). */
export interface ScrollableContent {
  scrollToTop(duration?: number): Promise<void> | void;
}

/** Shared by every round header: whether its picture is showing, and scrolling back after the keyboard. */
@Injectable({ providedIn: 'root' })
export class RoundHeaderService {
  private readonly platform = inject(Platform);

  private readonly isRoundBackgroundLoaded = new BehaviorSubject<boolean>(false);
  /** True while a round header's picture is showing; pages fade their own content in after it. */
  readonly isRoundBackgroundLoaded$ = this.isRoundBackgroundLoaded.pipe(distinctUntilChanged());

  setIsRoundBackgroundLoaded(loaded: boolean): void {
    this.isRoundBackgroundLoaded.next(loaded);
  }

  /**
   * The keyboard-hidden events; while subscribed, each one scrolls `content` back to its top,
   * so that a form pushed up by the keyboard does not stay half off the screen.
   */
  handlerScrollOnKeyboardOpen(content: ScrollableContent | null | undefined): Observable<void> {
    return this.platform.keyboardDidHide.pipe(
      tap(() => {
        if (!content) return;
        try {
          void Promise.resolve(content.scrollToTop()).catch(() => undefined);
        } catch {
          // A page on its way out may have no scroll element left: nothing to scroll.
        }
      }),
    );
  }
}
