/*
 * Tests the configuration service against a fake HTTP backend, fake storage and fake platform
 * details. The list tests follow an answer from the request to the live stream and the stored
 * copy, and show that the two are read separately. Further groups cover the other calls and how
 * their failures surface, the checks on a profile answer, and the rule that decides whether an
 * installed app must be updated. Requests leave only on subscription, so the tests subscribe
 * before they look for a request in the backend.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ConfigurationService, isUpdateRequired, readProfileCompletion } from './configuration.service';
import { BACKGROUND_REQUEST, MalformedAnswerError } from 'app/core/api';
import { AppPlatform, PlatformKind } from 'platform/shell/app-platform';
import { AppInfoPlatform } from 'platform/shell/app-info';
import { AppInformation, AppVersions, ConfigurationEntry } from 'app/models/configuration';
import { FakeAppInfo, FakeAppPlatform } from 'testing/platform';
import { TEST_API_URL_DEV, closeMessages, configureTestBase, loadMessages, settle, outcomeOf } from 'testing/kit';

const BASE = TEST_API_URL_DEV;
const LIST_URL = BASE + 'Configurations/configurationsApp';

beforeAll(loadMessages);

function setUp() {
  // Runs before the first inject, because TestBed can't be configured again once it has created
  // its injector.
  const { backend, overlays, storage } = configureTestBase();
  return {
    service: TestBed.inject(ConfigurationService),
    backend,
    overlays,
    storage,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    appInfo: TestBed.inject(AppInfoPlatform) as FakeAppInfo,
  };
}

/**
 * The two lists share no entry, so an assertion can tell which answer was kept. Value appears both
 * as text and as a number, and both forms must come through unchanged.
 */
const listA: ConfigurationEntry[] = [
  { ConfigurationId: 13, Code: 'MAXCASH', Value: '5000' },
  { ConfigurationId: 27, Code: 'charity', Value: 1 },
];
const listB: ConfigurationEntry[] = [{ ConfigurationId: 14, Code: 'MAXTIP', Value: '500' }];

describe('ConfigurationService list', () => {
  it('starts empty even when an earlier run stored a list, and the stored list does not feed it', async () => {
    const t = setUp();
    await t.storage.set('ConfigArray', listA);
    expect(await firstValueFrom(t.service.configurationArray$)).toEqual([]);
    expect(await firstValueFrom(t.service.getConfigsFromStorage())).toEqual(listA);
    // Reading storage handed back listA, yet the live stream still replays its empty start: only
    // an answer from the server changes it.
    expect(await firstValueFrom(t.service.configurationArray$)).toEqual([]);
  });

  it('publishes and stores each answer, then hands it on; late readers get the last list', async () => {
    const t = setUp();
    const seen: ConfigurationEntry[][] = [];
    t.service.configurationArray$.subscribe((list) => seen.push(list));
    // firstValueFrom subscribes right away, which sends the request; without it expectOne would
    // find nothing.
    const answer = firstValueFrom(t.service.get_Configs());
    const request = t.backend.expectOne(LIST_URL);
    expect(request.request.method).toBe('GET');
    request.flush(listA);

    expect(await answer).toEqual(listA);
    // The subscriber joined before the request, so it saw the initial empty list and then the
    // answer, with nothing in between.
    expect(seen).toEqual([[], listA]);
    // The live list is already published at this point, but the write to storage is asynchronous
    // and needs the wait.
    await settle();
    expect(t.storage.data.get('ConfigArray')).toEqual(listA);
    expect(await firstValueFrom(t.service.configurationArray$)).toEqual(listA);
  });

  it('sends one request per subscription and keeps the later answer', async () => {
    const t = setUp();
    t.service.get_Configs().subscribe();
    t.service.get_Configs().subscribe();
    // match returns the requests in the order they were sent. The second is answered first, so
    // listB is published and then replaced by listA: the last answer to arrive wins, not the last
    // request sent.
    const [first, second] = t.backend.match(LIST_URL);
    second.flush(listB);
    first.flush(listA);
    await settle();
    expect(await firstValueFrom(t.service.configurationArray$)).toEqual(listA);
    expect(t.storage.data.get('ConfigArray')).toEqual(listA);
  });

  it.each([
    { name: 'a failed request', answer: () => ({ body: null, status: 500 }) },
    { name: 'an answer that is no list', answer: () => ({ body: { Message: 'x' }, status: 200 }) },
  ])('$name changes neither the live nor the stored list and reaches the subscriber', async ({ answer }) => {
    // A good list is loaded first, so that "unchanged" means listA is still there and can't be
    // confused with the empty starting state.
    const t = setUp();
    t.service.get_Configs().subscribe();
    t.backend.expectOne(LIST_URL).flush(listA);
    await settle();

    const failed = outcomeOf(t.service.get_Configs());
    const { body, status } = answer();
    t.backend.expectOne(LIST_URL).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    expect(await failed).toBe('failed');
    expect(await firstValueFrom(t.service.configurationArray$)).toEqual(listA);
    expect(t.storage.data.get('ConfigArray')).toEqual(listA);
    // The generic message speaks once at a time: closed, the next case sees its own.
    await settle();
    await closeMessages(t.overlays);
  });

  it('a reload sent in the background is marked so, and publishes its answer all the same', async () => {
    const t = setUp();
    t.service.get_Configs().subscribe();
    t.service.get_Configs({ background: true }).subscribe();
    const [asked, background] = t.backend.match(LIST_URL);
    // The flag sits in the request's HttpContext and reads false unless the caller asks for a
    // background reload.
    expect([asked, background].map((request) => request.request.context.get(BACKGROUND_REQUEST))).toEqual([
      false,
      true,
    ]);
    asked.flush(listA);
    background.flush(listB);
    // The background answer came last, so listB replaces listA; no settle is needed because
    // flushing publishes synchronously.
    expect(await firstValueFrom(t.service.configurationArray$)).toEqual(listB);
  });

  it('getConfigsFromStorage gives null with nothing stored and when storage fails', async () => {
    const t = setUp();
    expect(await firstValueFrom(t.service.getConfigsFromStorage())).toBeNull();
    await t.storage.set('ConfigArray', listA);
    // listA is in storage by now, so the null below comes from the failed read and not from an
    // empty store.
    t.storage.failNextGet = true;
    expect(await firstValueFrom(t.service.getConfigsFromStorage())).toBeNull();
  });
});

describe('ConfigurationService calls', () => {
  it.each([
    [true, 'Customer/profileCompleteInfo/true'],
    [false, 'Customer/profileCompleteInfo/false'],
  ])('profileCompleteInfo(%s) asks %s', async (hasCards, path) => {
    const t = setUp();
    const answer = firstValueFrom(t.service.profileCompleteInfo(hasCards));
    t.backend
      .expectOne(BASE + path)
      .flush({ ProfileStepsCompleted: 2, ProfileSteps: 5, NextStep: 'Agregar forma de pago' });
    expect(await answer).toEqual({ ProfileStepsCompleted: 2, ProfileSteps: 5, NextStep: 'Agregar forma de pago' });
  });

  it('getAppVersions asks the published versions', async () => {
    const t = setUp();
    const answer = firstValueFrom(t.service.getAppVersions());
    t.backend
      .expectOne(BASE + 'Configurations/versions')
      .flush({ PlayStoreVersion: 45, AppStoreVersion: '2.4.1', IsRequired: true });
    expect(await answer).toEqual({ PlayStoreVersion: 45, AppStoreVersion: '2.4.1', IsRequired: true });
  });

  // Rows hold functions instead of observables because the service exists only once setUp has run
  // inside the test.
  it.each<[string, (service: ConfigurationService) => Observable<unknown>, string]>([
    ['get_Configs', (service) => service.get_Configs(), 'Configurations/configurationsApp'],
    ['profileCompleteInfo', (service) => service.profileCompleteInfo(false), 'Customer/profileCompleteInfo/false'],
    ['getAppVersions', (service) => service.getAppVersions(), 'Configurations/versions'],
  ])('%s hands a dropped connection to its caller as a failure', async (_name, call, path) => {
    const t = setUp();
    const outcome = outcomeOf(call(t.service));
    // A ProgressEvent stands for a connection that broke before any response came, unlike the 500
    // status used for the list.
    t.backend.expectOne(BASE + path).error(new ProgressEvent('error'));
    expect(await outcome).toBe('failed');
  });

  // Both rows get the same empty record and fail with the same error; they differ only in the
  // number of popovers expected, 0 or 1.
  it.each<[string, (service: ConfigurationService) => Observable<unknown>, string, number]>([
    [
      'a refused versions answer stays quiet: no tap asked for it',
      (s) => s.getAppVersions(),
      'Configurations/versions',
      0,
    ],
    [
      'a refused profile answer shows the generic message',
      (s) => s.profileCompleteInfo(true),
      'Customer/profileCompleteInfo/true',
      1,
    ],
  ])('%s', async (_name, call, path, popovers) => {
    const t = setUp();
    // Turning the rejection into a value lets the test inspect the error, and an answer wrongly
    // accepted would fail the instance check too.
    const outcome = firstValueFrom(call(t.service)).catch((error: unknown) => error);
    t.backend.expectOne(BASE + path).flush({});
    expect(await outcome).toBeInstanceOf(MalformedAnswerError);
    // Popovers are created asynchronously, so counting before this wait could report 0 for either
    // row.
    await settle();
    expect(t.overlays.created('popover')).toHaveLength(popovers);
    await closeMessages(t.overlays);
  });

  it('getAppInformation reads the installed package, the version code as a number', async () => {
    const t = setUp();
    t.appInfo.info = { name: 'Dev Ido', packageId: 'hn.devido.app', versionName: '2.4.1', versionCode: '45' };
    // versionCode '45' comes back as the number 45, which the Android update rule compares with
    // the published code.
    expect(await t.service.getAppInformation()).toEqual({
      AppName: 'Dev Ido',
      PackageName: 'hn.devido.app',
      VersionNumber: '2.4.1',
      BuildNumber: 45,
    });
  });
});

describe('profile completion answer', () => {
  const good = { ProfileStepsCompleted: 2, ProfileSteps: 5, NextStep: 'Agregar forma de pago' };

  it('takes the two counts and the next step, an empty one too', () => {
    expect(readProfileCompletion(good)).toEqual(good);
    // With 5 of 5 steps done there is no next step to name, so an empty text has to pass as valid.
    expect(readProfileCompletion({ ...good, ProfileStepsCompleted: 5, NextStep: '' })).toMatchObject({ NextStep: '' });
  });

  // The last three rows spoil one field of the good answer each, so a refusal can be traced to
  // that field alone.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty record', {}],
    ['a list instead of a record', [good]],
    ['no count of steps done', { ...good, ProfileStepsCompleted: undefined }],
    ['a count as text', { ...good, ProfileSteps: '5' }],
    ['a next step that is not text', { ...good, NextStep: 3 }],
  ])('refuses %s', (_name, answer) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readProfileCompletion(answer)).toThrow(MalformedAnswerError);
  });
});

describe('required update', () => {
  const installed: AppInformation = {
    AppName: 'Dev Ido',
    PackageName: 'hn.devido.app',
    VersionNumber: '2.4.1',
    BuildNumber: 45,
  };
  // Defaults equal the installed app, with the update flagged as required; the spread comes last,
  // so a row overrides only the fields it names.
  const published = (v: Partial<AppVersions>): AppVersions => ({
    PlayStoreVersion: 45,
    AppStoreVersion: '2.4.1',
    IsRequired: true,
    ...v,
  });

  // Android compares codes as numbers and asks for an update only when the published one is
  // higher: 46 against 45 does, 44 doesn't, and the text '46' counts like the number. iOS asks
  // whenever the names differ, so an older published '2.4.0' also triggers it. A missing code or
  // empty name, IsRequired false, the web platform or no answer at all never requires one.
  it.each<{ name: string; platform: PlatformKind; versions: AppVersions | null; required: boolean }>([
    { name: 'Android, same code', platform: 'android', versions: published({}), required: false },
    {
      name: 'Android, one code behind',
      platform: 'android',
      versions: published({ PlayStoreVersion: 46 }),
      required: true,
    },
    {
      name: 'Android, behind but not required',
      platform: 'android',
      versions: published({ PlayStoreVersion: 46, IsRequired: false }),
      required: false,
    },
    {
      name: 'Android, newer install',
      platform: 'android',
      versions: published({ PlayStoreVersion: 44 }),
      required: false,
    },
    {
      name: 'Android, published code as text',
      platform: 'android',
      versions: published({ PlayStoreVersion: '46' as unknown as number }),
      required: true,
    },
    {
      name: 'Android ignores the iOS version',
      platform: 'android',
      versions: published({ AppStoreVersion: '9.9.9' }),
      required: false,
    },
    { name: 'iOS, same name', platform: 'ios', versions: published({}), required: false },
    { name: 'iOS, other name', platform: 'ios', versions: published({ AppStoreVersion: '2.5.0' }), required: true },
    {
      name: 'iOS, newer install counts too',
      platform: 'ios',
      versions: published({ AppStoreVersion: '2.4.0' }),
      required: true,
    },
    {
      name: 'iOS, other name but not required',
      platform: 'ios',
      versions: published({ AppStoreVersion: '2.5.0', IsRequired: false }),
      required: false,
    },
    {
      name: 'iOS ignores the Android code',
      platform: 'ios',
      versions: published({ PlayStoreVersion: 99 }),
      required: false,
    },
    {
      name: 'iOS, empty published name',
      platform: 'ios',
      versions: published({ AppStoreVersion: '' }),
      required: false,
    },
    {
      name: 'Android, no published code',
      platform: 'android',
      versions: published({ PlayStoreVersion: null as unknown as number }),
      required: false,
    },
    {
      name: 'web, everything outdated',
      platform: 'web',
      versions: published({ PlayStoreVersion: 99, AppStoreVersion: '9' }),
      required: false,
    },
    { name: 'no answer', platform: 'android', versions: null, required: false },
  ])('$name: $required', ({ platform, versions, required }) => {
    expect(isUpdateRequired(versions, installed, platform)).toBe(required);
  });

  it('the service applies the rule of the phone it runs on', () => {
    const t = setUp();
    const outdated = published({ PlayStoreVersion: 46, AppStoreVersion: '2.5.0' });
    // The same service instance is asked three times while the platform kind changes, so the kind
    // has to be read on each call and not remembered from the first.
    const answers = (['web', 'android', 'ios'] as const).map((kind) => {
      t.platform.setKind(kind);
      return t.service.isUpdateRequired(outdated, installed);
    });
    expect(answers).toEqual([false, true, true]);
  });
});
