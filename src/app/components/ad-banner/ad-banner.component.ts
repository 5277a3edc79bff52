import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, Input, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AD_BANNER_POPOVER_ID, AdBannerService } from 'app/services/catalogue/ad-banner.service';

/** How long a loaded banner stays up. */
export const AD_BANNER_SHOW_MS = 10_000;

const WIDTHS: Record<string, string> = { L: '92vw', M: '80vw', S: '64vw' };

/** An ad banner over the app: closes by itself, or on a tap once its picture is there. */
@Component({
  selector: 'app-ad-banner',
  template: `
    <button type="button" [class]="'banner size-' + size()" aria-label="Anuncio" (click)="tap()">
      <img [src]="URLValue()" alt="" (load)="loaded()" (error)="close()" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .banner {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: transparent;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
      border-radius: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdBannerComponent implements OnInit, OnDestroy {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly adBannerService = inject(AdBannerService);

  /** Banner size "L", "M" or "S" (lower case accepted). */
  // A plain input: the overlay controller assigns its properties directly.
  @Input() set TypeOfModal(value: string | null | undefined) {
    this.TypeOfModalValue.set(value);
  }
  protected readonly TypeOfModalValue = signal<string | null | undefined>('L');
  // A plain input: the overlay controller assigns its properties directly.
  @Input() set URL(value: string) {
    this.URLValue.set(value);
  }
  protected readonly URLValue = signal<string>('');
  // A plain input: the overlay controller assigns its properties directly.
  @Input() set CodCustomBanner(value: number | null | undefined) {
    this.CodCustomBannerValue.set(value);
  }
  protected readonly CodCustomBannerValue = signal<number | null | undefined>(null);

  /** Set by the popover controller: the popover that shows this banner. */
  popover?: HTMLIonPopoverElement;

  protected readonly size = computed(() => {
    const size = (this.TypeOfModalValue() ?? '').toUpperCase();
    return size in WIDTHS ? size : 'L';
  });
  private readonly pictureLoaded = signal(false);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  ngOnInit(): void {
    this.popover?.style.setProperty('--width', WIDTHS[this.size()]);
    const code = this.CodCustomBannerValue();
    if (code !== null && code !== undefined) void this.adBannerService.recordBannerView(code).catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.clearTimer();
  }

  loaded(): void {
    if (this.pictureLoaded()) return;
    this.pictureLoaded.set(true);
    this.adBannerService.canCloseModal = true;
    this.timer = setTimeout(() => this.close(), AD_BANNER_SHOW_MS);
  }

  tap(): void {
    if (this.pictureLoaded()) this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clearTimer();
    void this.dismissSelf().catch(() => undefined);
  }

  private async dismissSelf(): Promise<void> {
    const popover = this.popover;
    if (!popover) {
      await this.popoverCtrl.dismiss(undefined, undefined, AD_BANNER_POPOVER_ID);
      return;
    }
    // Only this banner's popover. A picture that failed before the popover was presented would
    // otherwise leave a banner up that nothing can close (the backdrop does not close it).
    if (await popover.dismiss()) return;
    popover.addEventListener('ionPopoverDidPresent', () => void popover.dismiss(), { once: true });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
