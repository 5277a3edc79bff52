import { Component, OnInit, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { DevModeService } from './core/dev-mode.service';
import { NetworkService } from './core/network.service';
import { FirstScreen } from './core/first-screen';
import { watchOverlayAria } from './core/overlay-aria';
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
import { DynamicLinksService } from './services/core/dynamic-links.service';
import { NextTaskService } from './services/core/next-task.service';
import { AuthService } from './services/auth/auth.service';
import { ChannelNumber } from './models/channel';
import { NextTaskAction } from './models/next-task';

export const ANIMATED_SPLASH_MS = 5000;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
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
  private readonly dynamicLinksService = inject(DynamicLinksService);
  private readonly nextTaskService = inject(NextTaskService);
  private readonly authService = inject(AuthService);
  private readonly firstScreen = inject(FirstScreen);

  constructor() {
    watchOverlayAria(document);
    this.devMode.checkDevMode();
    this.translate.setFallbackLang('es');
    this.translate.use('es');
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
    const channel = await this.authService.getCurrentChannel();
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
    // Messages and taps are listened for from now on, so none is lost; handling them and the
    // push permission wait for the first screen, which needs neither.
    const afterFirstScreen = (work: () => Promise<void>) => void this.firstScreen.idle().then(work);
    this.push.messages$.subscribe((message) => afterFirstScreen(() => this.nextTaskService.onPushMessage(message)));
    this.push.tokenRefresh$.subscribe(() => console.log('REFRESHTOKEN ', 'received'));
    this.localNotifications.taps$.subscribe((tap) =>
      afterFirstScreen(() => this.nextTaskService.onLocalNotificationTap(tap)),
    );
    // Links that arrive while the app runs are listened for at once; the one that opened it
    // is kept by the platform and read after the first screen.
    this.dynamicLinksService.getOnDynamicLink();
    void this.firstScreen.idle().then(() => this.afterFirstScreenShown());
  }

  private afterFirstScreenShown(): void {
    void this.networkService.prepare().catch(() => undefined);
    this.push.requestPermission().then(
      (answer) => console.log('Push permission', answer),
      (error) => console.log('Push permission', error),
    );
    this.push.getToken().then(
      (token) => console.log('FCM APP', token ? 'received' : 'empty'),
      () => console.log('FCM APP', 'none'),
    );
    this.dynamicLinksService.getDynamicLink();
  }

  /**
   * Queues a task for the order. The queue is read inside the operation, not handed in, so
   * that a list read earlier can never overwrite entries stored meanwhile.
   */
  activeNextTask(orderId: number | string, action: NextTaskAction): Promise<void> {
    return this.nextTaskService.activeNextTask(orderId, action);
  }

  /** Marks the task of that key handed out. */
  updateTask(key: string): Promise<void> {
    return this.nextTaskService.updateTask(key);
  }

  askTrackingPermission(): void {
    this.idfaService.askTrackingPermission();
  }

  readTrackingPermission(): void {
    this.idfaService.readTrackingPermission();
  }
}
