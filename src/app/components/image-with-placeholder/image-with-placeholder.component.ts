import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ImageService } from 'app/services/core/image.service';

/** How long the placeholder stays after the picture has loaded, the first time it is shown. */
export const PLACEHOLDER_HOLD_MS = 2900;
/** The gap between hiding the placeholder and revealing the picture. */
export const REVEAL_DELAY_MS = 250;

/**
 * A web picture behind a loading placeholder. The first time an address is shown in a run of
 * the app it is revealed after a pause; an address revealed before shows at once.
 */
@Component({
  // The widget's tag is its own name without the app prefix; the pages use it as it is.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'image-with-placeholder',
  templateUrl: './image-with-placeholder.component.html',
  styleUrl: './image-with-placeholder.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageWithPlaceholderComponent implements OnInit, OnDestroy {
  private readonly imageService = inject(ImageService);

  @Input() src?: string;
  /** Kind of placeholder; the home page passes "promo". */
  @Input() mode?: string;

  readonly showPlaceholder = signal(false);
  readonly isReady = signal(false);
  readonly alreadyCached = signal(false);

  private loaded = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    const cached = this.imageService.isCached(this.src);
    this.alreadyCached.set(cached);
    this.showPlaceholder.set(!cached);
    this.isReady.set(cached);
  }

  onPictureLoad(): void {
    // A known address needs no reveal, and a second load event must not restart it.
    if (this.alreadyCached() || this.loaded) return;
    this.loaded = true;
    const src = this.src;
    this.later(PLACEHOLDER_HOLD_MS, () => {
      this.showPlaceholder.set(false);
      this.later(REVEAL_DELAY_MS, () => {
        this.isReady.set(true);
        if (src) this.imageService.AddNewCachedItem(src);
      });
    });
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.length = 0;
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
