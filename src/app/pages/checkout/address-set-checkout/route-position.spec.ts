/*
 * Covers the position check in two steps: routePosition on bare strings, then positionInRoute
 * inside a router that has a map page and a form under several mounts. The guard can answer true,
 * false or another address, so the router cases look at the URL that remains after the navigation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { positionInRoute } from './position.guard';
import { routePosition } from './route-position';

describe('routePosition', () => {
  it.each([
    ['14.0818', '-87.2068'],
    ['-90', '180'],
    ['90', '-180'],
    ['0', '0'],
    ['14', '-87'],
    ['1e-7', '-87.2'], // how a number this small is written into a path
    ['15.505720000000001', '-88.02505999999999'],
  ])('takes %s, %s as they stand', (lat, lng) => {
    // The limits themselves, 90 and 180, are accepted, and the texts come back unchanged instead
    // of being parsed and written again.
    expect(routePosition(lat, lng)).toEqual({ lat, lng });
  });

  // Number() alone would let several of these through: '' becomes 0, while '0x0E', ' 14', '+14'
  // and '14.' all become 14. The pattern refuses them first. '1e400' does fit the pattern, but
  // turns into Infinity and fails the finite check.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['', '-87.2068', 'an empty latitude'],
    ['14.0818', '', 'an empty longitude'],
    [null, '-87.2', 'no latitude'],
    ['14.08', undefined, 'no longitude'],
    ['90.0001', '-87', 'a latitude past the pole'],
    ['14', '-180.5', 'a longitude past the date line'],
    ['NaN', '-87', 'NaN'],
    ['Infinity', '-87', 'Infinity'],
    ['14', '1e400', 'a number too large to be finite'],
    ['0x0E', '-87', 'a hexadecimal number'],
    [' 14', '-87', 'spaces'],
    ['+14', '-87', 'a plus sign'],
    ['14.', '-87', 'a trailing point'],
    ['14,08', '-87,2', 'a decimal comma'],
    ['undefined', 'undefined', 'the words of empty coordinates'],
    ['14;DROP', '-87', 'anything else'],
  ])('refuses %j, %j (%s)', (lat, lng, _why) => {
    expect(routePosition(lat, lng)).toBeNull();
  });
});

@Component({ template: '' })
class Shown {}

/**
 * The guard receives the same mapPath as the sibling route, since it builds its redirect from the
 * mount's segments plus that name.
 */
const mounted = (mount: string, mapPath: string): Routes => [
  {
    path: mount,
    children: [
      { path: mapPath, component: Shown, data: { page: 'map' } },
      {
        path: 'setAddress/:lat/:lng',
        canActivate: [positionInRoute(mapPath)],
        component: Shown,
        data: { page: 'form' },
      },
    ],
  },
];

/**
 * The mount tabs/home/checkout is a single route with three segments, so the guard has to collect
 * all the segments of a step, not one per route.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'start', component: Shown },
        ...mounted('checkout', 'newAddress'),
        ...mounted('tabs/home/checkout', 'newAddress'),
        ...mounted('auth', 'Address'),
      ]),
    ],
  });
  return TestBed.inject(Router);
}

describe('positionInRoute', () => {
  it.each(['/checkout', '/tabs/home/checkout'])('under %s opens the form on a good position', async (mount) => {
    const router = setUp();
    await RouterTestingHarness.create(`${mount}/setAddress/14.0818/-87.2068`);
    expect(router.url).toBe(`${mount}/setAddress/14.0818/-87.2068`);
  });

  it.each([
    ['/checkout', 'newAddress'],
    ['/tabs/home/checkout', 'newAddress'],
    ['/auth', 'Address'],
  ])('opened directly under %s on a bad position, the map page %s of that mount opens', async (mount, map) => {
    const router = setUp();
    // This is the router's first navigation, so router.navigated is still false and the guard
    // redirects. Under /auth it drops the form's own step, keeps "auth" and adds "Address".
    await RouterTestingHarness.create(`${mount}/setAddress/abc/-87.2068`);
    expect(router.url).toBe(`${mount}/${map}`);
  });

  it('from another page, a bad position leaves the customer there', async () => {
    const router = setUp();
    // Completing one navigation first sets router.navigated. The guard then answers false for
    // longitude -200, and the URL stays put.
    const harness = await RouterTestingHarness.create('/checkout/newAddress');
    await harness.navigateByUrl('/checkout/setAddress/14.08/-200');
    expect(router.url).toBe('/checkout/newAddress');
  });
});
