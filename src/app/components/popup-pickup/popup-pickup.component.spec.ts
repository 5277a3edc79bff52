/*
 * Draws the pick-up banner with the given properties and checks that the minutes appear only after
 * the picture's load event.
 */
import { TestBed } from '@angular/core/testing';
import { configureTestBase } from 'testing/kit';
import { PICKUP_PICTURE, PopupPickupComponent } from './popup-pickup.component';

function open(props: Record<string, unknown>) {
  configureTestBase();
  const fixture = TestBed.createComponent(PopupPickupComponent);
  // With no TimePickup among the props the setter never runs, and the label falls back to the
  // signal's initial empty text.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const img = el.querySelector('img')!;
  return {
    img,
    label: () => el.querySelector('.pickup-time')?.textContent ?? null,
    load: () => {
      // Fired by hand, so the test does not depend on the picture file being fetched.
      img.dispatchEvent(new Event('load'));
      fixture.detectChanges();
    },
  };
}

describe('PopupPickupComponent', () => {
  // The label is read untrimmed, so an empty time leaves " Min" with its leading space.
  it.each<[string, Record<string, unknown>, string]>([
    ['20 minutes', { TimePickup: 20 }, '20 Min'],
    ['the minutes as text, unchanged', { TimePickup: '15' }, '15 Min'],
    ['no time', {}, ' Min'],
    ['no time, passed empty', { TimePickup: null }, ' Min'],
  ])('with %s shows its picture and, once loaded, the label %j', (_name, props, label) => {
    const t = open(props);
    expect(t.img.getAttribute('src')).toBe(PICKUP_PICTURE);
    expect(t.label()).toBeNull();
    t.load();
    expect(t.label()).toBe(label);
  });
});
