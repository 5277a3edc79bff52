/*
 * Exercises the three sample modals, image, place search and search filter, plus the plain
 * `filterPlaces` function. The `open` helper presents a modal, renders the screen in a separate
 * fixture and ties the two together, so tests can act on the DOM and then read how the modal was
 * dismissed. Ionic's events are imitated with `CustomEvent`s carrying the `detail` the handlers
 * read. The dismissal tests share one expectation: no data and no role, whatever was chosen.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { configureTestBase, settle } from 'testing/kit';
import { ImageComponent } from './image.component';
import { LocationComponent } from './location.component';
import { SAMPLE_PLACES, filterPlaces } from './sample-places';
import { SearchFilterComponent } from './search-filter.component';

/** The screen inside a presented modal, as an opener shows it. */
async function open<C extends object>(screen: Type<C>, props: Partial<C> = {}) {
  const { overlays, storage } = configureTestBase({ ionic: true });
  await TestBed.inject(ModalController).create({ component: screen });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(screen);
  // Mirrors the modal controller, which assigns properties directly. It has to precede the first
  // `detectChanges`, which renders the bindings and runs `ngAfterViewInit`; `modal` comes last so
  // that `props` cannot replace it.
  Object.assign(fixture.componentInstance, props, { modal });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    modal,
    storage,
    fixture,
    el,
    component: fixture.componentInstance,
    // Matches the whole trimmed text or the aria-label. The cast hides a miss: an unknown label
    // gives undefined, and the click on it throws.
    button: (text: string) =>
      [...el.querySelectorAll('ion-button')].find(
        (button) => button.textContent?.trim() === text || button.getAttribute('aria-label') === text,
      ) as HTMLElement,
  };
}

describe('ImageComponent', () => {
  it('shows the picture at its address and closes with no result', async () => {
    const t = await open(ImageComponent, { value: 'https://pictures.example/dish.jpg' });
    // Reads the attribute, not the `src` property, which the DOM would return as a resolved URL.
    expect(t.el.querySelector('img')!.getAttribute('src')).toBe('https://pictures.example/dish.jpg');
    t.button('Close').click();
    await settle();
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
  });

  it('lets the sanitiser vet the address: a script address is not shown as given', async () => {
    // Angular logs a warning in development mode when it rewrites an unsafe URL; the spy keeps it
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await open(ImageComponent, { value: 'javascript:alert(1)' });
    expect(t.el.querySelector('img')!.getAttribute('src')).not.toBe('javascript:alert(1)');
  });
});

describe('the place search filter', () => {
  const names = (text: string) => filterPlaces(SAMPLE_PLACES.nearby, text).map((place) => place.name);

  // The blanks matter because the filter trims the text just to see whether it is empty, then
  // searches with the untrimmed text. So " h" finds "new haven" through its inner blank but not a
  // name that merely contains an h.
  it.each<[string, string, string[]]>([
    ['an empty text', '', SAMPLE_PLACES.nearby.map((p) => p.name)],
    ['blanks only', '   ', SAMPLE_PLACES.nearby.map((p) => p.name)],
    ['any letter case', 'RIVER', ['Riverside']],
    ['letters inside a name', 'view', ['Fairview']],
    ['a leading blank: only names with a blank before the letters', ' h', ['New Haven']],
    ['a trailing blank, kept', 'new ', ['New Haven']],
    ['nothing that matches', 'zz', []],
  ])('with %s keeps %j', (_name, text, expected) => {
    expect(names(text)).toEqual(expected);
  });
});

describe('LocationComponent', () => {
  const rows = (el: HTMLElement) => [...el.querySelectorAll('ion-item')].map((item) => item.textContent?.trim());

  it('shows the recent place and all nearby places, then filters the nearby ones on each input', async () => {
    const t = await open(LocationComponent, { fromto: 'from', search: { pickup: '', dropOff: '' } });
    expect(rows(t.el)).toEqual(['Central Station', ...SAMPLE_PLACES.nearby.map((place) => place.name)]);
    t.el.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'fair' } }));
    t.fixture.detectChanges();
    // Central Station stays although it does not contain "fair": the recent place is outside the
    // filter.
    expect(rows(t.el)).toEqual(['Central Station', 'Fairview']);
  });

  // Columns are the case name, `fromto`, the opener's object afterwards and the stored entries.
  // "Old" marks an end that must stay untouched; the third case writes nothing yet still has to
  // close.
  it.each<[string, string, { pickup: string; dropOff: string }, [string, string][]]>([
    ['"from"', 'from', { pickup: 'Riverside', dropOff: 'Old' }, [['pickup', 'Riverside']]],
    ['"to"', 'to', { pickup: 'Old', dropOff: 'Riverside' }, [['dropOff', 'Riverside']]],
    ['another value', 'back', { pickup: 'Old', dropOff: 'Old' }, []],
  ])('with %s passes the chosen name on and closes with no result', async (_name, fromto, search, stored) => {
    // The same object goes in as `search` and is inspected later, which shows that the screen
    // writes into it instead of replacing it.
    const opener = { pickup: 'Old', dropOff: 'Old' };
    const t = await open(LocationComponent, { fromto, search: opener });
    const riverside = [...t.el.querySelectorAll('ion-item')].find((item) => item.textContent?.includes('Riverside'));
    (riverside as HTMLElement).click();
    // Polls because the click returns at once, while `choose` still awaits the storage before it
    // closes.
    await expect.poll(() => t.modal.dismissal).toEqual({ data: undefined, role: undefined });
    expect(opener).toEqual(search);
    expect([...t.storage.data.entries()]).toEqual(stored);
  });

  it('closes, the choice made, even when the store refuses it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opener = { pickup: '', dropOff: '' };
    const t = await open(LocationComponent, { fromto: 'to', search: opener });
    // Replaced after the screen is open but before the choice, so the rejection hits the write
    // inside `choose`.
    vi.spyOn(t.storage, 'set').mockRejectedValue(new Error('full'));
    // Called directly, not by a tap, so that awaiting it guarantees the closing has finished
    // before the checks.
    await t.component.choose(SAMPLE_PLACES.recent[0]);
    expect(opener.dropOff).toBe('Central Station');
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
  });
});

describe('SearchFilterComponent', () => {
  it('starts at a radius of 1 mile and prices of $ 10 to $ 500, and shows each change', async () => {
    const t = await open(SearchFilterComponent);
    // The labels' own markup: Ionic's slot handling hides their text from textContent in jsdom.
    const text = (selector: string) =>
      t.el
        .querySelector(selector)!
        .innerHTML.replace(/<[^>]*>/g, '')
        .trim();
    expect([text('.radius-value'), text('.price-lower'), text('.price-upper')]).toEqual(['1 Mile(s)', '$ 10', '$ 500']);
    t.el.querySelector('.radius')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 12 } }));
    // The upper price goes beyond the starting 500 to show that the handler takes the range's
    // values without limiting them.
    t.el
      .querySelector('.price')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 40, upper: 990 } } }));
    t.fixture.detectChanges();
    expect([text('.radius-value'), text('.price-lower'), text('.price-upper')]).toEqual([
      '12 Mile(s)',
      '$ 40',
      '$ 990',
    ]);
  });

  it('keeps the chosen dish types and nationalities in the order of their lists', async () => {
    const t = await open(SearchFilterComponent);
    // Sends the state the checkbox would report; the handler relies on `checked` in the event, not
    // on the element.
    const tick = (label: string, checked: boolean) =>
      [...t.el.querySelectorAll('ion-checkbox')]
        .find((box) => box.textContent?.trim() === label)!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    // Ticked out of list order on purpose: Pizza before Veggie, Thai before German. Unticking
    // Pizza leaves Veggie alone, and German comes out ahead of Thai as in the list of
    // nationalities.
    tick('Pizza', true);
    tick('Veggie', true);
    tick('Thai', true);
    tick('Pizza', false);
    tick('German', true);
    expect(t.component.dishtype()).toEqual(['Veggie']);
    expect(t.component.dishnationality()).toEqual(['German', 'Thai']);
  });

  it.each(['Filter Results', 'Close'])('"%s" after changes closes and hands the opener nothing', async (text) => {
    const t = await open(SearchFilterComponent);
    t.el
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Closest' } }));
    t.el.querySelector('.radius')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 30 } }));
    // Proves the change reached the component, so the empty dismissal below cannot be explained by
    // nothing having been chosen.
    expect(t.component.organizeby()).toBe('Closest');
    t.button(text).click();
    await settle();
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
  });
});
