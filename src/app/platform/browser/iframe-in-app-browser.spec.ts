/*
 * Tests the iframe browser from both ends. The first suite drives a session whose frame is
 * simulated: load tasks wait in an array, messages are dispatched by hand and timers are fake, so
 * each test fixes the order in which loads and reports arrive. Its helpers build on each other:
 * `open()` attaches the frame and stubs its `postMessage`, and `openBlank()` then plays the blank
 * page's message and load. The second suite writes the real blank page into an unsandboxed iframe
 * and checks which posted code it runs.
 */
import { eventually } from 'testing/kit';
import type { InAppBrowserSession } from './in-app-browser';
import { FRAME_SANDBOX, IframeInAppBrowser, LATE_REPORT_MS, UNKNOWN_PAGE, blankPage } from './iframe-in-app-browser';

const THREE_DS = 'http://localhost:3000/sandbox/gateway/3ds';
const RETURN = 'http://localhost:3000/api/payment/PostPaymentPZ?ID=p1&ResponseCode=1';

/** Everything a session raised, in order, as "start url", "stop url", "exit url". */
function record(session: InAppBrowserSession): string[] {
  // One array takes all three streams, so the order between streams is checked too; an exit
  // without an address reads "exit undefined".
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
/**
 * Null once the overlay is gone, so a test that needs the frame after closing must keep it
 * beforehand.
 */
const frame = () => overlay()?.querySelector('iframe') ?? null;
const closeButton = () =>
  [...(overlay()?.querySelectorAll('button') ?? [])].find((button) => button.textContent === 'Cerrar');
/** The key the blank page was written with. */
const keyOf = (srcdoc: string) => /key = "([0-9a-f]+)"/.exec(srcdoc)![1];

describe('IframeInAppBrowser', () => {
  /** The frame's loads, waiting until the messages queued before them are through. */
  let queuedLoads: (() => void)[];
  // Set by `open()`. It is the default source of `post`, and defaults are evaluated at each call,
  // so `post` follows the latest session.
  let frameWindow: Window;

  beforeEach(() => {
    // The session attaches its overlay in a timeout and waits for late reports in another; fake
    // timers let a test decide when either fires.
    vi.useFakeTimers();
    queuedLoads = [];
  });

  afterEach(() => {
    // A test that fails before closing its session would leave its overlay behind, and `overlay()`
    // would find that one first in the next test.
    overlay()?.remove();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Opened and, after the task that opened it, laid over the app. */
  async function open(hidden = true) {
    // The injected function only stores the task. A load therefore has no effect on the session
    // until a test runs the queue.
    const browser = new IframeInAppBrowser(document, (task) => queuedLoads.push(task));
    const session = browser.open('about:blank', { hidden, android: false });
    // Subscribed before the timers run, as callers must do: attaching the overlay is what lets the
    // first events come.
    const events = record(session);
    vi.runAllTimers();
    // jsdom's own load of the empty frame: the steps of each test are the frame's loads.
    await eventually(() => expect(queuedLoads).toHaveLength(1));
    // Dropped without being run, so the session has not yet passed over the blank page's load; the
    // first `frameLoads()` of a test takes that part.
    queuedLoads.length = 0;
    // An iframe has a window only while it is in a document, so this must come after the timers
    // have attached the overlay.
    frameWindow = frame()!.contentWindow!;
    const posted: Record<string, unknown>[] = [];
    // Nothing is delivered to the frame: runs are only recorded, and `blankAnswers` replies to
    // them by id.
    vi.spyOn(frameWindow, 'postMessage').mockImplementation((data) => {
      posted.push(data as Record<string, unknown>);
    });
    return { session, events, posted };
  }

  /** A message to the app, from the frame's window unless told otherwise. */
  const post = (data: unknown, source: Window | null = frameWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  const blankReady = () => post({ inAppBrowser: 'ready', key: keyOf(frame()!.srcdoc) });
  const pageSays = (url: string) => post({ inAppBrowser: 'page', url });
  /** The frame's load event, dealt with at once: what the page posted before is through. */
  const frameLoads = () => {
    frame()?.dispatchEvent(new Event('load'));
    // `splice(0)` empties the queue before the tasks run, so no load is handled twice.
    queuedLoads.splice(0).forEach((task) => task());
  };

  async function openBlank(hidden = true) {
    const opened = await open(hidden);
    // The message raises the stop; the load after it is only passed over. From here the next load
    // belongs to a later page.
    blankReady();
    frameLoads();
    expect(opened.events).toEqual(['stop about:blank']);
    return opened;
  }

  /** Answers the last script posted to the frame, as the blank page would. */
  function blankAnswers(posted: Record<string, unknown>[], error: string | null = null, key?: string): void {
    const run = posted.at(-1)!;
    post({ inAppBrowser: 'ran', key: key ?? run['key'], id: run['id'], error });
  }

  it('opens a frame of an opaque origin on the blank page, after the task that opened it', () => {
    const session = new IframeInAppBrowser().open('about:blank', { hidden: true, android: true });
    // The overlay is attached in a timeout, so in the opening task the document is still
    // untouched.
    expect(overlay()).toBeNull();
    vi.runAllTimers();

    const tokens = frame()!.getAttribute('sandbox')!.split(' ');
    expect(tokens).toEqual(FRAME_SANDBOX.split(' '));
    // With scripts allowed as well, this token would give the srcdoc frame the app's origin, and
    // its scripts could reach the app's document.
    expect(tokens).not.toContain('allow-same-origin');
    expect(frame()!.hasAttribute('src')).toBe(false);
    // The key is random for each session, so the expected page is rebuilt from the key read out of
    // the frame.
    expect(frame()!.srcdoc).toBe(blankPage(keyOf(frame()!.srcdoc)));
    session.close();
  });

  // The frame runs in a process of its own: its loads and its messages reach the app in either order.
  it.each([
    { order: 'its message, then its load', blank: ['ready', 'load'] },
    { order: 'its load, then its message', blank: ['load', 'ready'] },
  ])('raises the blank page as one load stop without a start, whether $order', async ({ blank }) => {
    const { session, events } = await open();

    // With the load first, the session only notes that it happened; the stop comes with the ready
    // message in both orders.
    for (const step of blank) {
      if (step === 'load') frameLoads();
      else blankReady();
    }
    expect(events).toEqual(['stop about:blank']);

    // The next load is the next page's, wherever the blank page's own load fell.
    frameLoads();
    // The load before it found no report and started the wait, so this late report raises the
    // start and the stop together.
    pageSays(THREE_DS);
    expect(events).toEqual(['stop about:blank', `start ${THREE_DS}`, `stop ${THREE_DS}`]);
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

  it('runs a script by posting it to the blank page with its key, and settles as the page answers', async () => {
    const { session, posted } = await openBlank();
    const key = keyOf(frame()!.srcdoc);

    const ran = session.executeScript('gatewayForm.submit();');
    expect(posted).toEqual([{ inAppBrowser: 'run', key, id: expect.any(Number), code: 'gatewayForm.submit();' }]);
    // An answer with a wrong key is dropped before its run is looked up, so the run stays
    // registered for the answer that follows.
    blankAnswers(posted, null, 'not-the-key');
    blankAnswers(posted);
    await expect(ran).resolves.toBeUndefined();

    const broken = session.executeScript("throw new Error('broken page')");
    // `blankAnswers` takes the last posted message, here the second run, so the error reaches the
    // promise with that id.
    blankAnswers(posted, 'broken page');
    await expect(broken).rejects.toThrow('broken page');
    session.close();
  });

  // Closing drops the runs directly. A reported page, or a second load without a report, does so
  // by leaving the blank page.
  it.each([
    { when: 'the browser is closed', leave: (session: InAppBrowserSession) => session.close() },
    { when: 'a page of the gateway is open', leave: () => pageSays(THREE_DS) },
    { when: 'a page that tells nothing is open', leave: () => frameLoads() },
  ])('runs no script, and drops the one under way, once $when', async ({ leave }) => {
    const { session, posted } = await openBlank();
    const underWay = session.executeScript('1');

    leave(session);
    await expect(underWay).rejects.toThrow();
    await expect(session.executeScript('2')).rejects.toThrow();
    // Only the first script was posted: the second is refused before anything is sent to the
    // frame.
    expect(posted).toHaveLength(1);
    session.close();
  });

  it('hears only the frame: messages of the app, of another frame or without the key change nothing', async () => {
    const { session, events } = await open();
    const key = keyOf(frame()!.srcdoc);
    const other = document.createElement('iframe');
    document.body.append(other);

    // The null source needs its own check, as a frame out of the document has a null
    // `contentWindow` and would match it.
    for (const source of [window, other.contentWindow, null]) {
      post({ inAppBrowser: 'ready', key }, source);
      post({ inAppBrowser: 'page', url: RETURN }, source);
    }
    post({ inAppBrowser: 'ready', key: 'a-guess' });
    // Still refused, because no accepted ready message has marked the blank page as open.
    await expect(session.executeScript('1')).rejects.toThrow();
    expect(events).toEqual([]);

    // Nor does a page that names no web address: it counts as one that tells nothing.
    blankReady();
    frameLoads();
    // The first load is the blank page's and is passed over; this one starts the wait for a
    // report. The malformed reports below are discarded in parsing, so the wait runs out.
    frameLoads();
    for (const url of ['about:blank', 'javascript:alert(1)', 42, undefined]) post({ inAppBrowser: 'page', url });
    vi.advanceTimersByTime(LATE_REPORT_MS);
    expect(events).toEqual(['stop about:blank', `start ${UNKNOWN_PAGE}`, `stop ${UNKNOWN_PAGE}`]);
    other.remove();
    session.close();
  });

  // Each step is a load, the end of the wait, or an address the page reports. In the first road
  // the report of `THREE_DS` raises its start, the load its stop, and `RETURN` gets only a start
  // because the session closes before its load.
  it.each([
    {
      road: 'pages that report themselves',
      steps: [THREE_DS, 'load', RETURN],
      events: [`start ${THREE_DS}`, `stop ${THREE_DS}`, `start ${RETURN}`],
      exit: RETURN,
    },
    {
      road: 'a page that reports itself twice',
      steps: [THREE_DS, THREE_DS, 'load'],
      events: [`start ${THREE_DS}`, `stop ${THREE_DS}`],
      exit: THREE_DS,
    },
    {
      road: 'a reported page, then one that tells nothing',
      steps: [THREE_DS, 'load', 'load', 'wait'],
      events: [`start ${THREE_DS}`, `stop ${THREE_DS}`, `start ${UNKNOWN_PAGE}`, `stop ${UNKNOWN_PAGE}`],
      exit: undefined,
    },
    {
      road: 'pages whose reports come after their loads',
      steps: ['load', THREE_DS, 'load', RETURN],
      events: [`start ${THREE_DS}`, `stop ${THREE_DS}`, `start ${RETURN}`, `stop ${RETURN}`],
      exit: RETURN,
    },
    {
      road: 'two pages that tell nothing, the first left before its wait ended',
      steps: ['load', 'load', 'wait'],
      events: [`start ${UNKNOWN_PAGE}`, `stop ${UNKNOWN_PAGE}`, `start ${UNKNOWN_PAGE}`, `stop ${UNKNOWN_PAGE}`],
      exit: undefined,
    },
    {
      road: 'a page that tells nothing, closed while its report may still come',
      steps: [THREE_DS, 'load', 'load'],
      events: [`start ${THREE_DS}`, `stop ${THREE_DS}`],
      exit: undefined,
    },
  ])(
    'after the blank page, $road: each load start before its stop, the exit at the last known address',
    async ({ steps, events: expected, exit }) => {
      const { session, events } = await openBlank();
      // Emptied in place, since `record` keeps pushing to this same array; only the events after
      // the blank page are compared.
      events.length = 0;

      for (const step of steps) {
        if (step === 'load') frameLoads();
        else if (step === 'wait') vi.advanceTimersByTime(LATE_REPORT_MS);
        else pageSays(step);
      }
      session.close();

      // An unreported page has no known address, so its exit reads "exit undefined". Closing
      // during the wait clears the timer, which is why the last road has no start or stop for that
      // page.
      expect(events).toEqual([...expected, `exit ${exit}`, 'exit completed']);
    },
  );

  it.each([
    { by: 'close()', end: (session: InAppBrowserSession) => session.close() },
    { by: 'the "Cerrar" button', end: () => closeButton()!.click() },
  ])('ends by $by in one exit with the address open, then nothing more', async ({ end }) => {
    const { session, events } = await openBlank();
    pageSays(THREE_DS);
    // Kept because `frame()` finds nothing after the end, while the element still has its load
    // listener.
    const shownFrame = frame()!;

    end(session);
    session.close();
    pageSays(RETURN);
    shownFrame.dispatchEvent(new Event('load'));
    // The load was still queued, as its listener stays on the element; the task returns early
    // because the session is closed.
    queuedLoads.splice(0).forEach((task) => task());

    // `THREE_DS` has a start but no stop: the session ended before the frame's load.
    expect(events).toEqual(['stop about:blank', `start ${THREE_DS}`, `exit ${THREE_DS}`, 'exit completed']);
    expect(overlay()).toBeNull();
  });

  it('closed before its first load, raises only the exit', () => {
    const session = new IframeInAppBrowser().open('about:blank', { hidden: true, android: false });
    const events = record(session);

    session.close();
    // Closing cancelled the timeout that attaches the overlay; running the timers shows that
    // nothing appears later.
    vi.runAllTimers();

    expect(events).toEqual(['exit about:blank', 'exit completed']);
    expect(overlay()).toBeNull();
  });
});

describe('the blank page', () => {
  let host: HTMLIFrameElement;
  let answers: unknown[];
  const collect = (event: MessageEvent) => answers.push(event.data);
  // Typed with `ran`, the global that a posted script creates in the frame's window.
  const frameWindow = () => host.contentWindow as Window & { ran?: number; MessageEvent: typeof MessageEvent };
  // The parent as the frame sees it, which is what the page compares the event's source with.
  const parentWindow = () => frameWindow().parent;
  const toFrame = (data: unknown, source: Window | null) =>
    frameWindow().dispatchEvent(new (frameWindow().MessageEvent)('message', { data, source }));

  beforeEach(async () => {
    answers = [];
    window.addEventListener('message', collect);
    host = document.createElement('iframe');
    document.body.append(host);
    // Without a sandbox the frame shares the test's origin, so the test can write the page and
    // inspect its globals.
    host.contentDocument!.open();
    host.contentDocument!.write(blankPage('k1'));
    host.contentDocument!.close();
    // Waiting here makes the ready message the first answer in every test, so the runs' answers
    // start at index 1.
    await eventually(() => expect(answers).toEqual([{ inAppBrowser: 'ready', key: 'k1' }]));
  });

  afterEach(() => {
    window.removeEventListener('message', collect);
    host.remove();
  });

  it('runs what its parent posts with the key, in its own window, and answers each run', async () => {
    // The page uses an indirect eval, which runs code in global scope, so `var ran` becomes a
    // property of the frame's window. A direct eval would keep it inside the handler.
    toFrame({ inAppBrowser: 'run', key: 'k1', id: 1, code: 'var ran = 1;' }, parentWindow());
    toFrame({ inAppBrowser: 'run', key: 'k1', id: 2, code: "throw new Error('broken page')" }, parentWindow());

    expect(frameWindow().ran).toBe(1);
    expect((window as Window & { ran?: number }).ran).toBeUndefined();
    await eventually(() =>
      expect(answers.slice(1)).toEqual([
        { inAppBrowser: 'ran', key: 'k1', id: 1, error: null },
        { inAppBrowser: 'ran', key: 'k1', id: 2, error: 'broken page' },
      ]),
    );
  });

  it('runs nothing that comes without the key or from another window than its parent', async () => {
    const refused = [
      { key: 'k2', source: parentWindow() },
      { key: 'k1', source: frameWindow() },
      { key: 'k1', source: null },
    ];
    for (const [index, { key, source }] of refused.entries()) {
      // Each refused run has its own id, 1 to 3, and would set `ran`, so either an answer or the
      // variable would betray it.
      toFrame({ inAppBrowser: 'run', key, id: index + 1, code: 'var ran = 1;' }, source);
    }
    // Then one it takes: its answer comes after any the others would have had.
    toFrame({ inAppBrowser: 'run', key: 'k1', id: 9, code: 'var taken = 1;' }, parentWindow());

    // Two answers are the ready message and the one for id 9.
    await eventually(() => expect(answers).toHaveLength(2));
    expect(answers[1]).toEqual({ inAppBrowser: 'ran', key: 'k1', id: 9, error: null });
    expect(frameWindow().ran).toBeUndefined();
  });
});
