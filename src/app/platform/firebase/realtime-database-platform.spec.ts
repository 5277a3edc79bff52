/*
 * Checks path validation, listener lifetime and failure through the three implementations of the
 * realtime platform. The Firebase one runs against an in-memory client that logs where listeners
 * start and stop, and the sandbox one runs a real `LiveHub` over a fake server. In both set-ups a
 * refused path must leave those logs empty, which shows the check comes before any loading or
 * traffic.
 */
import { firstValueFrom } from 'rxjs';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import type { ApiService } from 'app/core/api';
import { eventually } from 'testing/kit';
import { FAKE_HUB_BASE, fakeLiveHubServer } from 'testing/platform/firebase/fake-live-hub-server';
import { FirebaseRealtimeDatabase, RealtimeDatabaseClient } from './firebase-realtime-database';
import { LiveHub } from './live-hub';
import { SandboxRealtimeDatabase } from './sandbox-realtime-database';
import { InvalidDatabasePathError } from './realtime-database-path';
import { UnconfiguredRealtimeDatabase } from './unconfigured-realtime-database';

const settings = {
  projectId: 'devido-dev',
  databaseURL: 'https://devido-dev.firebaseio.test',
} as FirebaseProjectSettings;

function database() {
  const started: string[] = [];
  const stopped: string[] = [];
  const load = vi.fn(
    async () =>
      ({
        listenValue: (_settings: FirebaseProjectSettings, path: string, next: (value: unknown) => void) => {
          started.push(path);
          // The value arrives before the stop function is returned, so a subscriber that takes one
          // value is done before there is anything to stop.
          next({ lat: 14.07, lng: -87.19 });
          return () => stopped.push(path);
        },
      }) as unknown as RealtimeDatabaseClient,
  );
  return { db: new FirebaseRealtimeDatabase(() => settings, load), load, started, stopped };
}

describe('RealtimeDatabasePlatform paths', () => {
  it.each(['DRV-0012', 'drivers/DRV_12', 'a/b-c/D9'])('listens at %j', async (path) => {
    const { db, started } = database();
    await expect(firstValueFrom(db.watchValue(path))).resolves.toEqual({ lat: 14.07, lng: -87.19 });
    expect(started).toEqual([path]);
  });

  // Splitting at "/" turns '' into one empty segment and 'a//b' into 'a', '', 'b'; an empty
  // segment fails the pattern.
  it.each(['', ' ', '/DRV-1', 'DRV-1/', 'a//b', 'a.b', 'a#b', 'a$b', 'a[0]', '..', 'DRV 1', 'DRV-1?x=1', 'ñandú'])(
    'refuses %j without fetching the client',
    async (path) => {
      const { db, load } = database();
      const failure = await firstValueFrom(db.watchValue(path)).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(InvalidDatabasePathError);
      expect((failure as InvalidDatabasePathError).path).toBe(path);
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('ends the listener on unsubscribe, even one asked for before the client arrived', async () => {
    const { db, started, stopped } = database();
    const early = db.watchValue('DRV-1').subscribe();
    // Unsubscribes in the same turn, before the promise from `load` can settle, so DRV-1 must
    // never reach `started`.
    early.unsubscribe();
    await firstValueFrom(db.watchValue('DRV-2'));
    expect(started).toEqual(['DRV-2']);
    expect(stopped).toEqual(['DRV-2']);
  });

  it('without a project a listener fails at once instead of waiting', async () => {
    await expect(firstValueFrom(new UnconfiguredRealtimeDatabase().watchValue('DRV-1'))).rejects.toThrow(
      /No Firebase project/,
    );
  });
});

describe('SandboxRealtimeDatabase', () => {
  function sandbox() {
    const server = fakeLiveHubServer();
    const hub = new LiveHub((path) => FAKE_HUB_BASE + path, server.fetchFn);
    // The empty object will do as the API because passing a hub keeps the default
    // `sharedLiveHub(api)` from being evaluated.
    return { server, db: new SandboxRealtimeDatabase({} as ApiService, hub) };
  }

  it('watches a value over the hub', async () => {
    const { server, db } = sandbox();
    const first = firstValueFrom(db.watchValue('drivers/DRV_12'));
    // The watch request is posted only after the stream has announced its id, hence the wait.
    await eventually(() => expect(server.requests).toHaveLength(1));
    // A new hub counts its keys from 1, and the listener's fields are spread beside the key.
    expect(server.requests[0].body).toEqual({ key: '1', kind: 'value', path: 'drivers/DRV_12' });
    server.send('1', { lat: 14.07 });
    await expect(first).resolves.toEqual({ lat: 14.07 });
  });

  it.each(['', 'a//b', 'a.b', '/DRV-1'])('refuses %j before anything is sent', async (path) => {
    const { server, db } = sandbox();
    await expect(firstValueFrom(db.watchValue(path))).rejects.toBeInstanceOf(InvalidDatabasePathError);
    expect([server.streams, server.requests]).toEqual([[], []]);
  });
});
