/*
 * Checks which picture and figure the points banner shows for each combination of properties an
 * opener may pass. Each case creates the component through open(), reads the picture before it has
 * loaded and then fires the load event by hand, because the figure is rendered only after that
 * event.
 */
import { TestBed } from '@angular/core/testing';
import { configureTestBase } from 'testing/kit';
import { NO_POINTS_PICTURE, POINTS_PICTURE, PopupVopsGainedComponent } from './popup-vops-gained.component';

/** Opened as the popover controller does: only the properties the opener passes are assigned. */
function open(props: Record<string, unknown>) {
  configureTestBase();
  const fixture = TestBed.createComponent(PopupVopsGainedComponent);
  // Only the keys present reach the setters. With {} neither runs, so the banner keeps gained true
  // and an empty total; a GainedVops key holding undefined does run its setter and turns gained
  // off.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const img = el.querySelector('img')!;
  return {
    img,
    // Null means the figure's span is not rendered at all, while an empty string means it is
    // rendered with nothing in it.
    figure: () => el.querySelector('.figure')?.textContent ?? null,
    load: () => {
      img.dispatchEvent(new Event('load'));
      fixture.detectChanges();
    },
  };
}

describe('PopupVopsGainedComponent', () => {
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['the figure alone (gained by default)', { TotalVops: 350 }, POINTS_PICTURE, '350'],
    ['the text of a query parameter, unchanged', { TotalVops: '0120' }, POINTS_PICTURE, '0120'],
    ['points gained', { TotalVops: 900, GainedVops: 40 }, POINTS_PICTURE, '900'],
    ['gained passed as 0', { TotalVops: 900, GainedVops: 0 }, NO_POINTS_PICTURE, null],
    ['gained passed empty', { TotalVops: 900, GainedVops: '' }, NO_POINTS_PICTURE, null],
    ['gained passed but missing', { TotalVops: 900, GainedVops: undefined }, NO_POINTS_PICTURE, null],
    ['nothing passed', {}, POINTS_PICTURE, ''],
  ])('opened with %s shows its picture and, once loaded, its figure', (_name, props, picture, figure) => {
    const t = open(props);
    expect(t.img.getAttribute('src')).toBe(picture);
    expect(t.figure()).toBeNull();
    t.load();
    expect(t.figure()).toBe(figure);
  });

  it('writes a figure that holds markup as text', () => {
    const t = open({ TotalVops: '<b>5</b>' });
    t.load();
    expect(t.figure()).toBe('<b>5</b>');
  });
});
