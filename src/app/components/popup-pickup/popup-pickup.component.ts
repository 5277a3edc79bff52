import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { BannerPopover } from 'app/components/banner-popover/banner-popover';

export const PICKUP_PICTURE = 'assets/Popovers/Pop-up-Pickup2.png';

/**
 * The banner after a pick-up order: in how many minutes it can be collected. Closes as every
 * picture banner does, always without a result.
 */
@Component({
  selector: 'app-popup-pickup',
  template: `
    <div [class]="getClass()">
      <h2 class="banner-name">Tu orden estará lista en</h2>
      <img
        class="banner-picture"
        [class.loaded]="imgLoaded()"
        [src]="picture"
        alt="Loading..........."
        (load)="pictureLoaded()"
        (error)="pictureFailed()"
      />
    </div>
    @if (imgLoaded()) {
      <p class="pickup-time">{{ time() }} Min</p>
    }
  `,
  styleUrl: './popup-pickup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupPickupComponent extends BannerPopover {
  /** Minutes until the order can be collected, shown exactly as passed. */
  // A plain input: the popover controller assigns its properties directly.
  @Input() set TimePickup(value: number | string | null | undefined) {
    this.time.set(value ?? '');
  }

  protected readonly time = signal<number | string>('');
  protected readonly picture = PICKUP_PICTURE;
}
