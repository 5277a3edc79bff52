import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AppInfoPlatform } from 'platform/shell/app-info';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';

/**
 * Which app and version is installed, and who built it. A small sheet opened by the settings
 * page; also routed as a page, where it has nothing to close. It takes no back-button handler.
 */
@Component({
  selector: 'app-about-us',
  imports: [IonContent, IonButton],
  templateUrl: './about-us.component.html',
  styleUrl: './about-us.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsComponent implements OnInit {
  private readonly appInfo = inject(AppInfoPlatform);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  /** The sheet's own modal; none when it is shown as a page. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** Passed by the opener; the sheet does not read it. */
  @Input() isModal = false;

  readonly appName = signal('');
  readonly versionNumber = signal('');
  readonly versionLine = computed(() => `Versión ${this.appName()} ${this.versionNumber()}`);

  private readonly header = viewChild.required('header', { read: ElementRef<HTMLElement> });

  constructor() {
    afterNextRender(() => {
      const stop = this.swipeRecognizer.listen(this.header().nativeElement, (direction) => this.swipeEvent(direction));
      this.destroyRef.onDestroy(stop);
    });
  }

  // Each opening of the sheet is a new component: it reads the installed app as it is shown.
  ngOnInit(): void {
    if (this.ownModal) this.getVersion();
  }

  // As a page, on every entry.
  ionViewWillEnter(): void {
    if (!this.ownModal) this.getVersion();
  }

  /** Fills name and version; when the platform cannot tell, they stay empty and nothing is said. */
  getVersion(): void {
    this.appInfo.getInfo().then(
      (info) => {
        console.log('App name', info.name);
        console.log('App version', info.versionName);
        if (typeof info.name === 'string') this.appName.set(info.name);
        if (typeof info.versionName === 'string') this.versionNumber.set(info.versionName);
      },
      (error: unknown) => console.warn('The installed app could not be read', error),
    );
  }

  /** Only a downward swipe over the header closes the sheet. */
  swipeEvent(direction: SwipeDirection): void {
    if (direction === 'down') this.dismissModal();
  }

  /** Closes the sheet without data; as a page there is nothing to close. */
  dismissModal(): void {
    this.ownModal?.dismiss().catch(() => undefined);
  }
}
