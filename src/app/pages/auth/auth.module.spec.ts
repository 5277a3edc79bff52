import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonic } from 'app/core/provide-ionic';
import { AuthPage } from './auth.page';
import { AuthPageModule } from './auth.module';
import { HomeAuthPage } from './home-auth/home-auth.page';
import { SaveAddressPage } from './save-address/save-address.page';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideIonic(), provideRouter([{ path: 'auth', loadChildren: () => AuthPageModule }])],
  });
  return TestBed.inject(Router);
}

/** The route of the page on show, and the routes above it. */
function shownRoutes(router: Router) {
  const chain = [];
  let route = router.routerState.snapshot.root;
  // The root is left out. For `/auth/homeAuth` the chain is `auth`, the shell's empty path, then
  // `homeAuth`, so `at(-1)` is the page on show.
  while (route.firstChild) chain.push((route = route.firstChild));
  return chain;
}

describe('AuthPageModule routes', () => {
  it('puts the map position into saveAddress as two segments, under the shell', async () => {
    const router = setUp();
    await RouterTestingHarness.create('/auth');
    await router.navigate(['/auth/saveAddress', '14.0818', '-87.2068']);
    const chain = shownRoutes(router);
    expect(chain.map((route) => route.component)).toContain(AuthPage);
    expect(chain.at(-1)?.component).toBe(SaveAddressPage);
    // Params arrive as text; sign and decimals come through unchanged.
    expect(chain.at(-1)?.params).toEqual({ lat: '14.0818', lng: '-87.2068' });
  });

  it('keeps the customer where they were when saveAddress carries no position on the globe', async () => {
    const router = setUp();
    await RouterTestingHarness.create('/auth/homeAuth');
    // The latitude is valid and -187 passes the 180 degree limit, so the longitude alone causes
    // the refusal.
    await router.navigate(['/auth/saveAddress', '14.0818', '-187']);
    expect(router.url).toBe('/auth/homeAuth');
  });

  it('shows the welcome screen at homeAuth, and refuses a path the table does not hold', async () => {
    const router = setUp();
    const harness = await RouterTestingHarness.create('/auth/homeAuth');
    expect(shownRoutes(router).at(-1)?.component).toBe(HomeAuthPage);
    await expect(harness.navigateByUrl('/auth/NoSuchPage')).rejects.toThrow();
    expect(router.url).toBe('/auth/homeAuth');
  });
});
