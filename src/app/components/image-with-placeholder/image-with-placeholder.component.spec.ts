/*
 * Follows the placeholder widget through its timed reveal with fake timers and the real
 * ImageService, whose `cachedImages` list decides whether an address waits or shows at once.
 * `render` creates a widget and returns `load`, which fires the picture's load event, and `seen`,
 * which renders again and names what is visible. Tests alternate between advancing the clock and
 * calling `seen`.
 */
import { TestBed } from '@angular/core/testing';
import { ImageService } from 'app/services/core/image.service';
import { ImageWithPlaceholderComponent } from './image-with-placeholder.component';

const PROMO = 'https://cdn.devido.test/promos/2x1.jpg';

function render(src: string | undefined, mode?: string) {
  const fixture = TestBed.createComponent(ImageWithPlaceholderComponent);
  fixture.componentRef.setInput('src', src);
  if (mode) fixture.componentRef.setInput('mode', mode);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const picture = () => el.querySelector('img.picture') as HTMLImageElement;
  /** What the customer sees: the placeholder, the picture, or neither. */
  const seen = () => {
    // The timers only set signals; without this pass the DOM would still show the state before the
    // clock was advanced.
    fixture.detectChanges();
    const placeholder = el.querySelector('.LoadingContainer') !== null;
    const shown = picture().classList.contains('FullOpacity');
    // Each look also checks that the two pairs of classes stay opposites, so a picture with both
    // or neither opacity class fails in whichever test meets it.
    expect(picture().classList.contains('ZeroOpacity')).toBe(!shown);
    expect(el.querySelector('.ZeroHeight') !== null).toBe(!placeholder);
    return placeholder ? 'placeholder' : shown ? 'picture' : 'nothing';
  };
  const load = () => picture().dispatchEvent(new Event('load'));
  return { fixture, el, picture, seen, load };
}

describe('ImageWithPlaceholderComponent', () => {
  let images: ImageService;

  beforeEach(() => {
    // Installed before any widget exists, so that the timeouts started by a load event run on the
    // fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [ImageWithPlaceholderComponent] });
    images = TestBed.inject(ImageService);
  });

  afterEach(() => vi.useRealTimers());

  it('holds a new address behind the placeholder until 2,900 ms after it loaded, then reveals it 250 ms later', () => {
    const widget = render(PROMO, 'promo');
    expect(widget.picture().getAttribute('src')).toBe(PROMO);
    expect(widget.seen()).toBe('placeholder');

    // Time before the load does not count.
    vi.advanceTimersByTime(5000);
    expect(widget.seen()).toBe('placeholder');

    widget.load();
    vi.advanceTimersByTime(2899);
    expect(widget.seen()).toBe('placeholder');
    // This is millisecond 2,900 after the load: the placeholder goes, but the picture waits for
    // the second timer, due at 3,150. The address is listed only when that one fires.
    vi.advanceTimersByTime(1);
    expect(widget.seen()).toBe('nothing');
    expect(images.cachedImages).toEqual([]);
    vi.advanceTimersByTime(249);
    expect(widget.seen()).toBe('nothing');
    vi.advanceTimersByTime(1);
    expect(widget.seen()).toBe('picture');
    expect(images.cachedImages).toEqual([PROMO]);
  });

  it('shows an address revealed before at once, and never adds it again', () => {
    images.AddNewCachedItem(PROMO);
    const widget = render(PROMO);
    expect(widget.seen()).toBe('picture');
    // The address was known when the widget started, so `onPictureLoad` returns before starting a
    // timer and the list keeps its single entry.
    widget.load();
    vi.advanceTimersByTime(10_000);
    expect(widget.seen()).toBe('picture');
    expect(images.cachedImages).toEqual([PROMO]);
  });

  it('lets two widgets created together with one new address both wait, and lists the address twice', () => {
    // Each widget looks the address up once, when it is created. Neither has revealed it by then,
    // so both wait and both add it at the end.
    const first = render(PROMO);
    const second = render(PROMO);
    expect([first.seen(), second.seen()]).toEqual(['placeholder', 'placeholder']);
    first.load();
    second.load();
    vi.advanceTimersByTime(3150);
    expect([first.seen(), second.seen()]).toEqual(['picture', 'picture']);
    expect(images.cachedImages).toEqual([PROMO, PROMO]);
  });

  it.each([
    ['none', undefined],
    ['empty', ''],
  ])('never counts a %s address as known', (_name, src) => {
    // Even with '' in the list, a widget with no address or an empty one must not be taken for a
    // known picture.
    images.AddNewCachedItem('');
    const widget = render(src);
    expect(widget.seen()).toBe('placeholder');
    expect(widget.picture().hasAttribute('src')).toBe(false);
  });

  it('keeps the placeholder of a picture that never loads and does not remember its address', () => {
    const widget = render(PROMO);
    // The hold is counted from a load event, so after an error there is no timer that could end
    // the placeholder, however far the clock moves.
    widget.picture().dispatchEvent(new Event('error'));
    vi.advanceTimersByTime(60_000);
    expect(widget.seen()).toBe('placeholder');
    expect(images.cachedImages).toEqual([]);
  });

  it('does not restart the reveal on a second load event, nor finish it once destroyed', () => {
    const widget = render(PROMO);
    widget.load();
    vi.advanceTimersByTime(2000);
    widget.load();
    // 2,000 + 1,150 is exactly 3,150 ms after the first load. Had the second event restarted the
    // hold, the picture would be due only at 5,150.
    vi.advanceTimersByTime(1150);
    expect(widget.seen()).toBe('picture');
    expect(images.cachedImages).toEqual([PROMO]);

    const gone = render('https://cdn.devido.test/promos/combo.jpg');
    gone.load();
    vi.advanceTimersByTime(1000);
    // Destroyed 1,000 ms into the hold: the pending timer is cleared, so this address never joins
    // the list.
    gone.fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(images.cachedImages).toEqual([PROMO]);
  });
});
