/*
 * Runs real navigations through a small route table and asks the service for the address shown
 * before the current one. The moment the service is first injected matters: a late start relies on
 * the router's own record, an early one on the events that follow.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RoutePositionService } from './route-position.service';

@Component({ template: '' })
class Blank {}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'tabs/orders', component: Blank },
        { path: 'tabs/orders/tracking-order/:orderId', component: Blank },
        { path: 'tabs/home', component: Blank },
        { path: 'old', redirectTo: 'tabs/home' },
      ]),
    ],
  });
  return TestBed.inject(Router);
}

describe('RoutePositionService', () => {
  it('knows the screen before the current one even when first asked after arriving', async () => {
    const router = setUp();
    await router.navigateByUrl('/tabs/orders?finalized=true');
    await router.navigateByUrl('/tabs/orders/tracking-order/7');

    // The service is created only here, after both navigations, so its answer comes from the
    // router's last navigation and the one before that. The query ?finalized=true is cut off.
    expect(TestBed.inject(RoutePositionService).getPreviousUrl()).toBe('/tabs/orders');
  });

  it('follows later navigations by their final address, and a repeated address keeps the one before', async () => {
    const router = setUp();
    const positions = TestBed.inject(RoutePositionService);
    expect(positions.getPreviousUrl()).toBeNull();

    // This route redirects, so the address remembered is /tabs/home and not /old.
    await router.navigateByUrl('/old');
    await router.navigateByUrl('/tabs/orders/tracking-order/7?fromOrderFinish=true');
    expect(positions.getPreviousUrl()).toBe('/tabs/home');
    // Going to the address already shown must not make the screen its own predecessor.
    await router.navigateByUrl('/tabs/orders/tracking-order/7?fromOrderFinish=true');
    expect(positions.getPreviousUrl()).toBe('/tabs/home');
    await router.navigateByUrl('/tabs/orders');
    expect(positions.getPreviousUrl()).toBe('/tabs/orders/tracking-order/7');
  });
});
