import { AfterViewInit, Directive, DOCUMENT, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { dismissOwnPopover } from 'app/core/dismiss-own-modal';

/** The id every opener gives a picture banner's popover; the banner finds its own host by it. */
export const BANNER_POPOVER_ID = 'banner-with-ads';
/** How long a banner stays up once its picture is there. */
export const BANNER_SHOW_MS = 10_000;

/**
 * What the picture banners over a placed order share: the picture stays invisible and every
 * tap is ignored until it has loaded; from then the first tap, inside the banner or anywhere
 * outside it, closes the banner, and so does a timer 10 s after the load. A picture that fails
 * closes it at once. However these meet, the popover is closed once; a destroyed banner leaves
 * no timer or listener behind.
 */
@Directive()
export abstract class BannerPopover implements AfterViewInit, OnDestroy {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly document = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** Set by the popover controller: the popover that shows this banner. */
  popover?: HTMLIonPopoverElement;

  /** False until the picture has loaded: it gates the picture, its texts and every tap. */
  readonly imgLoaded = signal(false);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  // Every tap in the document, in its capture phase: the hidden backdrop keeps its taps to itself.
  private readonly onDocumentTap = (event: Event) => {
    const content = this.host.nativeElement.querySelector('.banner-content');
    if (content && event.target instanceof Node && content.contains(event.target)) this.dismiss();
    else this.closeDropdown();
  };

  /** The banner's fixed size: as wide as the popover, three quarters of the screen width high. */
  getClass(): string {
    return 'banner-content banner-size';
  }

  ngAfterViewInit(): void {
    // Its own host, found by its id when the controller did not hand it over.
    const host = this.popover ?? this.document.getElementById(BANNER_POPOVER_ID);
    if (host) {
      // The banner floats over the undimmed screen, without the frame of an alert.
      host.style.setProperty('--backdrop-opacity', '0');
      host.style.setProperty('--background', 'transparent');
      host.style.setProperty('--box-shadow', 'none');
    }
    this.document.addEventListener('click', this.onDocumentTap, true);
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.document.removeEventListener('click', this.onDocumentTap, true);
    this.clearTimer();
  }

  /** The picture's load event. */
  pictureLoaded(): void {
    if (this.imgLoaded() || this.closed) return;
    this.imgLoaded.set(true);
    this.startTimerToClosePopup();
  }

  /** The picture's error event: closes at once, without a word. */
  pictureFailed(): void {
    this.close();
  }

  startTimerToClosePopup(): void {
    if (this.timer !== null || this.closed) return;
    this.timer = setTimeout(() => this.close(), BANNER_SHOW_MS);
  }

  /** A tap on the banner: closes it once its picture is there. */
  dismiss(): void {
    if (this.imgLoaded()) this.close();
  }

  /** A tap outside the banner. */
  closeDropdown(): void {
    this.dismiss();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clearTimer();
    this.document.removeEventListener('click', this.onDocumentTap, true);
    void dismissOwnPopover(this.popover, this.popoverCtrl, BANNER_POPOVER_ID);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
