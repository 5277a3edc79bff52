import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { BannerPopover } from 'app/components/banner-popover/banner-popover';

/** The picture when points were gained: the figure is written over its blank badge. */
export const POINTS_PICTURE = 'assets/Popovers/Pop-up-VopsEmpty.png';
/** The picture when nothing was gained. */
export const NO_POINTS_PICTURE = 'assets/Popovers/Pop-up-qr.png';

/**
 * The banner that tells the customer about points after a paid order: the points picture with
 * the figure written over it, or, when the opener says nothing was gained, the other picture
 * alone. Closes as every picture banner does, always without a result.
 */
@Component({
  selector: 'app-popup-vops-gained',
  template: `
    <div [class]="getClass()">
      <h2 class="banner-name">{{ gained() ? 'Tus puntos' : 'Gracias por tu pago' }}</h2>
      <img
        class="banner-picture"
        [class.loaded]="imgLoaded()"
        [src]="getURL()"
        alt="Loading..........."
        (load)="pictureLoaded()"
        (error)="pictureFailed()"
      />
      @if (imgLoaded() && gained()) {
        <span class="figure">{{ total() }}</span>
      }
    </div>
  `,
  styleUrl: './popup-vops-gained.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupVopsGainedComponent extends BannerPopover {
  /** The figure, shown exactly as passed (a number, or the text of a query parameter). */
  // Plain inputs: the popover controller assigns its properties directly.
  @Input() set TotalVops(value: number | string | null | undefined) {
    this.total.set(value ?? '');
  }
  /** True unless the opener passes it: an empty, zero or missing value means nothing was gained. */
  @Input() set GainedVops(value: unknown) {
    this.gained.set(Boolean(value));
  }

  protected readonly total = signal<number | string>('');
  protected readonly gained = signal(true);

  getURL(): string {
    return this.gained() ? POINTS_PICTURE : NO_POINTS_PICTURE;
  }
}
