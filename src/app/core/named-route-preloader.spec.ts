/*
 * These specs run the preloader against real route tables, with fake loaders that write a label
 * into a shared `imports` array, so an assertion can read which modules were asked for and in what
 * order. Most go through `setUp`, which installs the routes without navigating, then call the
 * preloader directly and wait with `settle` for pending loads. The page decorator is tested by
 * navigating with a `RouterTestingHarness`, and `keepRootInjector` has to run before that
 * navigation. The spied `console.log` doubles as a record of when a preload was requested.
 */
import { ChangeDetectionStrategy, Component, EnvironmentInjector, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { NamedRoute, NamedRoutePreloader, keepRootInjector } from './named-route-preloader';
import { settle } from 'testing/kit';

@Component({ selector: 'app-blank', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

/** A lazy module's loader that counts its imports. */
function lazy(imports: string[], name: string) {
  // The label is pushed as soon as the loader is called, before its promise resolves, so `imports`
  // counts requests rather than finished loads.
  return vi.fn(async () => {
    imports.push(name);
    return [{ path: '', component: BlankPage }] as Routes;
  });
}

/** A tab table like the app's: a named module, a tab whose root sits on its empty child, a repeated name. */
function tabRoutes(imports: string[]): Routes {
  // Two routes are named `loyalty-program`. The table walk goes in array order and visits a route
  // before its children, so `vops` is recorded first and the child of `settings` replaces it. The
  // order detail route has neither a name nor an empty path, so no name leads to it.
  return [
    { path: 'favorites', data: { name: 'favorites' }, loadChildren: lazy(imports, 'favorites module') },
    {
      path: 'orders',
      data: { name: 'orders' },
      children: [
        { path: '', loadChildren: lazy(imports, 'orders module') },
        { path: 'order-detail/:orderId', loadChildren: lazy(imports, 'order detail module') },
      ],
    },
    { path: 'vops', data: { name: 'loyalty-program' }, loadChildren: lazy(imports, 'points tab module') },
    {
      path: 'settings',
      data: { name: 'settings' },
      children: [
        { path: '', loadChildren: lazy(imports, 'settings module') },
        { path: 'loyalty-program', data: { name: 'loyalty-program' }, loadChildren: lazy(imports, 'loyalty module') },
      ],
    },
    { path: 'setting', loadChildren: lazy(imports, 'unnamed module') },
  ];
}

function setUp(routes: Routes) {
  TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  return TestBed.inject(NamedRoutePreloader);
}

describe('NamedRoutePreloader', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  // The last row shows that the log line is written before the lookup: an unknown name loads
  // nothing but is still logged.
  it.each<[string, string[]]>([
    ['favorites', ['favorites module']],
    ['orders', ['orders module']],
    ['settings', ['settings module']],
    // The later route of a name is the one recorded.
    ['loyalty-program', ['loyalty module']],
    ['nothing-by-this-name', []],
  ])('"%s" loads %j and writes its log line', async (name, loaded) => {
    const imports: string[] = [];
    const preloader = setUp(tabRoutes(imports));
    preloader.preLoadRoute(name);
    await settle();
    expect(imports).toEqual(loaded);
    expect(log).toHaveBeenCalledWith('Preloaded: ' + name);
  });

  // `loyalty-program` stays third although its entry is replaced after `settings` is reached,
  // because setting an existing key of a `Map` keeps its place.
  it('records only the named routes that lead to a module', async () => {
    const preloader = setUp(tabRoutes([]));
    // The route table is walked only when a lookup misses, so `names()` would be empty without
    // this call.
    preloader.preLoadRoute('favorites');
    expect(preloader.names()).toEqual(['favorites', 'orders', 'loyalty-program', 'settings']);
  });

  it('loads a module once however often its name is asked for', async () => {
    const imports: string[] = [];
    const preloader = setUp(tabRoutes(imports));
    preloader.preLoadRoute('orders');
    // The second request arrives while the first load is in flight and the third after it has
    // ended; both get the shared result of the one load.
    preloader.preLoadRoute('orders');
    await settle();
    preloader.preLoadRoute('orders');
    await settle();
    expect(imports).toEqual(['orders module']);
  });

  it('tries again after a failed load', async () => {
    let tries = 0;
    const preloader = setUp([
      {
        path: 'orders',
        data: { name: 'orders' },
        // The first call rejects and the second resolves. The count ends at 2, not more, because
        // the two subscriptions made by one `preLoadRoute` share a single run of the loader.
        loadChildren: () => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve([])),
      },
    ]);
    // The failed first load is reported through `console.error`, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    preloader.preLoadRoute('orders');
    await settle();
    preloader.preLoadRoute('orders');
    await settle();
    expect(tries).toBe(2);
  });

  it('takes a named route with the router loader at once, and leaves an unnamed one unloaded', async () => {
    const preloader = setUp([]);
    const named = vi.fn(() => of('loaded'));
    const unnamed = vi.fn(() => of('loaded'));
    // Nothing subscribes to the returned observable, yet the loader runs, because the preloader
    // subscribes by itself when it starts an entry.
    preloader.preload({ path: 'orders', data: { name: 'orders' } }, named);
    const result: unknown[] = [];
    preloader.preload({ path: 'setting' }, unnamed).subscribe((value) => result.push(value));
    // The name is already recorded, so this reuses the finished load and `named` stays at one
    // call.
    preloader.preLoadRoute('orders');
    expect(named).toHaveBeenCalledTimes(1);
    expect(unnamed).not.toHaveBeenCalled();
    expect(result).toEqual([null]);
  });

  it('finds named routes inside a lazily loaded module from the page that arrives there, before it initialises', async () => {
    const imports: string[] = [];
    const order: string[] = [];

    // Decorators are applied from the bottom up, so `orders` wraps `settings` and its preload runs
    // first.
    @NamedRoute('orders')
    @NamedRoute('settings')
    @Component({ selector: 'app-decorated', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
    class DecoratedPage implements OnInit {
      ngOnInit(): void {
        // The log and the import count are read inside `ngOnInit`, which fixes what had already
        // happened by then; reading them after navigation would not prove the order.
        const lines = (log.mock.calls as unknown[][]).map((call) => String(call[0]));
        order.push(`initialised after ${lines.join(', ')}, with ${imports.length} modules asked for`);
      }
    }

    // The router's own config holds only the outer empty route here, so the tab names can be found
    // only by walking the snapshot of the arriving page and visiting the children of `tabs`.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: '',
            // The tab table comes with a lazy module, as the app's does.
            loadChildren: async () => [
              { path: 'tabs', children: [{ path: '', component: DecoratedPage }, ...tabRoutes(imports)] },
            ],
          },
        ]),
      ],
    });
    // Without a kept injector the decorator skips the preload and goes straight to the page's own
    // initialisation.
    keepRootInjector(TestBed.inject(EnvironmentInjector));
    await RouterTestingHarness.create('/tabs');
    await settle();
    expect(order).toEqual(['initialised after Preloaded: orders, Preloaded: settings, with 2 modules asked for']);
    expect(imports).toEqual(['orders module', 'settings module']);
  });

  it('decorates a page without an initialisation of its own', async () => {
    @NamedRoute('orders')
    @Component({ selector: 'app-plain', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
    class PlainPage {}

    // No route is named `orders` here, so the log line alone shows that the added `ngOnInit` ran.
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'plain', component: PlainPage }])] });
    keepRootInjector(TestBed.inject(EnvironmentInjector));
    await RouterTestingHarness.create('/plain');
    expect((log.mock.calls as unknown[][]).map((call) => String(call[0]))).toEqual(['Preloaded: orders']);
  });
});
