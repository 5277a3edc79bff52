import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  computed,
  inject,
  Input,
  signal,
} from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { dismissOwnPopover } from 'app/core/dismiss-own-modal';
import { AD_BANNER_POPOVER_ID, AdBannerService } from 'app/services/catalogue/ad-banner.service';

/** How long a loaded banner stays up. */
export const AD_BANNER_SHOW_MS = 10_000;

/** The sizes that have a height of their own; any other leaves the picture its own height. */
const SIZES = new Set(['L', 'M', 'S']);

/** An ad banner over the app: closes by itself, or on a tap once its picture is there. */
@Component({
  selector: 'app-ad-banner',
  template: `
    <button type="button" [class]="'banner ' + sizeClass()" aria-label="Anuncio" (click)="tap()">
      <img
        [src]="URLValue()"
        alt="Loading..........."
        [class.loaded]="imgLoaded()"
        (load)="loaded()"
        (error)="close()"
      />
    </button>
  `,
  styles: `
    :host {
      display: block;
      background: transparent;
    }
    .banner {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: transparent;
    }
    .size-L {
      height: 29.9rem;
    }
    .size-M {
      height: 21.438rem;
    }
    .size-S {
      height: 14.438rem;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 12px;
      opacity: 0;
      transition: opacity 0.3s ease-in;
    }
    img.loaded {
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdBannerComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly adBannerService = inject(AdBannerService);
  private readonly document = inject(DOCUMENT);

  /** Banner size "L", "M" or "S" (lower case accepted). */
  // A plain input: the overlay controller assigns its properties directly.
  @Input() set TypeOfModal(value: string | null | undefined) {
    this.TypeOfModalValue.set(value);
  }
  protected readonly TypeOfModalValue = signal<string | null | undefined>('L');
  // A plain input: the overlay controller assigns its properties directly.
  @Input() set URL(value: string | null | undefined) {
    this.URLValue.set(value ?? '');
  }
  protected readonly URLValue = signal<string>('');
  // A plain input: the overlay controller assigns its properties directly.
  @Input() set CodCustomBanner(value: number | null | undefined) {
    this.CodCustomBannerValue.set(value);
  }
  protected readonly CodCustomBannerValue = signal<number | null | undefined>(undefined);

  /** Set by the popover controller: the popover that shows this banner. */
  popover?: HTMLIonPopoverElement;

  protected readonly sizeClass = computed(() => {
    const size = (this.TypeOfModalValue() ?? '').toUpperCase();
    return SIZES.has(size) ? 'size-' + size : '';
  });
  /** False until the picture has loaded: taps do nothing before. */
  readonly imgLoaded = signal(false);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  // Every tap in the document, in its capture phase: the hidden backdrop keeps its taps to itself.
  private readonly onDocumentTap = () => this.tap();

  ngOnInit(): void {
    this.popover?.style.setProperty('--background', 'transparent');
    this.popover?.style.setProperty('--box-shadow', 'none');
    // Counts as seen from the moment it opens, whether its picture loads or not.
    const code = this.CodCustomBannerValue();
    if (code !== null && code !== undefined && code !== 0) {
      void this.adBannerService.setBannerAlreadyView(code).catch(() => undefined);
    }
  }

  ngAfterViewInit(): void {
    // The screen behind stays undimmed.
    const element = this.popover ?? this.document.getElementById(AD_BANNER_POPOVER_ID);
    element?.style.setProperty('--backdrop-opacity', '0');
    this.document.addEventListener('click', this.onDocumentTap, true);
  }

  ngOnDestroy(): void {
    this.document.removeEventListener('click', this.onDocumentTap, true);
    this.clearTimer();
  }

  loaded(): void {
    if (this.imgLoaded() || this.closed) return;
    this.imgLoaded.set(true);
    this.adBannerService.canCloseModal = true;
    this.timer = setTimeout(() => this.close(), AD_BANNER_SHOW_MS);
  }

  /** A tap on the banner or anywhere outside it. */
  tap(): void {
    if (this.imgLoaded()) this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clearTimer();
    void dismissOwnPopover(this.popover, this.popoverCtrl, AD_BANNER_POPOVER_ID);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
