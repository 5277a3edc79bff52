/*
 * Taps the drawn stars and compares three things: the reports sent out, the stars marked as on and
 * the radio that is checked. `render` assigns the count and subscribes before the first draw, then
 * returns readers that query the DOM at each call. The table of taps runs whole sequences, because
 * the result of a tap on star 1 depends on the value before it.
 */
import { TestBed } from '@angular/core/testing';
import { StarCalification, StarRatingComponent } from './star-rating.component';

function render(numberOfStars: unknown) {
  const fixture = TestBed.createComponent(StarRatingComponent);
  // Assigned before the first detectChanges, since ngOnInit reads the count once; the cast lets a
  // case pass a text or nothing.
  fixture.componentInstance.numberOfStars = numberOfStars as number;
  const emitted: StarCalification[] = [];
  fixture.componentInstance.Calification.subscribe((value) => emitted.push(value));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const labels = () => [...el.querySelectorAll<HTMLLabelElement>('label.Star')];
  return {
    emitted,
    /** Star numbers from left to right as drawn (the row runs right to left). */
    drawnLeftToRight: () =>
      labels()
        .map((label) => Number(label.htmlFor.replace('star-', '')))
        .reverse(),
    tap: (star: number) => {
      el.querySelector<HTMLLabelElement>(`label[for="star-${star}"]`)!.click();
      // The click also checks the radio natively; on a cleared star 1 this redraw turns the
      // `checked` binding from true to false and unchecks it.
      fixture.detectChanges();
    },
    // The default sort compares numbers as text, which gives the right order for the single digits
    // used here.
    gold: () =>
      labels()
        .filter((label) => label.classList.contains('On'))
        .map((label) => Number(label.htmlFor.replace('star-', '')))
        .sort(),
    checked: () =>
      [...el.querySelectorAll<HTMLInputElement>('input[name="rating"]')].filter((r) => r.checked).map((r) => r.id),
    setCount: (count: number) => {
      fixture.componentInstance.numberOfStars = count;
      fixture.detectChanges();
    },
  };
}

describe('StarRatingComponent', () => {
  it('draws five stars, 1 leftmost, each a hidden radio of the group "rating" with its own label', () => {
    const t = render(5);
    expect(t.drawnLeftToRight()).toEqual([1, 2, 3, 4, 5]);
    expect(t.checked()).toEqual([]);
    expect(t.gold()).toEqual([]);
    expect(t.emitted).toEqual([]);
  });

  // For 3, 1, 1 the value goes 3, 1, 0: only star 1 tapped at value 1 clears. Star 3 tapped twice
  // stays at 3.
  it.each<[string, number[], number, number[]]>([
    ['3', [3], 3, [1, 2, 3]],
    ['3 twice', [3, 3], 3, [1, 2, 3]],
    ['3, then 1', [3, 1], 1, [1]],
    ['3, then 1, then 1 again (cleared)', [3, 1, 1], 0, []],
    ['1, then 1 again (cleared)', [1, 1], 0, []],
    ['1, 1, then 1 once more', [1, 1, 1], 1, [1]],
    ['5, then 2', [5, 2], 2, [1, 2]],
  ])('taps on %s', (_name, taps, value, gold) => {
    const t = render(5);
    const reported: number[] = [];
    for (const star of taps) {
      t.tap(star);
      reported.push(t.emitted.at(-1)!.Calification);
    }
    // One report per tap: the label passes its click on to the radio, but that second click does
    // not bubble through the label, a sibling of the radio.
    expect(t.emitted).toHaveLength(taps.length);
    expect(t.emitted.every((e) => e.NumberOfStars === 5)).toBe(true);
    expect(reported.at(-1)).toBe(value);
    expect(t.gold()).toEqual(gold);
    expect(t.checked()).toEqual(value === 0 ? [] : [`star-${value}`]);
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['a negative count', -2],
    ['no count', undefined],
    ['a fraction', 2.5],
    ['a text', '5'],
  ])('draws no star for %s', (_name, count) => {
    expect(render(count).drawnLeftToRight()).toEqual([]);
  });

  it('keeps the stars it started with when the count changes later', () => {
    const t = render(3);
    // By now ngOnInit has filled the list with 3, 2, 1, and a later count does not rebuild it.
    t.setCount(5);
    expect(t.drawnLeftToRight()).toEqual([1, 2, 3]);
  });
});
