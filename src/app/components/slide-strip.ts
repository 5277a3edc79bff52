import { ElementRef, Signal, computed, signal } from '@angular/core';

/**
 * A row of full-width slides scrolled with snap points: where it stands, which slide is
 * current, and the scroll to a slide. The tutorials turn their slides from `position`.
 */
export class SlideStrip {
  /** Where the strip is scrolled to, in slides (1.5: half-way from the second to the third). */
  readonly position = signal(0);
  readonly current: Signal<number>;

  constructor(
    private readonly count: number,
    private readonly strip: Signal<ElementRef<HTMLElement>>,
  ) {
    this.current = computed(() => Math.min(Math.max(Math.round(this.position()), 0), this.count - 1));
  }

  /** Follows a scroll of the strip; true once the last slide is the current one. */
  onScroll(): boolean {
    const strip = this.strip().nativeElement;
    this.position.set(strip.clientWidth > 0 ? strip.scrollLeft / strip.clientWidth : 0);
    return this.current() === this.count - 1;
  }

  goTo(index: number): void {
    const strip = this.strip().nativeElement;
    strip.scrollTo?.({ left: index * strip.clientWidth, behavior: 'smooth' });
  }
}
