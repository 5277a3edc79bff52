import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { RoundHeaderService } from 'app/services/core/round-header.service';

/** The back button of a round header, as its page builds it. */
export interface RoundHeaderBackOptions {
  BackButton: boolean;
  /** Where the back button leads, such as "/tabs/home/". */
  RouteBack?: string;
  /** The page is a modal: the back button closes it instead of navigating, and so does a downward swipe. */
  isModal?: boolean;
  /** Called by the back button in place of going back. */
  customFunction?: (...args: any[]) => unknown;
  customFunctionParams?: any;
}

/** Texts appear this long after the picture has loaded… */
export const TEXT_AFTER_LOAD_MS = 300;
/** …or this long after the view is ready, whichever comes first. */
export const TEXT_AFTER_VIEW_SECURE_MS = 1000;
export const TEXT_AFTER_VIEW_MS = 500;

/**
 * A full-width picture header with an optional back button and one or two text lines.
 * It tells its page through RoundHeaderService when the picture is showing.
 */
@Component({
  selector: 'app-round-header',
  templateUrl: './round-header.component.html',
  styleUrl: './round-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.min-height]': 'Height' },
})
export class RoundHeaderComponent implements AfterViewInit, OnDestroy {
  private readonly roundHeaderService = inject(RoundHeaderService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly document = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() backgroundIMG = '';
  @Input() mainText = '';
  @Input() subText = '';
  /** The header sits in a modal: a downward swipe closes it and the back button does nothing. */
  @Input() isModal = false;
  /** Least height of the header, relative to the screen width, so the page does not jump when the picture arrives. */
  @Input() Height = '80vw';
  @Input() BackOptions?: RoundHeaderBackOptions | null;

  readonly isBackgroundLoaded = signal(false);
  readonly isTextLoaded = signal(false);

  private readonly background = viewChild<ElementRef<HTMLImageElement>>('background');
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private stopSwipe?: () => void;
  private closing = false;

  private readonly onPictureLoad = () => {
    this.showBackground();
    this.later(TEXT_AFTER_LOAD_MS, () => this.isTextLoaded.set(true));
  };

  // Lifecycle events do not bubble: catch them on their way down to this header's page.
  private readonly onViewWillLeave = (event: Event) => {
    if (event.target instanceof Node && event.target.contains(this.host.nativeElement)) this.hide();
  };

  ngAfterViewInit(): void {
    this.background()?.nativeElement.addEventListener('load', this.onPictureLoad);
    this.document.addEventListener('ionViewWillLeave', this.onViewWillLeave, true);
    this.stopSwipe = this.swipeRecognizer.listen(this.host.nativeElement, (direction) => this.swipeEvent(direction));

    // The picture fades in at once; the texts wait for the load or for this, whichever is first.
    this.showBackground();
    const wait = (this.backgroundIMG ?? '').includes('https') ? TEXT_AFTER_VIEW_SECURE_MS : TEXT_AFTER_VIEW_MS;
    this.later(wait, () => this.isTextLoaded.set(true));
  }

  ngOnDestroy(): void {
    this.hide();
    this.document.removeEventListener('ionViewWillLeave', this.onViewWillLeave, true);
    this.stopSwipe?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.length = 0;
  }

  /** The back button's tap. */
  onBackTap(): void {
    if (this.BackOptions?.customFunction) this.customFunctionCall();
    else this.OnBack();
  }

  OnBack(): void {
    if (this.isModal) return;
    const options = this.BackOptions;
    if (!options?.BackButton || !options.RouteBack) return;
    if (options.isModal) this.closeModal();
    else void this.navCtrl.navigateBack(options.RouteBack);
  }

  customFunctionCall(): void {
    const options = this.BackOptions;
    if (!options?.customFunction) return;
    if (options.customFunctionParams) options.customFunction(options.customFunctionParams);
    else options.customFunction();
  }

  swipeEvent(direction: SwipeDirection): void {
    if (direction !== 'down') return;
    if (this.isModal || this.BackOptions?.isModal) this.closeModal();
  }

  private showBackground(): void {
    this.isBackgroundLoaded.set(true);
    this.roundHeaderService.setIsRoundBackgroundLoaded(true);
  }

  private hide(): void {
    this.background()?.nativeElement.removeEventListener('load', this.onPictureLoad);
    this.roundHeaderService.setIsRoundBackgroundLoaded(false);
  }

  /** Closes the topmost modal without data; repeated swipes during its closing close nothing else. */
  private closeModal(): void {
    if (this.closing) return;
    this.closing = true;
    this.modalCtrl
      .dismiss()
      .catch(() => false)
      .finally(() => (this.closing = false));
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
