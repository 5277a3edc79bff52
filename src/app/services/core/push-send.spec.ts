/*
 * Checks the two ways push requests leave the app: a message sent to a list of push ids, and the
 * import of an iOS device token in exchange for a registration token. setUp replaces the platform,
 * the overlays, the HTTP backend and the environment, and captures the console output as text. The
 * tests then answer the requests themselves and look at three things: the request sent, the
 * overlays opened, and whether a token or key turned up in the log.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TempPushNotificationService } from './temp-push-notification.service';
import { FcmService } from './fcm.service';
import { MalformedAnswerError } from 'app/core/api';
import { readApnsImport } from 'app/core/appconfig.service';
import { AppPlatform, PlatformKind } from 'platform/shell/app-platform';
import { ApnsTokenPlatform } from 'platform/push/apns-token';
import { FakeApnsToken, FakeAppPlatform, provideFakePlatform } from 'testing/platform';
import {
  FakeOverlayController,
  provideFakeOverlays,
  provideTestEnvironment,
  settle,
  testEnvironment,
  outcomeOf,
} from 'testing/kit';

/**
 * A recognisable text, so that the log checks can search for part of it.
 */
const SECRET_KEY = 'project-push-key-not-for-logs';

function setUp(kind: PlatformKind = 'android') {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideFakeOverlays(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestEnvironment({
        FCM_URL: 'https://push.test/send',
        firebaseConfig_Dev: { ...testEnvironment().firebaseConfig_Dev, FcmKEY: SECRET_KEY },
        deployment: { pushTokenImportUrl: 'https://push.test/import', pushBundleId: 'hn.devido.app' },
      }),
    ],
  });
  // The kind is set before the push services are created further down, so they see the right phone
  // from their first line.
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(kind);
  const logged: string[] = [];
  // Arguments are turned into JSON so that a token nested inside a logged object is found too.
  // JSON.stringify gives undefined for undefined itself, which the fallback turns into an empty
  // text.
  const remember = (...args: unknown[]) => void logged.push(args.map((arg) => JSON.stringify(arg) ?? '').join(' '));
  // The spies are in place before the two push services are injected, so whatever their
  // constructors log is captured as well.
  vi.spyOn(console, 'log').mockImplementation(remember);
  vi.spyOn(console, 'error').mockImplementation(remember);
  return {
    temp: TestBed.inject(TempPushNotificationService),
    fcm: TestBed.inject(FcmService),
    apns: TestBed.inject(ApnsTokenPlatform) as FakeApnsToken,
    backend: TestBed.inject(HttpTestingController),
    overlays: TestBed.inject(FakeOverlayController),
    logged,
  };
}

// Gives the real console back, otherwise the spies of one test would stay on it for the next.
afterEach(() => vi.restoreAllMocks());

describe('the level-up push', () => {
  it('is sent once to every push id, and no push id is logged', () => {
    const app = setUp();
    const message = app.temp.levelUpNotification({
      title: '¡Subiste!',
      body: 'Nivel Oro',
      pushIds: ['tok-a', 'tok-b'],
    });
    // Both ids travel in a single registration_ids list, so one request serves every receiver;
    // expectOne below would fail on a second one.
    expect(message).toEqual({
      notification: { title: '¡Subiste!', body: 'Nivel Oro', sound: 'vop', click_action: 'FCM_PLUGIN_ACTIVITY' },
      registration_ids: ['tok-a', 'tok-b'],
    });
    app.temp.sendNotification(message).subscribe();
    const request = app.backend.expectOne('https://push.test/send');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(message);
    expect(app.logged.join('\n')).not.toMatch(/tok-a|tok-b/);
  });

  it('a dropped connection reaches the caller as a failure and shows nothing', async () => {
    const app = setUp();
    const message = app.temp.levelUpNotification({ title: 'Nivel', body: 'Oro', pushIds: ['tok-a'] });
    // The outcome is captured before the connection is dropped, because the failure is delivered
    // while error() runs and a later listener would miss it.
    const outcome = outcomeOf(app.temp.sendNotification(message));
    app.backend.expectOne('https://push.test/send').error(new ProgressEvent('error'));
    expect(await outcome).toBe('failed');
    await settle();
    // The caller alone learns of the failure: no overlay of any type may have been created, even
    // after pending work has settled.
    expect(app.overlays.created()).toEqual([]);
  });
});

describe('FcmService', () => {
  it('imports the iOS device token with the project key, and logs neither', async () => {
    const app = setUp('ios');
    app.apns.token = 'apns-device-token';
    // The promise is kept, not awaited, because the test itself has to answer the request before
    // the import can finish. settle() gives the device token time to be read, so that the request
    // exists when expectOne looks for it.
    const done = app.fcm.getToken();
    await settle();
    const request = app.backend.expectOne('https://push.test/import');
    expect(request.request.body).toEqual({
      application: 'hn.devido.app',
      sandbox: false,
      apns_tokens: ['apns-device-token'],
    });
    expect(request.request.headers.get('Authorization')).toBe('key=' + SECRET_KEY);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ results: [{ registration_token: 'fcm-from-apns', status: 'OK' }] });
    await done;
    // Covers three values at once: the device token sent, the registration token received and the
    // project key in the header.
    expect(app.logged.join('\n')).not.toMatch(/apns-device-token|fcm-from-apns|project-push-key/);
  });

  // One row fails in transport, the other succeeds with a body that lacks results. That body
  // repeats the device token inside its error text, so logging the answer as it came would break
  // the check below.
  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a dropped connection', (request) => request.error(new ProgressEvent('error'))],
    ['an answer without results', (request) => request.flush({ error: 'InvalidApnsToken apns-device-token' })],
  ])('an import that ends in %s is logged without a token, and shows nothing', async (_name, answer) => {
    const app = setUp('ios');
    app.apns.token = 'apns-device-token';
    const done = app.fcm.getToken();
    await settle();
    answer(app.backend.expectOne('https://push.test/import'));
    await done;
    await settle();
    // The positive check matters: without it the token check would also pass if nothing had been
    // logged at all.
    expect(app.logged.join('\n')).toContain('Token IOS import failed');
    expect(app.logged.join('\n')).not.toMatch(/apns-device-token|project-push-key/);
    expect(app.overlays.created()).toEqual([]);
  });

  // The reader is called directly, without HTTP. The rows go one level deeper each time: the
  // answer itself, its results field, then an entry of that list.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list instead of a record', [{ registration_token: 'x' }]],
    ['no results', {}],
    ['results that are no list', { results: 'OK' }],
    ['a result that is no record', { results: ['fcm-token'] }],
  ])('refuses an import answer with %s', (_name, answer) => {
    expect(() => readApnsImport(answer)).toThrow(MalformedAnswerError);
  });

  it.each([
    { name: 'an Android phone', kind: 'android' as const },
    { name: 'an iPhone without a device token', kind: 'ios' as const },
    { name: 'a browser', kind: 'web' as const },
  ])('imports nothing on $name', async ({ kind }) => {
    const app = setUp(kind);
    app.apns.token = null;
    await app.fcm.getToken();
    // No import request may be open. On the iPhone row the missing device token is the reason, on
    // the other rows the kind of platform.
    app.backend.verify();
    expect(app.logged.join('\n')).not.toMatch(/fake-push-token/);
  });
});
