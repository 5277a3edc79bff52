/*
 * Checks the rule that marks the home tab's history after a placed order, first as a pure function
 * and then through the directive on a button. The mounted host plays the tab bar: it records each
 * button event that bubbles up to it, so a tap the directive takes over is one that never arrives
 * there. Navigations are fed in by hand through a stubbed router.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { HomeTabAfterOrderDirective, homeHistoryLeftByOrder } from './home-tab-after-order.directive';

describe('homeHistoryLeftByOrder', () => {
  // Each row gives the mark before, the address shown and the mark after. `/tabs/homework` keeps
  // the mark because `home` must be followed by a slash, a query, a fragment or the end.
  it.each<[string, boolean, string, boolean]>([
    ['a placed order tracked', false, '/tabs/orders/tracking-order/77?fromOrderFinish=true&pointsVops=12', true],
    ['its flag among others', false, '/tabs/orders/tracking-order/77?splitOrder=false&fromOrderFinish=true', true],
    ['an order opened from the list', false, '/tabs/orders/tracking-order/77', false],
    ['another tab keeps the mark', true, '/tabs/vops', true],
    ['an order opened from the list keeps it', true, '/tabs/orders/tracking-order/12', true],
    ['the home page clears it', true, '/tabs/home', false],
    ['any home tab page clears it', true, '/tabs/home/restaurant-detail/2?restaurant_id=2', false],
    ['the in-restaurant home clears it', true, '/tabs/home/diner-channel', false],
    ['a tab named alike does not', true, '/tabs/homework', true],
  ])('%s', (_name, before, url, after) => {
    expect(homeHistoryLeftByOrder(before, url)).toBe(after);
  });
});

/**
 * The schema lets the template use `ion-tab-button` without Ionic's component. `[tab]` then sets a
 * plain property on the element, which is where the directive reads it.
 */
@Component({
  imports: [HomeTabAfterOrderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div (ionTabButtonClick)="reached.push($event)">
    <ion-tab-button appHomeTabAfterOrder [tab]="'home/diner-channel'"></ion-tab-button>
  </div>`,
})
class TabBarHost {
  readonly reached: Event[] = [];
}

describe('the home tab after a placed order', () => {
  function mount() {
    const events = new Subject<RouterEvent>();
    const navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    // Creating the component subscribes the directive, which must come before any `go`, as a
    // Subject does not replay. Change detection then sets `tab`; without it a tap would be
    // ignored.
    const fixture = TestBed.createComponent(TabBarHost);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-tab-button')!;
    return {
      navigateRoot,
      reached: fixture.componentInstance.reached,
      go: (url: string) => events.next(new NavigationEnd(1, url, url)),
      // A CustomEvent does not bubble by default, and without `bubbles` the host would never hear
      // it.
      tap: () => button.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true })),
    };
  }

  it('opens its root once, in place of the tab bar opening the last page of the order road', () => {
    const t = mount();
    t.go('/tabs/home/restaurant-list/1');
    t.go('/tabs/orders/tracking-order/77?fromOrderFinish=true');
    t.tap();
    expect(t.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs/home/diner-channel', {
      animated: true,
      animationDirection: 'back',
    });
    // The event was stopped at the button, so the host heard nothing.
    expect(t.reached).toHaveLength(0);
    // From then on the tab bar's own handling runs again.
    t.tap();
    expect([t.navigateRoot.mock.calls.length, t.reached.length]).toEqual([1, 1]);
  });

  it('leaves the tab bar alone when no order was placed, or the home tab was shown since', () => {
    // The first tap finds no mark. The order then sets it and `/tabs/home` clears it, so the
    // second tap also reaches the host: no navigation, two events.
    const t = mount();
    t.go('/tabs/home/restaurant-list/1');
    t.tap();
    t.go('/tabs/orders/tracking-order/77?fromOrderFinish=true');
    t.go('/tabs/home');
    t.tap();
    expect([t.navigateRoot.mock.calls.length, t.reached.length]).toEqual([0, 2]);
  });
});
