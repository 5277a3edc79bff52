import {
  DestroyRef,
  Directive,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Observable } from 'rxjs';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { LegalText } from 'app/services/help/legal-text';
import { withSafeLinksOnly } from './safe-links';

/** Priority of every back-button handler of the app. */
const BACK_BUTTON_PRIORITY = 9999;

/**
 * A sheet with one legal text of the Backend API. The text is loaded afresh on each opening;
 * links that lead elsewhere than a web page, a mail or a call become plain text, then the
 * rest goes through Angular's HTML sanitiser (the `[innerHTML]` binding), which drops scripts
 * and event-handler attributes. Closing the sheet (downward swipe on its header, back button,
 * backdrop) drops a request still running.
 */
@Directive()
export abstract class LegalTextModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  /** The sheet's own modal when it was opened by the modal controller. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly appPlatform = inject(AppPlatform);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly destroyRef = inject(DestroyRef);

  /** Passed by every opener; the sheet does not read it. */
  readonly isModal = input<boolean>(false);

  abstract readonly title: string;
  readonly customIcon = 'assets/svgs/contract.svg';
  readonly loading = signal(false);
  readonly design = signal<LegalText | null>(null);
  protected readonly html = computed(() => {
    const text = this.design()?.htmlDesign;
    return typeof text === 'string' ? withSafeLinksOnly(text) : '';
  });
  protected readonly placeholderRows = [0, 1, 2, 3, 4, 5];
  protected readonly placeholderWidths = ['90%', '70%', '45%', '65%'];

  // Read as elements: the header is an Ionic component, whose instance the query would give.
  private readonly header = viewChild.required('header', { read: ElementRef<HTMLElement> });
  readonly customContainer = viewChild.required('customContainer', { read: ElementRef<HTMLElement> });

  private destroyed = false;
  private removeBackButton: (() => void) | null = null;

  protected abstract loadText(): Observable<LegalText>;

  constructor() {
    afterNextRender(() => {
      const stop = this.swipeRecognizer.listen(this.header().nativeElement, (direction) => this.swipeEvent(direction));
      this.destroyRef.onDestroy(stop);
    });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.removeBackButton?.();
      this.removeBackButton = null;
    });
  }

  ngOnInit(): void {
    this.appPlatform.ready().then(
      () => {
        // A sheet closed before the platform was ready registers nothing.
        if (!this.destroyed)
          this.removeBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.dismissModal());
      },
      () => undefined,
    );
    this.loading.set(true);
    this.loadText()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.design.set(answer);
          this.loading.set(false);
        },
        // The request pipeline shows the server's message; the sheet stays empty under its title.
        error: () => this.loading.set(false),
      });
  }

  /** Only a downward swipe closes the sheet. */
  swipeEvent(direction: SwipeDirection): void {
    if (direction === 'down') this.dismissModal();
  }

  /** Closes the sheet without a value. */
  dismissModal(): void {
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    closing.catch(() => undefined);
  }
}
