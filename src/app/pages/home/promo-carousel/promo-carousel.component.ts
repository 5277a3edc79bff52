import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  Injector,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ImageWithPlaceholderComponent } from 'app/components/image-with-placeholder/image-with-placeholder.component';
import { Promotion } from 'app/services/catalogue/promotion.service';
import { AdCharityService } from 'app/services/help/ad-charity.service';

/** The carousel starts on its second slide, as the first one peeks in from the left. */
export const FIRST_SHOWN_SLIDE = 1;
/** Time each slide stays before the next one comes in. */
export const AUTOPLAY_MS = 4000;
const PLACEHOLDER_SLIDES = [0, 1, 2];

/**
 * The promotion slides: a scroll-snap row with the active slide centred and clickable pager
 * dots, moving on by itself until the customer touches it. While the charity campaign is on,
 * its slide comes first. Without promotions, three placeholder slides show. A tap on a slide
 * hands its promotion (or the campaign's tap) to the page.
 */
@Component({
  selector: 'app-promo-carousel',
  imports: [ImageWithPlaceholderComponent],
  templateUrl: './promo-carousel.component.html',
  styleUrl: './promo-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCarouselComponent {
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  protected readonly campaign = inject(AdCharityService);

  readonly promotions = input<Promotion[]>([]);
  /** A slide's tap, with its promotion. */
  readonly promotionTap = output<Promotion>();
  /** The campaign slide's tap. */
  readonly charityTap = output<void>();

  protected readonly placeholders = PLACEHOLDER_SLIDES;
  protected readonly charity = toSignal(this.campaign.CharityActive$(), { initialValue: false });
  /** Slides before the first promotion: the campaign's, while it is on. */
  protected readonly offset = computed(() => (this.charity() ? 1 : 0));
  protected readonly slideCount = computed(
    () => this.offset() + (this.promotions().length || PLACEHOLDER_SLIDES.length),
  );
  protected readonly dots = computed(() => Array.from({ length: this.slideCount() }, (_, index) => index));
  protected readonly active = signal(FIRST_SHOWN_SLIDE);

  private timer: ReturnType<typeof setInterval> | null = null;
  private touched = false;

  constructor() {
    // A new list starts again on its second slide.
    effect(() => {
      const count = this.slideCount();
      afterNextRender(() => this.goTo(Math.min(FIRST_SHOWN_SLIDE, count - 1), 'instant'), {
        injector: this.injector,
      });
    });
    afterNextRender(() => this.startAutoplay());
    this.destroyRef.onDestroy(() => this.stopAutoplay());
  }

  goTo(index: number, behavior: ScrollBehavior = 'smooth'): void {
    const track = this.track().nativeElement;
    const slide = track.children.item(index) as HTMLElement | null;
    if (!slide) return;
    this.active.set(index);
    const left = slide.offsetLeft - (track.clientWidth - slide.clientWidth) / 2;
    // Not every engine scrolls elements from script (the unit tests' does not).
    track.scrollTo?.({ left, behavior });
  }

  /** A dot's tap, or the customer's own swipe, stops the autoplay. */
  protected choose(index: number): void {
    this.touched = true;
    this.stopAutoplay();
    this.goTo(index);
  }

  protected onUserScroll(): void {
    this.touched = true;
    this.stopAutoplay();
  }

  /** The slide nearest the centre is the active one. */
  protected onScroll(): void {
    const track = this.track().nativeElement;
    const centre = track.scrollLeft + track.clientWidth / 2;
    let nearest = 0;
    let distance = Number.POSITIVE_INFINITY;
    Array.from(track.children).forEach((child, index) => {
      const slide = child as HTMLElement;
      const gap = Math.abs(slide.offsetLeft + slide.clientWidth / 2 - centre);
      if (gap < distance) [nearest, distance] = [index, gap];
    });
    this.active.set(nearest);
  }

  private startAutoplay(): void {
    if (this.touched || this.timer || prefersReducedMotion()) return;
    this.timer = setInterval(() => this.goTo((this.active() + 1) % this.slideCount()), AUTOPLAY_MS);
  }

  private stopAutoplay(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
