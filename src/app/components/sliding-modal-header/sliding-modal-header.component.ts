import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';

/** The title block of a sheet-like modal; a downward swipe over it closes the modal without data. */
@Component({
  selector: 'app-sliding-modal-header',
  imports: [IonIcon],
  templateUrl: './sliding-modal-header.component.html',
  styleUrl: './sliding-modal-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlidingModalHeaderComponent implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() Title?: string;
  @Input() Subtitle?: string;
  /** Address of the small icon before the title, an SVG drawn as an icon (outlines stay outlines). */
  @Input() Icon?: string;

  private stopSwipe?: () => void;
  private closing = false;

  ngAfterViewInit(): void {
    this.stopSwipe = this.swipeRecognizer.listen(this.host.nativeElement, (direction) => this.swipeEvent(direction));
  }

  ngOnDestroy(): void {
    this.stopSwipe?.();
  }

  swipeEvent(direction: SwipeDirection): void {
    if (direction !== 'down' || this.closing) return;
    // One close per swipe: a second swipe during the closing must not close the modal below.
    this.closing = true;
    this.modalCtrl
      .dismiss()
      .catch(() => false)
      .finally(() => (this.closing = false));
  }
}
