/*
 * Tests the heart through a small host screen with two of them, one off and one on, under fake
 * timers. The host's signals play the part of the screen that sets `checked`, and clicks on the
 * box play the customer. `state` draws first and then reads tick, icon and burst, so a test can
 * change a signal or the clock and compare at once.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnimatedLikeComponent, BURST_MS, LIKED_ICON, NOT_LIKED_ICON } from './animated-like.component';

/**
 * One id is a plain attribute and the other a binding, since both ways of passing it must keep the
 * id off the host element.
 */
@Component({
  imports: [AnimatedLikeComponent],
  template: `
    <app-animated-like id="ID Pan de ajo" [checked]="first()" />
    <app-animated-like [id]="'ID Tiramisú'" [checked]="second()" />
  `,
})
class TwoHearts {
  readonly first = signal(false);
  readonly second = signal(true);
}

function render() {
  const fixture = TestBed.createComponent(TwoHearts);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const hearts = () => [...el.querySelectorAll('app-animated-like')] as HTMLElement[];
  const box = (i: number) => hearts()[i].querySelector('input') as HTMLInputElement;
  const state = (i: number) => {
    // Drawing here also runs the component's effect, which is what turns a changed `checked` into
    // a burst.
    fixture.detectChanges();
    const heart = hearts()[i];
    return {
      ticked: box(i).checked,
      icon: heart.querySelector('img')?.getAttribute('src'),
      burst: heart.querySelector('[data-burst]') !== null,
    };
  };
  return { fixture, el, hearts, box, state };
}

describe('AnimatedLikeComponent', () => {
  // Installed before any heart is created, because a heart that starts out ticked sets its timer
  // at the first draw.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ties each label to its own box and names it "like"', () => {
    const { el, box, hearts } = render();
    const labels = [...el.querySelectorAll('label')];
    expect(labels.map((label) => label.htmlFor)).toEqual(['ID Pan de ajo', 'ID Tiramisú']);
    // The id is the box's alone, so the label finds the box and not the host.
    expect(hearts().every((host) => !host.hasAttribute('id'))).toBe(true);
    // `control` is the element the browser itself resolves for the label, so this proves the link
    // and not merely equal strings.
    expect(labels.map((label) => label.control)).toEqual([box(0), box(1)]);
    expect(labels[0].querySelector('img')?.alt).toBe('like');
  });

  it('draws what `checked` says, and bursts for one second only when the box turns on', () => {
    const { fixture, state } = render();
    // Drawn ticked from the start: it bursts too.
    expect(state(1)).toEqual({ ticked: true, icon: LIKED_ICON, burst: true });
    expect(state(0)).toEqual({ ticked: false, icon: NOT_LIKED_ICON, burst: false });

    fixture.componentInstance.first.set(true);
    expect(state(0)).toEqual({ ticked: true, icon: LIKED_ICON, burst: true });
    // At 999 ms the burst still plays; the one further millisecond reaches BURST_MS and ends it.
    vi.advanceTimersByTime(BURST_MS - 1);
    expect(state(0).burst).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state(0).burst).toBe(false);
    // The second heart's burst began at the first draw with no time passed since, so it has ended
    // by the same moment.
    expect(state(1).burst).toBe(false);

    fixture.componentInstance.second.set(false);
    expect(state(1)).toEqual({ ticked: false, icon: NOT_LIKED_ICON, burst: false });
  });

  it('bursts at the tap that ticks the box, before the screen answers, and once for that turn', () => {
    const { fixture, box, state } = render();
    box(0).click();
    // `first` is still false here, so the burst can come from the tap alone.
    expect(state(0)).toMatchObject({ ticked: true, burst: true });
    vi.advanceTimersByTime(BURST_MS);
    // The screen then sets `checked` from its list: the box was already on, so no second burst.
    fixture.componentInstance.first.set(true);
    expect(state(0)).toMatchObject({ ticked: true, burst: false });
  });
});
