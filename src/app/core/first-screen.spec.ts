/*
 * Runs FirstScreen with a real router and blank pages, and checks two things it derives from
 * navigation events: when the idle promise resolves and which road is left in localStorage. The
 * first test holds a lazy page back so that the redirect and the end of the navigation lie far
 * apart. The second walks between the two areas, and the table calls firstRoad directly, without a
 * router.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { FIRST_ROAD_KEY, FirstScreen, firstRoad } from './first-screen';

@Component({ template: '' })
class BlankPage {}

describe('FirstScreen', () => {
  it('waits through a guard redirect for the navigation that shows the screen', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before the route below can ask for the
    // page.
    const pageReady = new Promise<void>((resolve) => (release = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', pathMatch: 'full', canMatch: [() => inject(Router).parseUrl('/auth')], children: [] },
          // The screen's code arrives late, as a lazy page does.
          { path: 'auth', loadComponent: () => pageReady.then(() => BlankPage) },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const ends: string[] = [];
    router.events.subscribe((e) => e instanceof NavigationEnd && ends.push(e.urlAfterRedirects));
    let idle = false;
    // Asked for before the navigation starts: router events are not replayed, so a later call
    // could miss the one it waits for.
    void TestBed.inject(FirstScreen)
      .idle()
      .then(() => (idle = true));
    void router.navigateByUrl('/');
    // Gives the redirect from '/' to '/auth' time to happen while the page is still held back, so
    // a wait that ended on the cancelled first navigation would normally show up here.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(idle).toBe(false);

    release();
    // Shown, painted, then idle: the idle wait alone may take up to a second.
    await expect.poll(() => idle, { timeout: 5000 }).toBe(true);
    expect(ends).toEqual(['/auth']);
    // The next start's preload hints follow the road this one took.
    expect(localStorage.getItem(FIRST_ROAD_KEY)).toBe('auth');
  });

  it('moves the next start to the tab bar once a sign-in leaves the sign-in screen, and back on sign-out', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'auth', component: BlankPage },
          { path: 'tabs/home', component: BlankPage },
        ]),
      ],
    });
    // Injecting is enough, as the constructor subscribes to the router; it has to come before the
    // first navigation.
    TestBed.inject(FirstScreen);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/auth');
    expect(localStorage.getItem(FIRST_ROAD_KEY)).toBe('auth');
    await router.navigateByUrl('/tabs/home');
    expect(localStorage.getItem(FIRST_ROAD_KEY)).toBe('tabs');
    await router.navigateByUrl('/auth');
    expect(localStorage.getItem(FIRST_ROAD_KEY)).toBe('auth');
  });

  // '/authors' begins with '/auth' too, but its next character is neither '/' nor '?', so it
  // counts as the tab bar.
  it.each([
    ['/auth', 'auth'],
    ['/auth/login', 'auth'],
    ['/auth?next=1', 'auth'],
    ['/authors', 'tabs'],
    ['/tabs/home', 'tabs'],
    ['/phone-verificationation', 'tabs'],
  ])('names the road of %s %s', (url, road) => {
    expect(firstRoad(url)).toBe(road);
  });
});
