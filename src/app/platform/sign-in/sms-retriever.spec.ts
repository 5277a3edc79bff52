/*
 * Checks both SMS retrievers: the Android one against a fake plugin whose callbacks the test fires
 * by hand, and the one for iOS and browsers, which needs no plugin. Each `startWatching` call
 * leaves its callback pair in `waits`, so a test subscribes first and only then answers through
 * `waits[0]`. The app hash is answered instead by the function handed to `plugin()`.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { AndroidSmsRetriever, DEFAULT_APP_HASH, NoSmsRetriever, SmsRetrieverPluginApi } from './sms-retriever';

/** Stands in for the Cordova plugin: each call answers through the callbacks it was given. */
function plugin(hash: (ok: (h: string) => void, fail: (e: unknown) => void) => void) {
  const waits: { ok: (result: { Message?: string }) => void; fail: (error: unknown) => void }[] = [];
  const api: SmsRetrieverPluginApi = {
    getAppHash: (ok, fail) => hash(ok, fail),
    startWatching: (ok, fail) => void waits.push({ ok, fail }),
  };
  return { api, waits };
}

describe('AndroidSmsRetriever', () => {
  it.each([
    { name: 'the phone gives a hash', answer: (ok: (h: string) => void) => ok('Ab1Cd2Ef3Gh'), hash: 'Ab1Cd2Ef3Gh' },
    { name: 'the phone gives an empty hash', answer: (ok: (h: string) => void) => ok(''), hash: DEFAULT_APP_HASH },
    {
      name: 'the look-up fails',
      answer: (_ok: unknown, fail: (e: unknown) => void) => fail('Unable to find package'),
      hash: DEFAULT_APP_HASH,
    },
  ])('answers the app hash when $name', async ({ answer, hash }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { api } = plugin(answer as never);
    expect(await new AndroidSmsRetriever(() => api).getAppHash()).toBe(hash);
  });

  it('falls back when the plugin is not installed, and a wait then fails', async () => {
    // The retriever takes a getter, not the plugin itself, so a missing plugin is noticed at the
    // moment of use.
    const retriever = new AndroidSmsRetriever(() => undefined);
    expect(await retriever.getAppHash()).toBe(DEFAULT_APP_HASH);
    await expect(firstValueFrom(retriever.nextSms())).rejects.toThrow();
  });

  it('a wait emits the text of one SMS and completes', async () => {
    const { api, waits } = plugin((ok) => ok('h'));
    // `toArray()` emits only on completion, so this proves both the single text and the end of the
    // stream.
    const all = firstValueFrom(new AndroidSmsRetriever(() => api).nextSms().pipe(toArray()));
    // `firstValueFrom` subscribes at once, so the wait is registered before anything is awaited.
    expect(waits).toHaveLength(1);
    waits[0].ok({ Message: '<#> Tu código es 1234 h' });
    expect(await all).toEqual(['<#> Tu código es 1234 h']);
  });

  it('a timed-out wait fails', async () => {
    const { api, waits } = plugin((ok) => ok('h'));
    const sms = firstValueFrom(new AndroidSmsRetriever(() => api).nextSms());
    waits[0].fail('TIMEOUT');
    await expect(sms).rejects.toBe('TIMEOUT');
  });
});

describe('NoSmsRetriever (iOS, browser)', () => {
  it('gives the fallback hash and never an SMS', async () => {
    const retriever = new NoSmsRetriever();
    expect(await retriever.getAppHash()).toBe(DEFAULT_APP_HASH);
    const seen: string[] = [];
    const subscription = retriever.nextSms().subscribe((text) => seen.push(text));
    // A still open subscription tells silence apart from a stream that completed empty.
    expect(subscription.closed).toBe(false);
    subscription.unsubscribe();
    expect(seen).toEqual([]);
  });
});
