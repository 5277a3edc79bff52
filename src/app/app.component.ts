import { Component, EnvironmentInjector, Injector, OnInit, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, map } from 'rxjs';
import { DevModeService } from './core/dev-mode.service';
import { NetworkService } from './core/network.service';
import { FirstScreen } from './core/first-screen';
import { watchOverlayAria } from './core/overlay-aria';
import { watchOverlayNames } from './core/overlay-name';
import { AppPlatform } from './platform/shell/app-platform';
import { NetworkStatus } from './platform/device/network-status';
import { SplashScreenPlatform } from './platform/shell/splash-screen';
import { PushPlatform } from './platform/push/push-messages';
import { LocalNotificationsPlatform } from './platform/push/local-notifications';
import { SharedService } from './services/core/shared.service';
import { KeyValueStorage } from './platform/device/key-value-storage';
import { DeepLinksPlatform } from './platform/links/deep-links';
import { channelNumberOf } from './services/auth/auth-answers';
import { ChannelNumber } from './models/channel';
import { StorageKey } from './models/storage-keys';
import { holdUntilListened } from './core/held-stream';
import { keepRootInjector } from './core/named-route-preloader';
import { NextTaskAction } from './models/next-task';

export const ANIMATED_SPLASH_MS = 5000;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly devMode = inject(DevModeService);
  private readonly platform = inject(AppPlatform);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly networkService = inject(NetworkService);
  private readonly splashScreen = inject(SplashScreenPlatform);
  private readonly push = inject(PushPlatform);
  private readonly localNotifications = inject(LocalNotificationsPlatform);
  private readonly sharedService = inject(SharedService);
  private readonly deepLinks = inject(DeepLinksPlatform);
  private readonly storage = inject(KeyValueStorage);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  // Every navigation from the first one on, kept until analytics starts after the first screen.
  private readonly views$ = holdUntilListened(
    this.router.events.pipe(
      filter((event): event is NavigationStart => event instanceof NavigationStart),
      map((event) => event.url),
    ),
  );

  constructor() {
    keepRootInjector(inject(EnvironmentInjector));
    watchOverlayAria(document);
    watchOverlayNames(document);
    this.devMode.checkDevMode();
    void this.initializeApp();
  }

  ngOnInit(): void {
    void this.initAppInChannelDiner();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // Watched from the start, so a loss soon after it still shows the lost-connection screen.
    this.networkStatus.changes$.subscribe((change) => {
      if (change.connected) {
        console.log('Connect');
        void this.networkService.dismissDisconnectModal();
      } else {
        console.log('Disconnect');
        this.networkService.showDisconnectModal();
      }
    });
    this.Initializing();
  }

  async initAppInChannelDiner(): Promise<void> {
    const channel = channelNumberOf(await this.storage.get<string>(StorageKey.UserAddressMode));
    console.log('Channel init', channel);
    if (channel === ChannelNumber.Diner) {
      void this.router.navigateByUrl('tabs/home/diner-channel');
      this.sharedService.setURLTabHome('home/diner-channel');
    } else {
      this.sharedService.setURLTabHome('home');
    }
  }

  /**
   * What the first screen needs: the splash. Everything else (the plugins, analytics, the
   * handling of messages, taps and links) starts once that screen is shown.
   */
  Initializing(): void {
    // The animated splash first, so nothing shows between it and the native one.
    this.splashScreen.showAnimated();
    this.splashScreen.hide().catch(() => undefined);
    setTimeout(() => this.splashScreen.hideAnimated(), ANIMATED_SPLASH_MS);
    // Messages, taps and links are listened for from now on, so none is lost; the code that
    // handles them, the push permission and the launch link wait for the first screen.
    const held = {
      messages$: holdUntilListened(this.push.messages$),
      taps$: holdUntilListened(this.localNotifications.taps$),
      links$: holdUntilListened(this.deepLinks.links$),
      views$: this.views$,
    };
    void this.firstScreen
      .idle()
      .then(() => {
        // First of all, so the lost-connection screen can show when the network drops soon after.
        void this.networkService.prepare().catch(() => undefined);
        return import('./started-later');
      })
      .then((later) => later.startLater(this.injector, this.push, held))
      .catch((error: unknown) => console.error('Start-up after the first screen failed', error));
  }

  /**
   * Queues a task for the order. The queue is read inside the operation, not handed in, so
   * that a list read earlier can never overwrite entries stored meanwhile.
   */
  async activeNextTask(orderId: number | string, action: NextTaskAction): Promise<void> {
    return (await this.nextTasks()).activeNextTask(orderId, action);
  }

  /** Marks the task of that key handed out. */
  async updateTask(key: string): Promise<void> {
    return (await this.nextTasks()).updateTask(key);
  }

  private async nextTasks() {
    const { NextTaskService } = await import('./services/core/next-task.service');
    return this.injector.get(NextTaskService);
  }
}
