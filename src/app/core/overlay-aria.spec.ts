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
    stop();
    document.body.innerHTML = '';
  });

  const closed = (tag: string, stillHidden = true) => {
    const overlay = document.createElement(tag);
    if (stillHidden) overlay.classList.add('overlay-hidden');
    document.body.appendChild(overlay);
    overlay.dispatchEvent(new CustomEvent('ionOverlayDidDismiss', { bubbles: true }));
  };

  it.each([
    { name: 'the last overlay closed', others: [] as string[], hidden: false },
    { name: 'another overlay still up', others: ['ion-popover'], hidden: true },
    { name: 'only a toast still up', others: ['ion-toast'], hidden: false },
  ])('shows the page to screen readers again when $name: hidden $hidden', ({ others, hidden }) => {
    for (const tag of others) document.body.appendChild(document.createElement(tag));
    closed('ion-loading');
    expect(outlet.hasAttribute('aria-hidden')).toBe(hidden);
  });
});
