import type { InAppBrowserSession } from './in-app-browser';
import { IframeInAppBrowser } from './iframe-in-app-browser';

/** Everything a session raised, in order, as "start url", "stop url", "exit url". */
function record(session: InAppBrowserSession): string[] {
  const events: string[] = [];
  session.loadStart$.subscribe(({ url }) => events.push(`start ${url}`));
  session.loadStop$.subscribe(({ url }) => events.push(`stop ${url}`));
  session.exit$.subscribe({
    next: ({ url }) => events.push(`exit ${url}`),
    complete: () => events.push('exit completed'),
  });
  return events;
}

const overlay = () => document.querySelector<HTMLElement>('[data-in-app-browser]');
/** As the page lays it out: an attribute alone would not hide an overlay that sets its own display. */
const isShown = () => getComputedStyle(overlay()!).display !== 'none';
const frame = () => overlay()?.querySelector('iframe') ?? null;
const closeButton = () =>
  [...(overlay()?.querySelectorAll('button') ?? [])].find((button) => button.textContent === 'Cerrar');

async function openBlank(hidden = true): Promise<{ session: InAppBrowserSession; events: string[] }> {
  const session = new IframeInAppBrowser().open('about:blank', { hidden, android: false });
  const events = record(session);
  await vi.waitFor(() => expect(events).toContain('stop about:blank'));
  return { session, events };
}

describe('IframeInAppBrowser', () => {
  afterEach(() => overlay()?.remove());

  it('raises the blank page only after the task that opened it, as a load stop without a start', async () => {
    const session = new IframeInAppBrowser().open('about:blank', { hidden: true, android: true });
    expect(overlay()).toBeNull();
    const events = record(session);

    await vi.waitFor(() => expect(events).toEqual(['stop about:blank']));
    session.close();
  });

  it.each([
    { hidden: true, shownAtFirst: false },
    { hidden: false, shownAtFirst: true },
  ])(
    'opened with hidden $hidden is shown at first: $shownAtFirst, and after show(): true',
    async ({ hidden, shownAtFirst }) => {
      const { session } = await openBlank(hidden);
      expect(isShown()).toBe(shownAtFirst);
      expect(frame()!.title).toBe('Pago con tarjeta');

      session.show();
      expect(isShown()).toBe(true);
      session.close();
    },
  );

  it('runs a script in the frame: the page changes, the app does not', async () => {
    const { session } = await openBlank();

    await session.executeScript(
      'document.documentElement.innerHTML = \'<body><form id="gw"></form></body>\'; window.ranHere = true;',
    );

    const win = frame()!.contentWindow as Window & { ranHere?: boolean };
    expect(win.ranHere).toBe(true);
    expect(win.document.getElementById('gw')).not.toBeNull();
    expect((window as Window & { ranHere?: boolean }).ranHere).toBeUndefined();
    session.close();
  });

  it('rejects a script that throws, and every script once closed', async () => {
    const { session } = await openBlank();

    await expect(session.executeScript("throw new Error('broken page')")).rejects.toThrow('broken page');
    session.close();
    await expect(session.executeScript('1')).rejects.toThrow();
  });

  it.each([
    { by: 'close()', end: (session: InAppBrowserSession) => session.close() },
    { by: 'the "Cerrar" button', end: () => closeButton()!.click() },
  ])('ends by $by in one exit with the address open, then nothing more', async ({ end }) => {
    const { session, events } = await openBlank();

    end(session);
    session.close();
    frame()?.dispatchEvent(new Event('load'));

    expect(events).toEqual(['stop about:blank', 'exit about:blank', 'exit completed']);
    expect(overlay()).toBeNull();
  });

  it('closed before its first load, raises only the exit', async () => {
    const session = new IframeInAppBrowser().open('about:blank', { hidden: true, android: false });
    const events = record(session);

    session.close();
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(events).toEqual(['exit about:blank', 'exit completed']);
    expect(overlay()).toBeNull();
  });

  it('raises the load start of a navigation the frame announces, and skips moves inside the page', async () => {
    const session = new IframeInAppBrowser().open('about:blank', { hidden: true, android: false });
    const events = record(session);
    let announce: ((event: { destination: { url: string; sameDocument: boolean } }) => void) | undefined;
    // jsdom has no Navigation API: the frame's window gets a stand-in before the adapter looks.
    session.loadStop$.subscribe(() => {
      Object.assign(frame()!.contentWindow!, {
        navigation: { addEventListener: (_type: string, listener: typeof announce) => (announce = listener) },
      });
    });
    await vi.waitFor(() => expect(announce).toBeDefined());

    announce!({ destination: { url: 'about:blank#top', sameDocument: true } });
    announce!({ destination: { url: 'http://localhost:3000/sandbox/gateway/3ds', sameDocument: false } });

    expect(events).toEqual(['stop about:blank', 'start http://localhost:3000/sandbox/gateway/3ds']);
    session.close();
  });
});
