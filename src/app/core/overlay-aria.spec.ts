/*
 * The specs replay the events overlays send while opening and closing, and check the accessibility
 * attributes that `watchOverlayAria` leaves behind. Every case starts from an outlet already
 * marked `aria-hidden`; nothing here sets that attribute again, so a case expecting `hidden: true`
 * means the watcher left it in place.
 */
import { watchOverlayAria } from './overlay-aria';

describe('watchOverlayAria', () => {
  let stop: () => void;
  let outlet: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet') as HTMLElement;
    stop = watchOverlayAria(document);
  });

  afterEach(() => {
    // The listeners sit on the shared `document`, so without this each case would add another
    // watcher on top of the earlier ones.
    stop();
    document.body.innerHTML = '';
  });

  // As the framework does it: each overlay announces its showing; its closing while it is still
  // in the page, then it leaves.
  const overlays = new Map<string, HTMLElement>();
  // A move such as `show ion-loading` is split into an action and a tag, and the tag becomes the
  // event's middle part: `ion-loading` gives `Loading`, so `ionLoadingDidPresent` is sent.
  const step = async (move: string) => {
    const [action, tag] = move.split(' ');
    const kind = tag.replace('ion-', '').replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase());
    if (action === 'show') {
      const overlay = document.body.appendChild(document.createElement(tag));
      overlays.set(tag, overlay);
      overlay.dispatchEvent(new CustomEvent(`ion${kind}DidPresent`, { bubbles: true, composed: true }));
    } else {
      const overlay = overlays.get(tag)!;
      overlay.dispatchEvent(new CustomEvent(`ion${kind}DidDismiss`, { bubbles: true, composed: true }));
      overlay.remove();
    }
    // The watcher does its check in a timeout set while the event runs; this later timeout lets
    // that check finish first.
    await new Promise((resolve) => setTimeout(resolve));
  };

  // In the popover row the popover is still up after the loader closes, so the page stays hidden.
  // The toast in the last row is not among the watched kinds, so it does not keep the page hidden
  // although it never closes.
  it.each([
    { moves: ['show ion-loading', 'close ion-loading'], hidden: false },
    { moves: ['show ion-modal', 'close ion-modal'], hidden: false },
    { moves: ['show ion-popover', 'show ion-loading', 'close ion-loading'], hidden: true },
    // A modal closed under its loader: the framework leaves the page hidden when the loader goes.
    { moves: ['show ion-modal', 'show ion-loading', 'close ion-modal', 'close ion-loading'], hidden: false },
    { moves: ['show ion-toast', 'show ion-alert', 'close ion-alert'], hidden: false },
  ])('after $moves the page is hidden from screen readers: $hidden', async ({ moves, hidden }) => {
    for (const move of moves) await step(move);
    expect(outlet.hasAttribute('aria-hidden')).toBe(hidden);
  });

  // The role changes only when both conditions hold: the list is inside an `ion-select-popover`
  // and has a radio group as a direct child. The second and third rows each lack one of them.
  it.each([
    {
      inner:
        '<ion-select-popover><ion-list role="list"><ion-radio-group role="radiogroup"></ion-radio-group></ion-list></ion-select-popover>',
      role: 'presentation',
    },
    // A list of our own inside a popover keeps its role.
    { inner: '<ion-list role="list"><ion-radio-group role="radiogroup"></ion-radio-group></ion-list>', role: 'list' },
    {
      inner: '<ion-select-popover><ion-list role="list"><ion-item></ion-item></ion-list></ion-select-popover>',
      role: 'list',
    },
  ])('a popover showing $inner leaves its list as $role', ({ inner, role }) => {
    const popover = document.body.appendChild(document.createElement('ion-popover'));
    popover.innerHTML = inner;
    popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true, composed: true }));
    expect(popover.querySelector('ion-list')?.getAttribute('role')).toBe(role);
  });
});
