import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  AnalyticsParams,
  AnalyticsPlatform,
  AppEventName,
  AppEventParam,
  FacebookAppEvents,
} from '../app/platform/analytics-platform';
import { AppPlatform, PlatformKind } from '../app/platform/app-platform';
import { CrashReports } from '../app/platform/crash-reports';
import { DeviceIdentity } from '../app/platform/device-identity';
import { FacebookLoginPlatform, FacebookLoginStatus } from '../app/platform/facebook-login';
import { ForegroundNotice, ForegroundNoticeOptions } from '../app/platform/foreground-notice';
import { KeyValueStorage } from '../app/platform/key-value-storage';
import { NetworkChange, NetworkStatus } from '../app/platform/network-status';
import { NotificationChannelSettings, NotificationChannels } from '../app/platform/notification-channel';
import { PushMessage, PushPlatform } from '../app/platform/push-messages';
import { SplashScreenPlatform } from '../app/platform/splash-screen';
import { StatusBarPlatform } from '../app/platform/status-bar';
import { TrackingAnswer, TrackingPrompt } from '../app/platform/tracking-prompt';
import { WifiInfo } from '../app/platform/wifi-info';

// Each fake carries its own @Injectable so that `useClass` builds the fake itself
// and never falls back to the factory its contract inherits.

/** Platform of a test: 'web' unless told otherwise; the back button is pressed by hand. */
@Injectable()
export class FakeAppPlatform extends AppPlatform {
  platformKind: PlatformKind = 'web';
  readonly backHandlers: { priority: number; handler: () => void }[] = [];
  private held: { promise: Promise<void>; release: () => void } | null = null;

  ready(): Promise<void> {
    return this.held?.promise ?? Promise.resolve();
  }

  kind(): PlatformKind {
    return this.platformKind;
  }

  isNative(): boolean {
    return this.platformKind !== 'web';
  }

  setKind(kind: PlatformKind): void {
    this.platformKind = kind;
  }

  /** ready() stays pending until releaseReady(). */
  holdReady(): void {
    if (this.held) return;
    let release!: () => void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.held = { promise, release };
  }

  releaseReady(): void {
    this.held?.release();
    this.held = null;
  }

  onBackButton(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.backHandlers.push(entry);
    return () => {
      const index = this.backHandlers.indexOf(entry);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /**
   * Calls the handler of the highest priority (the latest registered among equals, as the
   * platform does). Returns false when no handler is registered.
   */
  pressBack(): boolean {
    let chosen: { priority: number; handler: () => void } | undefined;
    for (const entry of this.backHandlers) {
      if (!chosen || entry.priority >= chosen.priority) chosen = entry;
    }
    chosen?.handler();
    return chosen !== undefined;
  }
}

@Injectable()
export class FakeDeviceIdentity extends DeviceIdentity {
  id = 'fake-device-id';

  async getId(): Promise<string> {
    return this.id;
  }
}

/** Wi-Fi of a test; a null BSSID or SSID makes its getter reject. */
@Injectable()
export class FakeWifiInfo extends WifiInfo {
  enabled = true;
  bssid: string | null = '00:11:22:33:44:55';
  ssid: string | null = 'Fake Wi-Fi';

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  getBSSID(): Promise<string> {
    return this.bssid === null ? Promise.reject(new Error('No BSSID')) : Promise.resolve(this.bssid);
  }

  getSSID(): Promise<string> {
    return this.ssid === null ? Promise.reject(new Error('No SSID')) : Promise.resolve(this.ssid);
  }
}

@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  private readonly changes = new Subject<NetworkChange>();
  readonly changes$: Observable<NetworkChange> = this.changes.asObservable();

  emit(change: NetworkChange): void {
    this.changes.next(change);
  }
}

/** Records calls as the browser implementation does: setUserId as the call named "setUserId". */
@Injectable()
export class FakeAnalyticsPlatform extends AnalyticsPlatform {
  readonly calls: { name: string; params: AnalyticsParams }[] = [];

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.calls.push({ name, params });
  }

  async setUserId(userId: string): Promise<void> {
    this.calls.push({ name: 'setUserId', params: { userId } });
  }
}

/** Records calls; a purchase is the purchase event with its currency and the amount as value. */
@Injectable()
export class FakeFacebookAppEvents extends FacebookAppEvents {
  readonly calls: { name: string; params?: AnalyticsParams; valueToSum?: number }[] = [];

  async logEvent(name: string, params?: AnalyticsParams, valueToSum?: number): Promise<void> {
    this.calls.push({ name, params, valueToSum });
  }

  async logPurchase(amount: number, currency: string): Promise<void> {
    await this.logEvent(AppEventName.EVENT_NAME_PURCHASED, { [AppEventParam.EVENT_PARAM_CURRENCY]: currency }, amount);
  }
}

@Injectable()
export class FakeCrashReports extends CrashReports {
  enabled = false;

  async enableCollection(): Promise<void> {
    this.enabled = true;
  }
}

@Injectable()
export class FakeNotificationChannels extends NotificationChannels {
  readonly channels: NotificationChannelSettings[] = [];

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.channels.push(channel);
  }
}

@Injectable()
export class FakeSplashScreen extends SplashScreenPlatform {
  hideCalls = 0;
  hideAnimatedCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }

  hideAnimated(): void {
    this.hideAnimatedCalls++;
  }
}

@Injectable()
export class FakeStatusBar extends StatusBarPlatform {
  lightContentCalls = 0;

  async setLightContent(): Promise<void> {
    this.lightContentCalls++;
  }
}

/** The prompt answers `answer` and from then on the status is that answer. */
@Injectable()
export class FakeTrackingPrompt extends TrackingPrompt {
  status = 'notDetermined';
  answer = 'authorized';
  requests = 0;

  async requestPermission(): Promise<TrackingAnswer> {
    this.requests++;
    this.status = this.answer;
    return { status: this.status };
  }

  async getStatus(): Promise<TrackingAnswer> {
    return { status: this.status };
  }
}

/** Push of a test; a null token makes getToken reject as on a device without push. */
@Injectable()
export class FakePushPlatform extends PushPlatform {
  permission = 'granted';
  token: string | null = 'fake-push-token';
  permissionRequests = 0;
  private readonly messages = new Subject<PushMessage>();
  private readonly tokens = new Subject<string>();
  readonly messages$: Observable<PushMessage> = this.messages.asObservable();
  readonly tokenRefresh$: Observable<string> = this.tokens.asObservable();

  async requestPermission(): Promise<string> {
    this.permissionRequests++;
    return this.permission;
  }

  getToken(): Promise<string> {
    return this.token === null ? Promise.reject(new Error('No push on this device')) : Promise.resolve(this.token);
  }

  deliver(message: PushMessage): void {
    this.messages.next(message);
  }

  /** A new token from the platform; later getToken() calls answer it too. */
  emitToken(token: string): void {
    this.token = token;
    this.tokens.next(token);
  }
}

/**
 * Facebook Login of a test: `status` is the current one, a login answers `loginAnswer`
 * (or rejects with `loginError`) and graph requests answer `graphAnswer`.
 */
@Injectable()
export class FakeFacebookLogin extends FacebookLoginPlatform {
  available = true;
  status: FacebookLoginStatus = { status: 'unknown' };
  loginAnswer: FacebookLoginStatus = {
    status: 'connected',
    authResponse: { userID: 'fake-facebook-user', accessToken: 'fake-facebook-access-token' },
  };
  loginError: Error | null = null;
  graphAnswer: Record<string, unknown> = {
    id: 'fake-facebook-user',
    email: 'fake.facebook@example.com',
    first_name: 'Fake',
    last_name: 'Facebook',
  };
  readonly logins: string[][] = [];
  readonly graphRequests: { path: string; permissions: string[] }[] = [];
  logouts = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    return this.status;
  }

  async login(permissions: string[]): Promise<FacebookLoginStatus> {
    this.logins.push(permissions);
    if (this.loginError) throw this.loginError;
    this.status = this.loginAnswer;
    return this.status;
  }

  async logout(): Promise<void> {
    this.logouts++;
    this.status = { status: 'unknown' };
  }

  async graphRequest(path: string, permissions: string[]): Promise<Record<string, unknown>> {
    this.graphRequests.push({ path, permissions });
    return this.graphAnswer;
  }
}

@Injectable()
export class FakeForegroundNotice extends ForegroundNotice {
  /** The notice on show, null when none is. */
  shown: ForegroundNoticeOptions | null = null;
  starts = 0;

  async start(options: ForegroundNoticeOptions): Promise<void> {
    this.starts++;
    this.shown = options;
  }

  async stop(): Promise<void> {
    this.shown = null;
  }
}

/**
 * In-memory store. Values are copied in and out, as a real store serialises them, so a
 * caller that changes a value after storing it does not change what is stored.
 */
@Injectable()
export class FakeKeyValueStorage extends KeyValueStorage {
  readonly data = new Map<string, unknown>();
  /** The next get() rejects (then the switch turns itself off). */
  failNextGet = false;

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.failNextGet) {
      this.failNextGet = false;
      throw new Error('Storage read failed');
    }
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

/** Every platform contract mapped to a fresh fake, for a TestBed's providers. */
export function provideFakePlatform(): Provider[] {
  return [
    { provide: AppPlatform, useClass: FakeAppPlatform },
    { provide: DeviceIdentity, useClass: FakeDeviceIdentity },
    { provide: WifiInfo, useClass: FakeWifiInfo },
    { provide: NetworkStatus, useClass: FakeNetworkStatus },
    { provide: AnalyticsPlatform, useClass: FakeAnalyticsPlatform },
    { provide: FacebookAppEvents, useClass: FakeFacebookAppEvents },
    { provide: CrashReports, useClass: FakeCrashReports },
    { provide: NotificationChannels, useClass: FakeNotificationChannels },
    { provide: SplashScreenPlatform, useClass: FakeSplashScreen },
    { provide: StatusBarPlatform, useClass: FakeStatusBar },
    { provide: TrackingPrompt, useClass: FakeTrackingPrompt },
    { provide: PushPlatform, useClass: FakePushPlatform },
    { provide: FacebookLoginPlatform, useClass: FakeFacebookLogin },
    { provide: ForegroundNotice, useClass: FakeForegroundNotice },
    { provide: KeyValueStorage, useClass: FakeKeyValueStorage },
  ];
}
