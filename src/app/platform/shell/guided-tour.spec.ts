/*
 * Drives the overlay with the real driver.js against a small page of three anchors; only the
 * loading step is replaced, so it can be counted or made to fail. Each test starts a tour, clicks
 * the marker or the popover's buttons as a user would, and reads the result from the document.
 * Since marker, popover and style sheet all live in the one shared document, every overlay is
 * recorded and ended after its test.
 */
import { driver } from 'driver.js';
import { LibraryGuidedTour, TourDefinition, TourLibrary } from './guided-tour';

const TOUR: TourDefinition = {
  id: 'test-tour',
  orbMode: true,
  steps: [
    { title: 'Uno', text: 'Primer paso', anchor: '.first', placement: 'bottom' },
    { title: 'Dos', text: 'Segundo paso', anchor: '.second', placement: 'top' },
    { title: 'Tres', text: 'Tercer paso', anchor: '.third', placement: 'top' },
  ],
};

/**
 * Filled by `setUp` and emptied after each test, so that a tour left open cannot leak its popover
 * or its listeners into the next one.
 */
const overlays: LibraryGuidedTour[] = [];

/**
 * Puts the anchors in the page before any start, because the overlay looks them up by selector
 * when it shows. The returned helpers are functions that query afresh at each call, as popover and
 * marker come and go.
 */
function setUp(load: () => Promise<TourLibrary> = async () => ({ driver, css: '.driver-popover{}' })) {
  document.body.innerHTML = '<div class="first">a</div><div class="second">b</div><div class="third">c</div>';
  const loads = vi.fn(load);
  const overlay = new LibraryGuidedTour(loads, document);
  overlays.push(overlay);
  const popover = () => document.querySelector<HTMLElement>('.driver-popover');
  // Matches the start of the label only: the next button's text also holds the counter, so on step
  // one it reads "Next1/3".
  const button = (name: string) =>
    Array.from(popover()?.querySelectorAll('button') ?? []).find((b) => b.textContent?.startsWith(name));
  return {
    overlay,
    loads,
    popover,
    button,
    markers: () => document.querySelectorAll<HTMLButtonElement>('.guided-tour-marker'),
    title: () => popover()?.querySelector('.driver-popover-title')?.textContent,
  };
}

/** The library moves between steps in its own time; a test waits for the title it expects. */
async function expectStep(t: ReturnType<typeof setUp>, title: string, counter: string) {
  await expect.poll(() => t.title()).toBe(title);
  const next = t.popover()!.querySelector('.driver-popover-next-btn')!;
  expect(next.querySelector('.guided-tour-counter')?.textContent).toBe(counter);
}

describe('LibraryGuidedTour', () => {
  afterEach(() => {
    for (const overlay of overlays.splice(0)) overlay.end();
    document.body.innerHTML = '';
    // The overlay adds no styles while an element with this id exists, so one left behind would
    // keep the next test's own style sheet out.
    document.getElementById('guided-tour-styles')?.remove();
  });

  it('in orb mode shows only the marker, then walks the steps with Back, Next and Done', async () => {
    const t = setUp();
    await t.overlay.start(TOUR);
    expect(t.markers()).toHaveLength(1);
    expect(t.markers()[0].getAttribute('aria-label')).toBe('Open tour');
    expect(t.popover()).toBeNull();

    t.markers()[0].click();
    // The click handler removes the marker before it opens the tour, so this holds at once,
    // without polling.
    expect(t.markers()).toHaveLength(0);
    await expectStep(t, 'Uno', '1/3');
    expect(t.popover()!.textContent).toContain('Primer paso');
    expect(t.button('Skip')).toBeDefined();
    expect(t.button('Back')).toBeDefined();

    t.button('Next')!.click();
    await expectStep(t, 'Dos', '2/3');
    t.button('Back')!.click();
    await expectStep(t, 'Uno', '1/3');
    t.button('Next')!.click();
    await expectStep(t, 'Dos', '2/3');
    t.button('Next')!.click();
    await expectStep(t, 'Tres', '3/3');
    // On the last step the same button is labelled "Done", so no label starting with "Next"
    // remains.
    expect(t.button('Next')).toBeUndefined();

    t.button('Done')!.click();
    await expect.poll(() => t.popover()).toBeNull();
    expect(t.markers()).toHaveLength(0);
  });

  it('"Skip" ends the tour on any step', async () => {
    const t = setUp();
    await t.overlay.start(TOUR);
    t.markers()[0].click();
    await expectStep(t, 'Uno', '1/3');
    t.button('Next')!.click();
    await expectStep(t, 'Dos', '2/3');
    // Skip is added from the popover's render hook, which runs for each step; one button on the
    // second step shows that they do not pile up.
    expect(t.popover()!.querySelectorAll('.guided-tour-skip')).toHaveLength(1);
    t.button('Skip')!.click();
    await expect.poll(() => t.popover()).toBeNull();
  });

  it('opens at the first step at once without orb mode', async () => {
    const t = setUp();
    await t.overlay.start({ ...TOUR, orbMode: false });
    expect(t.markers()).toHaveLength(0);
    await expectStep(t, 'Uno', '1/3');
  });

  it('leaves popup marks only on anchors whose role allows them', async () => {
    const t = setUp();
    // Replaces the page from `setUp`: a plain div, whose marks must go, and a real button, which
    // may keep them.
    document.body.innerHTML = '<div class="first">a</div><button class="second">b</button>';
    const steps = [TOUR.steps[0], TOUR.steps[1]];
    await t.overlay.start({ ...TOUR, orbMode: false, steps });
    await expectStep(t, 'Uno', '1/2');
    // The library sets the marks itself and the overlay strips them once the step is highlighted,
    // hence the wait.
    await expect.poll(() => document.querySelector('.first')!.hasAttribute('aria-expanded')).toBe(false);
    t.button('Next')!.click();
    await expectStep(t, 'Dos', '2/2');
    expect(document.querySelector('.second')!.getAttribute('aria-haspopup')).toBe('dialog');
  });

  it('shows titles and texts as text, never as markup', async () => {
    const t = setUp();
    const hostile = '<img src="x" onerror="window.hacked = 1">';
    await t.overlay.start({ ...TOUR, orbMode: false, steps: [{ ...TOUR.steps[0], title: hostile, text: hostile }] });
    await expect.poll(() => t.title()).toBe(hostile);
    expect(t.popover()!.querySelector('img')).toBeNull();
  });

  it('loads the library and its styles once, and keeps one marker when tours are started again', async () => {
    const t = setUp();
    // Both starts run before the library has loaded and share one download. The second raises the
    // generation from 1 to 2, so the first finds itself overtaken and returns without a marker.
    const first = t.overlay.start(TOUR);
    const second = t.overlay.start(TOUR);
    await Promise.all([first, second]);
    expect(t.markers()).toHaveLength(1);
    await t.overlay.start(TOUR);
    expect(t.markers()).toHaveLength(1);
    expect(t.loads).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('#guided-tour-styles')).toHaveLength(1);
    expect(document.getElementById('guided-tour-styles')!.textContent).toContain('.driver-popover{}');

    t.overlay.end();
    expect(t.markers()).toHaveLength(0);
  });

  it('tries the download again on the next start after it failed', async () => {
    let fail = true;
    const t = setUp(async () => {
      if (fail) throw new Error('offline');
      return { driver, css: '' };
    });
    // The rejection reaches the caller and also clears the remembered promise; if that were kept,
    // the second start would fail again without a new load.
    await expect(t.overlay.start(TOUR)).rejects.toThrow('offline');
    expect(t.markers()).toHaveLength(0);
    fail = false;
    await t.overlay.start(TOUR);
    expect(t.markers()).toHaveLength(1);
    expect(t.loads).toHaveBeenCalledTimes(2);
  });

  it('sets the marker over the centre of the first anchor', async () => {
    const t = setUp();
    const anchor = document.querySelector('.first')!;
    // Left 10 plus half of 100 gives 60, top 20 plus half of 40 gives 40.
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 100, 40));
    await t.overlay.start(TOUR);
    expect(t.markers()[0].style.left).toBe('60px');
    expect(t.markers()[0].style.top).toBe('40px');
  });
});
