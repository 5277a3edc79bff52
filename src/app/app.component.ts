import { Component, EnvironmentInjector, Injector, OnInit, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter } from 'rxjs';
import { DevModeService } from './core/dev-mode.service';
import { NetworkService } from './core/network.service';
import { FirstScreen } from './core/first-screen';
import { watchOverlayAria } from './core/overlay-aria';
import { watchOverlayNames } from './core/overlay-name';
import { IdfaService } from './core/idfa.service';
import { AppPlatform } from './platform/shell/app-platform';
import { NetworkStatus } from './platform/device/network-status';
import { CrashReports } from './platform/analytics/crash-reports';
import { NotificationChannels } from './platform/push/notification-channel';
import { SplashScreenPlatform } from './platform/shell/splash-screen';
import { StatusBarPlatform } from './platform/shell/status-bar';
import { PushPlatform } from './platform/push/push-messages';
import { LocalNotificationsPlatform } from './platform/push/local-notifications';
import { AnalyticsService } from './services/core/analytics.service';
import { DeviceInfoService } from './services/core/device-info.service';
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
  private readonly idfaService = inject(IdfaService);
  private readonly crashReports = inject(CrashReports);
  private readonly notificationChannels = inject(NotificationChannels);
  private readonly splashScreen = inject(SplashScreenPlatform);
  private readonly statusBar = inject(StatusBarPlatform);
  private readonly push = inject(PushPlatform);
  private readonly localNotifications = inject(LocalNotificationsPlatform);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly deviceInfoService = inject(DeviceInfoService);
  private readonly sharedService = inject(SharedService);
  private readonly deepLinks = inject(DeepLinksPlatform);
  private readonly storage = inject(KeyValueStorage);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);

  constructor() {
    keepRootInjector(inject(EnvironmentInjector));
    watchOverlayAria(document);
    watchOverlayNames(document);
    this.devMode.checkDevMode();
    void this.initializeApp();
  }

  ngOnInit(): void {
    void this.initAppInChannelDiner();
    this.detectedRouterChanges();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.deviceInfoService.getUUID();
    void this.deviceInfoService.getWifiInfo();
    this.networkStatus.changes$.subscribe((change) => {
      if (change.connected) {
        console.log('Connect');
        void this.deviceInfoService.getWifiInfo();
        void this.networkService.dismissDisconnectModal();
      } else {
        console.log('Disconnect');
        void this.deviceInfoService.getWifiInfo();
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

  detectedRouterChanges(): void {
    this.router.events
      .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
      .subscribe((event) => this.analyticsService.trackEvent('track_view', { url: event.url.substring(0, 25) }));
  }

  /** Plugin start-up; each step reports only to the console and none waits for another. */
  Initializing(): void {
    const android = this.platform.kind() === 'android';
    this.crashReports.enableCollection().then(
      () => console.log('Crashlytics Init'),
      () => console.log('Crashlytics Faled'),
    );
    if (android) {
      this.notificationChannels
        .createChannel({
          id: 'vop_vop',
          name: 'Dev Ido',
          description: 'Canal de Notificaciones Dev Ido',
          importance: 5,
          sound: 'vop',
        })
        .then(
          () => console.log('Created!'),
          () => console.log('Failed!'),
        );
    }
    // The animated splash first, so nothing shows between it and the native one.
    this.splashScreen.showAnimated();
    this.splashScreen.hide().catch(() => undefined);
    if (android) this.statusBar.setLightContent().catch(() => undefined);
    setTimeout(() => this.splashScreen.hideAnimated(), ANIMATED_SPLASH_MS);
    this.askTrackingPermission();
    this.readTrackingPermission();
    // Messages, taps and links are listened for from now on, so none is lost; the code that
    // handles them, the push permission and the launch link wait for the first screen.
    const held = {
      messages$: holdUntilListened(this.push.messages$),
      taps$: holdUntilListened(this.localNotifications.taps$),
      links$: holdUntilListened(this.deepLinks.links$),
    };
    this.push.tokenRefresh$.subscribe(() => console.log('REFRESHTOKEN ', 'received'));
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

  askTrackingPermission(): void {
    this.idfaService.askTrackingPermission();
  }

  readTrackingPermission(): void {
    this.idfaService.readTrackingPermission();
  }
}
