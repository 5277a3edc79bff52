import { EnvironmentInjector, Injector } from '@angular/core';
import { Observable } from 'rxjs';
import type { DynamicLinkRecord } from 'platform/links/deep-links';
import type { LocalNotificationTap } from 'app/models/push-notification';
import type { PushMessage, PushPlatform } from 'platform/push/push-messages';
import { DynamicLinksService } from 'app/services/core/dynamic-links.service';
import { NextTaskService } from 'app/services/core/next-task.service';
import { startAppStore } from 'app/store/start-app-store';
import { startTranslations } from './core/start-translations';
import { IdfaService } from './core/idfa.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { CrashReports } from 'platform/analytics/crash-reports';
import { NetworkStatus } from 'platform/device/network-status';
import { NotificationChannels } from 'platform/push/notification-channel';
import { StatusBarPlatform } from 'platform/shell/status-bar';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DeviceInfoService } from 'app/services/core/device-info.service';

/** What the phone sent before the first screen was shown, and everything after it. */
export interface HeldEvents {
  messages$: Observable<PushMessage>;
  taps$: Observable<LocalNotificationTap>;
  links$: Observable<DynamicLinkRecord>;
  /** The address of every navigation, the first one included. */
  views$: Observable<string>;
}

/**
 * The start-up work that the first screen does not need. The root component loads this module
 * once that screen is shown, so none of it is in the first download.
 */
export function startLater(injector: Injector, push: PushPlatform, held: HeldEvents): void {
  const analyticsService = injector.get(AnalyticsService);
  held.views$.subscribe((url) => analyticsService.trackEvent('track_view', { url: url.substring(0, 25) }));
  startPlugins(injector);
  const nextTaskService = injector.get(NextTaskService);
  const dynamicLinksService = injector.get(DynamicLinksService);
  held.messages$.subscribe((message) => void nextTaskService.onPushMessage(message));
  held.taps$.subscribe((tap) => void nextTaskService.onLocalNotificationTap(tap));
  dynamicLinksService.getOnDynamicLink(held.links$);

  push.requestPermission().then(
    (answer) => console.log('Push permission', answer),
    (error) => console.log('Push permission', error),
  );
  push.tokenRefresh$.subscribe(() => console.log('REFRESHTOKEN ', 'received'));
  push.getToken().then(
    (token) => console.log('FCM APP', token ? 'received' : 'empty'),
    () => console.log('FCM APP', 'none'),
  );
  dynamicLinksService.getDynamicLink();
  startAppStore(injector.get(EnvironmentInjector));
  startTranslations(injector.get(EnvironmentInjector));
}

/** Plugin start-up; each step reports only to the console and none waits for another. */
function startPlugins(injector: Injector): void {
  const android = injector.get(AppPlatform).kind() === 'android';
  injector
    .get(CrashReports)
    .enableCollection()
    .then(
      () => console.log('Crashlytics Init'),
      () => console.log('Crashlytics Faled'),
    );
  if (android) {
    injector
      .get(NotificationChannels)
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
    injector.get(StatusBarPlatform).setLightContent().catch(() => undefined);
  }
  const idfaService = injector.get(IdfaService);
  idfaService.askTrackingPermission();
  idfaService.readTrackingPermission();
  // Reads the device id and the Wi-Fi network now, and the network again on every change.
  const deviceInfoService = injector.get(DeviceInfoService);
  injector.get(NetworkStatus).changes$.subscribe(() => void deviceInfoService.getWifiInfo());
}
