import { EnvironmentInjector, Injector } from '@angular/core';
import { Observable } from 'rxjs';
import type { DynamicLinkRecord } from 'platform/links/deep-links';
import type { LocalNotificationTap } from 'app/models/push-notification';
import type { PushMessage, PushPlatform } from 'platform/push/push-messages';
import { DynamicLinksService } from 'app/services/core/dynamic-links.service';
import { NextTaskService } from 'app/services/core/next-task.service';
import { startAppStore } from 'app/store/start-app-store';
import { startTranslations } from './core/start-translations';

/** What the phone sent before the first screen was shown, and everything after it. */
export interface HeldEvents {
  messages$: Observable<PushMessage>;
  taps$: Observable<LocalNotificationTap>;
  links$: Observable<DynamicLinkRecord>;
}

/**
 * The start-up work that the first screen does not need. The root component loads this module
 * once that screen is shown, so none of it is in the first download.
 */
export function startLater(injector: Injector, push: PushPlatform, held: HeldEvents): void {
  const nextTaskService = injector.get(NextTaskService);
  const dynamicLinksService = injector.get(DynamicLinksService);
  held.messages$.subscribe((message) => void nextTaskService.onPushMessage(message));
  held.taps$.subscribe((tap) => void nextTaskService.onLocalNotificationTap(tap));
  dynamicLinksService.getOnDynamicLink(held.links$);

  push.requestPermission().then(
    (answer) => console.log('Push permission', answer),
    (error) => console.log('Push permission', error),
  );
  push.getToken().then(
    (token) => console.log('FCM APP', token ? 'received' : 'empty'),
    () => console.log('FCM APP', 'none'),
  );
  dynamicLinksService.getDynamicLink();
  startAppStore(injector.get(EnvironmentInjector));
  startTranslations(injector.get(EnvironmentInjector));
}
