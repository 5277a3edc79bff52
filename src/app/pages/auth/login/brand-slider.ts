import { DestroyRef, inject, signal } from '@angular/core';

/** The brand pictures behind the login page, in the order they are shown. */
export const BRAND_SLIDES = ['Mornello', 'Crispora', 'Tavolux', 'Alavera'] as const;

export const SLIDE_DELAY_MS = 3000;

/**
 * The cross-fading slides behind the login page: they advance on their own while started.
 * Create it in an injection context: it stops with the page.
 */
export class BrandSlider {
  readonly slides = BRAND_SLIDES;
  readonly current = signal(0);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.current.update((index) => (index + 1) % this.slides.length), SLIDE_DELAY_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
