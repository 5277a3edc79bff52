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

  // As the framework does it: the event while the overlay is still in the page, then its removal.
  const closed = async (tag: string, event: string) => {
    const overlay = document.createElement(tag);
    document.body.appendChild(overlay);
    overlay.dispatchEvent(new CustomEvent(event, { bubbles: true, composed: true }));
    overlay.remove();
    await new Promise((resolve) => setTimeout(resolve));
  };

  it.each([
    {
      name: 'the last overlay closed',
      closing: ['ion-loading', 'ionLoadingDidDismiss'],
      others: [] as string[],
      hidden: false,
    },
    { name: 'a modal closed last', closing: ['ion-modal', 'ionModalDidDismiss'], others: [], hidden: false },
    {
      name: 'another overlay still up',
      closing: ['ion-loading', 'ionLoadingDidDismiss'],
      others: ['ion-popover'],
      hidden: true,
    },
    {
      name: 'only a toast still up',
      closing: ['ion-alert', 'ionAlertDidDismiss'],
      others: ['ion-toast'],
      hidden: false,
    },
  ])('shows the page to screen readers again when $name: hidden $hidden', async ({ closing, others, hidden }) => {
    for (const tag of others) document.body.appendChild(document.createElement(tag));
    await closed(closing[0], closing[1]);
    expect(outlet.hasAttribute('aria-hidden')).toBe(hidden);
  });
});
