/*
 * Checks which API base and which Firebase project are chosen from the build flags and the stored
 * Sandbox value. Each test builds its own injector with setUp, asks DevModeService to read the
 * stored flag with checkDevMode, and waits a turn before looking, because that reading is
 * asynchronous. Both choices are checked together in the table, since AppconfigService has to
 * follow the same switch as the API base.
 */
import { TestBed } from '@angular/core/testing';
import { DevModeService } from './dev-mode.service';
import { AppconfigService } from './appconfig.service';
import { ENVIRONMENT } from './environment.token';
import { environment } from '../../environments/environment';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';

/**
 * Two distinct test addresses, so a result tells which base was chosen whatever the real
 * environment holds.
 */
const PROD = 'https://prod.test/api/';
const DEV = 'https://dev.test/api/';

/**
 * Leaving out sandbox means nothing is stored, which differs from storing an empty text; the table
 * has a case for each.
 */
function setUp(build: { production: boolean; devModeAvailable: boolean }, sandbox?: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: ENVIRONMENT, useValue: { ...environment, ...build, API_URL: PROD, API_URL_DEV: DEV } },
    ],
  });
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  // Stored before DevModeService is first injected, so the service cannot start up ahead of the
  // value.
  if (sandbox !== undefined) void storage.set('Sandbox', sandbox);
  return { devMode: TestBed.inject(DevModeService), appconfig: TestBed.inject(AppconfigService), storage };
}

/**
 * A timer fires after the promise callbacks already queued, which gives the storage reading time
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DevModeService back-end choice', () => {
  const table: {
    name: string;
    build: { production: boolean; devModeAvailable: boolean };
    sandbox?: unknown;
    url: string;
    firebase: 'dev' | 'prod';
  }[] = [
    {
      name: 'development build, nothing stored',
      build: { production: false, devModeAvailable: false },
      url: DEV,
      firebase: 'dev',
    },
    {
      name: 'development build, Sandbox stored',
      build: { production: false, devModeAvailable: false },
      sandbox: 'Activado',
      url: DEV,
      firebase: 'dev',
    },
    {
      name: 'production build, nothing stored',
      build: { production: true, devModeAvailable: true },
      url: PROD,
      firebase: 'prod',
    },
    {
      name: 'production build with developer mode, Sandbox "Activado"',
      build: { production: true, devModeAvailable: true },
      sandbox: 'Activado',
      url: DEV,
      firebase: 'dev',
    },
    {
      name: 'production build with developer mode, Sandbox empty text',
      build: { production: true, devModeAvailable: true },
      sandbox: '',
      url: PROD,
      firebase: 'prod',
    },
    {
      name: 'shipped build ignores a stored Sandbox',
      build: { production: true, devModeAvailable: false },
      sandbox: 'Activado',
      url: PROD,
      firebase: 'prod',
    },
  ];

  it.each(table)('$name', async ({ build, sandbox, url, firebase }) => {
    const { devMode, appconfig } = setUp(build, sandbox);
    devMode.checkDevMode();
    await settle();
    expect(devMode.getUrl()).toBe(url);
    const expected = firebase === 'dev' ? environment.firebaseConfig_Dev : environment.firebaseConfig_Prod;
    // toBe compares identity. That works because setUp spreads the environment shallowly, so the
    // Firebase settings are the same objects as in the imported one.
    expect(appconfig.getFirebaseConfig()).toBe(expected);
  });

  it('uses the production base for a call made before the stored flag is read', async () => {
    const { devMode } = setUp({ production: true, devModeAvailable: true }, 'Activado');
    devMode.checkDevMode();
    // Read in the same turn as checkDevMode, before the stored value can arrive; only after
    // settling does the address change to the development one.
    expect(devMode.getUrl()).toBe(PROD);
    await settle();
    expect(devMode.getUrl()).toBe(DEV);
  });

  it('keeps the development base after Sandbox is removed until setDebug(false)', async () => {
    const { devMode, storage } = setUp({ production: true, devModeAvailable: true }, 'Activado');
    devMode.checkDevMode();
    await settle();
    await storage.remove('Sandbox');
    // A second check finds no stored value and must not switch the mode off: a missing flag is not
    // read as "off", and only setDebug(false) goes back.
    devMode.checkDevMode();
    await settle();
    expect(devMode.getUrl()).toBe(DEV);
    devMode.setDebug(false);
    expect(devMode.getUrl()).toBe(PROD);
    // Switching on by hand works with nothing in storage, since Sandbox was removed above.
    devMode.setDebug(true);
    expect(devMode.getDebug()).toBe(true);
    expect(devMode.getUrl()).toBe(DEV);
  });

  it('a screen that read the flag before the stored one arrived sees it turn on', async () => {
    const { devMode } = setUp({ production: true, devModeAvailable: true }, 'Activado');
    // Keeps the signal itself, not its value, as a screen does; calling it again after the reading
    // gives the new state without fetching it from the service anew.
    const shown = devMode.debug;
    expect(shown()).toBe(false);
    devMode.checkDevMode();
    await settle();
    expect(shown()).toBe(true);
  });
});
