/*
 * Runs the real route table through Angular's router harness, with storage and platform replaced
 * by fakes. Each navigation test fills storage if it needs a session, calls `open()`, then checks
 * the final address and what was drawn. The cases cover the guards' redirects, the component
 * behind each address, the order and laziness of the table, and pages shown inside or outside the
 * tab bar. Storage has to be filled before `open()`, because the guards run during the navigation
 * it starts.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonic } from 'app/core/provide-ionic';
import { routes } from './app.routes';
import { StorageKey } from './models/storage-keys';
import { KeyValueStorage } from './platform/device/key-value-storage';
import { AlertLabelComponent } from './components/alert-label/alert-label.component';
import { PopupCancelOrderComponent } from './components/popup-cancel-order/popup-cancel-order.component';
import { PopupCongratulationsComponent } from './components/popup-congratulations/popup-congratulations.component';
import { TaxDetailComponent } from './components/tax-detail/tax-detail.component';
import { HelpPage } from './pages/help/help.page';
import { LoyaltyProgramModalComponent } from './pages/modal/loyalty-program-modal/loyalty-program-modal.component';
import { PopupDriverInfoPage } from './pages/orders/views/popup-driver-info/popup-driver-info.page';
import { TrackingDetailOrderPage } from './pages/orders/views/tracking-detail-order/tracking-detail-order.page';
import { StepperOrderStateComponent } from './pages/orders/views/stepper-order-state/stepper-order-state.component';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { aCustomer, provideTestEnvironment } from 'testing/kit';

/**
 * The session is stored as JSON text, unlike the plain boolean used for `TutorialWatched`.
 * Customer 7 is also the one named in the phone verification record below.
 */
const SIGNED_IN = JSON.stringify(aCustomer({ CustomerId: 7 }));

describe('app routes', () => {
  let storage: FakeKeyValueStorage;

  beforeEach(() => {
    // The router gets the table without the app's preloading strategy, so modules load only when a
    // test's navigation reaches for them.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter(routes),
        provideFakePlatform(),
        provideTestEnvironment(),
        // Pages that ask the Backend API on entry (the help home's topics) find a client.
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // The same instance that anything injecting `KeyValueStorage` receives in this test, so what a
    // test writes here is what the code under test reads.
    storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  });

  // Navigates in a fresh harness and returns once the page has settled. The address may differ
  // from the one asked for, since a guard or a child route can redirect.
  async function open(url: string) {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    // The guards redirect with a second navigation of their own.
    await expect.poll(() => TestBed.inject(Router).navigated).toBe(true);
    // Waits for pending work and rendering, so that the queries in the tests see the drawn page
    // and not an empty outlet.
    await harness.fixture.whenStable();
    return harness;
  }

  // A function and not a value, so `expect.poll(url)` reads the current address on each try and
  // notices a redirect that arrives late.
  const url = () => TestBed.inject(Router).url;

  describe('guards', () => {
    // Storage is left empty here. No entry is named "tabs": the address goes through the entry
    // with the empty path, which carries the guard.
    it('sends a visitor without a session from the tabs to the sign-in page', async () => {
      await open('/tabs/home');
      await expect.poll(url).toBe('/auth');
    });

    // Loads the tab bar's and the home page's modules and draws the home page.
    it('sends a signed-in customer from the sign-in page to the home tab', { timeout: 60_000 }, async () => {
      await storage.set(StorageKey.UserAuth, SIGNED_IN);
      // A phone used before: no first-run tutorial over the page.
      await storage.set(StorageKey.TutorialWatched, true);
      // The two polls below may take 15 seconds each, 30 together, which fits within the test's
      // limit of 60.
      const harness = await open('/auth');
      // The tab bar's and the home page's modules load on the way: give them time on a busy machine.
      await expect.poll(url, { timeout: 15_000 }).toBe('/tabs/home');
      await harness.fixture.whenStable();
      // The home page itself is on show (its greeting is the home page's own test).
      await expect
        .poll(() => harness.routeNativeElement?.querySelector('app-home app-header h1'), { timeout: 15_000 })
        .not.toBeNull();
    });

    // A stored session alone is not enough: with a verification record also present, the tabs are
    // refused and the customer lands on the verification page.
    it('sends a customer whose phone is not verified to the verification page', async () => {
      await storage.set(StorageKey.UserAuth, SIGNED_IN);
      await storage.set(
        StorageKey.UserPhoneVerification,
        JSON.stringify({ CustomerId: 7, Telephone: '+504 9999-0007', From: 'Login' }),
      );
      await open('/tabs/home');
      await expect.poll(url).toBe('/phone-verificationation');
    });

    // The route table holds no redirect for the empty address, so this covers the step from there
    // to `/tabs/home` that happens beyond the table.
    it('the empty address lands on the home tab for a signed-in customer', async () => {
      await storage.set(StorageKey.UserAuth, SIGNED_IN);
      await open('/');
      await expect.poll(url).toBe('/tabs/home');
    });

    // No session is stored, so reaching the page shows that neither its own entry nor the guarded
    // empty path ahead of it turns the visitor away.
    it('leaves the other pages unguarded', async () => {
      const harness = await open('/help/chat-sac');
      expect(url()).toBe('/help/chat-sac');
      expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(HelpPage);
      expect(harness.routeNativeElement?.querySelector('ion-title')?.textContent).toBe('Atención al Cliente');
    });
  });

  // The component expected is the one in the outermost outlet. Addresses with two segments also
  // exercise the child routes of the lazily loaded module.
  it.each([
    { path: '/tax-detail', component: TaxDetailComponent },
    { path: '/alert-label', component: AlertLabelComponent },
    { path: '/congratulations', component: PopupCongratulationsComponent },
    { path: '/cancel-order', component: PopupCancelOrderComponent },
    { path: '/stepper-order-state/order-state', component: StepperOrderStateComponent },
    { path: '/stepper-order-state/alert-label', component: AlertLabelComponent },
    { path: '/popup-driver-info/driver-info', component: PopupDriverInfoPage },
    { path: '/loyalty-program-modal', component: LoyaltyProgramModalComponent },
    { path: '/tracking-detail-order/none', component: TrackingDetailOrderPage },
    // The sheet's module: its first "none" is the older tracking detail, which shadows the sheet.
    { path: '/tracking-detail-order-state/none', component: TrackingDetailOrderPage },
    // The tip modal and the support contact open only as modals: their routes show the notice box.
    { path: '/driver-tip', component: AlertLabelComponent },
    { path: '/driver-tip/alert-label', component: AlertLabelComponent },
    { path: '/order-support-contact/alert-label', component: AlertLabelComponent },
  ])('$path opens its component', async ({ path, component }) => {
    const harness = await open(path);
    // Address and instance are checked together: the first shows that nothing redirected, the
    // second which class the address leads to.
    expect(url()).toBe(path);
    expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(component);
  });

  // The comparison is exact, so adding, removing or moving a route means changing this list too.
  // The order counts because the router takes the first entry that matches.
  it('lists the pages in order, each loaded lazily', () => {
    expect(routes.map((r) => r.path)).toEqual([
      '',
      'auth',
      'order-rating',
      'driver-tip',
      'loyalty-program-modal',
      'phone-flags',
      'profile-setting',
      'account-setting',
      'pass-setting',
      'transfer-vops',
      'tracking-detail-order',
      'tracking-detail-order-state',
      'stepper-order-state',
      'popup-driver-info',
      'help',
      'help-home',
      'phone-verificationation',
      'royalties',
      'royalties-descount',
      'tutorial-help',
      'about-us',
      'order-support-contact',
      'delete-account',
      'tax-detail',
      'alert-label',
      'congratulations',
      'cancel-order',
    ]);
    // Three entries use `loadComponent`, the others `loadChildren`. An entry with a direct
    // `component` would have neither, giving undefined and failing here.
    for (const route of routes) expect(route.loadChildren ?? route.loadComponent).toBeTypeOf('function');
  });

  // Screens still waiting for their own area show their title on a placeholder.
  it.each([
    ['royalties', 'Regalías'],
    ['royalties-descount', 'Regalías'],
  ])('/%s loads its module and shows "%s"', async (path, title) => {
    const harness = await open('/' + path);
    expect(url()).toBe('/' + path);
    expect(harness.routeNativeElement?.querySelector('ion-title')?.textContent).toBe(title);
  });

  it.each([
    ['tutorial-help', 'app-tutorial-help ion-title', 'Tutoriales'],
    ['about-us', 'app-about-us h2', 'Acerca de Dev Ido'],
  ])('/%s shows its page outside the tab bar', async (path, selector, title) => {
    const harness = await open('/' + path);
    expect(url()).toBe('/' + path);
    // Searched from the harness root, not from the routed element: `querySelector` sees only
    // descendants, so a tab frame that was itself the routed element would be missed.
    expect(harness.fixture.nativeElement.querySelector('app-tabs')).toBeNull();
    expect(harness.fixture.nativeElement.querySelector(selector)?.textContent).toBe(title);
  });

  // Each row holds the address asked for, the address that results and the title. The first two
  // differ only for `/delete-account`, which its module redirects.
  it.each([
    ['/account-setting', '/account-setting', 'Editar la cuenta:'],
    ['/pass-setting', '/pass-setting', 'Editar la cuenta:'],
    ['/profile-setting', '/profile-setting', 'Configuración'],
    // The module's own path opens the pause page.
    ['/delete-account', '/delete-account/pause-account', 'BORRAR CUENTA'],
  ])('%s outside the tab bar shows its page at %s, titled "%s"', async (path, shown, title) => {
    const harness = await open(path);
    expect(url()).toBe(shown);
    // Polled because the title can appear after navigation has ended, and trimmed because
    // templates may put white space around the text.
    await expect.poll(() => harness.routeNativeElement?.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  // Also guards against a mix-up with `/help`: paths are compared by whole segments, so "help"
  // does not match "help-home".
  it('/help-home outside the tab bar shows the help home', async () => {
    const harness = await open('/help-home');
    expect(url()).toBe('/help-home');
    await expect
      .poll(() => harness.routeNativeElement?.querySelector('app-help-home .Heading')?.textContent?.trim())
      .toBe('¿Tienes alguna duda?');
  });

  it('the settings tab shows its page under the tab frame', async () => {
    // Needed because the tabs sit behind the guarded empty path; without a session the address
    // would end at the sign-in page.
    await storage.set(StorageKey.UserAuth, SIGNED_IN);
    const harness = await open('/tabs/settings');
    expect(url()).toBe('/tabs/settings');
    expect(harness.routeNativeElement?.querySelector('ion-tabs')).not.toBeNull();
    // The settings page is drawn in an outlet nested inside the tab frame, so it can arrive after
    // the frame and is polled for.
    await expect.poll(() => harness.routeNativeElement?.querySelector('app-settings')).not.toBeNull();
  });
});
