import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { EMPTY, Subject, catchError, takeUntil } from 'rxjs';
import { RoundHeaderBackOptions, RoundHeaderComponent } from 'app/components/round-header/round-header.component';
import { ENVIRONMENT } from 'app/core/environment.token';
import { FaqContent, FaqOption } from 'app/models/faq';
import { StorageKey } from 'app/models/storage-keys';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { FaqService } from 'app/services/help/faq.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { DialerPlatform } from 'platform/shell/dialer';
import * as topics from './help-topics';

export const BACKGROUND_IMG = 'assets/RoundHeaders/Help.svg';
export const CHAT_ROUTE = '/tabs/settings/chatSac/chat-sac';

/** The page's icons. */
export const optionsMenu = {
  tutorials: 'assets/svgs/help/ICON_TUTORIALES.svg',
  call: 'assets/NewCheckout/ICON LLAMADA.svg',
  chat: 'assets/NewCheckout/ICON CHAT.svg',
} as const;

/**
 * The way into help: the server's topic tree (a topic opens sub-topics or an answer in HTML,
 * shown through the framework's sanitiser), the first-run tutorial again, and customer service
 * by phone or chat.
 */
@Component({
  selector: 'app-help-home',
  imports: [IonContent, IonButton, IonIcon, RoundHeaderComponent],
  templateUrl: './help-home.page.html',
  styleUrl: './help-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpHomePage {
  private readonly faqService = inject(FaqService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly storage = inject(KeyValueStorage);
  private readonly dialer = inject(DialerPlatform);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly deployment = inject(ENVIRONMENT).deployment;
  private readonly destroyRef = inject(DestroyRef);
  /** Fires and completes when the page goes: it ends the configuration reloads. */
  private readonly stop = new Subject<void>();

  readonly optionsMenu = optionsMenu;
  readonly BackgroundIMG = BACKGROUND_IMG;

  readonly optionsManual: readonly FaqOption[] = [
    { title: 'Tutorial Dev Ido', icon: optionsMenu.tutorials, selectable: false, onClick: () => this.replayTutorial() },
  ];

  readonly options = signal<FaqOption[]>([]);
  private readonly level = signal<topics.HelpLevel>(topics.TOP_LEVEL);
  readonly selectedOption = computed(() => this.level().selectedOption);
  readonly selectedContent = computed(() => this.level().selectedContent);
  readonly heading = computed(() => topics.headingOf(this.level()));
  readonly showsSubOptions = computed(() => topics.showsSubOptions(this.level()));

  readonly BackOptions: RoundHeaderBackOptions = {
    BackButton: true,
    RouteBack: topics.backTargetOf(pathOf(inject(ActivatedRoute))),
    isModal: false,
    customFunction: () => this.onReturn(),
  };

  constructor() {
    addIcons({ chevronForward });
    this.destroyRef.onDestroy(() => {
      this.stop.next();
      this.stop.complete();
    });
    this.getFaq();
  }

  ionViewWillEnter(): void {
    this.configurationService
      .get_Configs({ background: true })
      .pipe(
        takeUntil(this.stop),
        catchError(() => EMPTY),
      )
      .subscribe();
  }

  /** Once: every list the tree emits replaces the shown one, built-in topics after it. */
  getFaq(): void {
    this.faqService
      .getFaqsv2()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.options.set(topics.topLevelOptions(list, this.optionsManual)),
        // The error interceptor has spoken; the list stays as it was.
        error: () => undefined,
      });
  }

  setSelectOption(option: FaqOption): void {
    this.level.set(topics.chooseOption(option));
  }

  setSelectContent(content: FaqContent | null | undefined): void {
    this.level.update((level) => topics.chooseContent(level, content));
  }

  /** "Volver": one level up. */
  clearSelection(): void {
    this.level.update(topics.levelUp);
  }

  getOptionFunction(option: FaqOption | null | undefined): void {
    option?.onClick?.();
  }

  /** The header's back chevron: one level up, or out of the page from the top level. */
  onReturn(): void {
    if (!topics.isTopLevel(this.level())) {
      this.clearSelection();
      return;
    }
    void this.navCtrl.navigateBack(this.BackOptions.RouteBack ?? topics.HOME_BACK);
  }

  /** Dials the configured customer-service number as it stands; the outcome is only logged. */
  callSAC(): void {
    const phone = this.deployment.customerServicePhone?.trim() ?? '';
    if (phone === '') {
      console.warn('No customer-service number is configured: nothing was dialled');
      return;
    }
    void this.dialer
      .dial(phone)
      .catch(() => false)
      .then((opened) => {
        if (opened) console.log(`Customer service ${phone}: the dialler opened`);
        else console.warn(`Customer service ${phone}: the dialler did not open`);
      });
  }

  /** The help chat lives under settings, whichever tab the help home was opened from. */
  goHelpPage(): void {
    void this.router.navigateByUrl(CHAT_ROUTE);
  }

  /** The home page shows its first-run tutorial again once the key is gone. */
  private replayTutorial(): void {
    void this.storage.remove(StorageKey.TutorialWatched).catch(() => undefined);
    void this.router.navigateByUrl('/tabs/home');
    this.level.set(topics.TOP_LEVEL);
  }
}

/** The page's path from the root, e.g. "tabs/settings/help". */
function pathOf(route: ActivatedRoute): string {
  return route.snapshot.pathFromRoot.flatMap((part) => part.url.map((segment) => segment.path)).join('/');
}
