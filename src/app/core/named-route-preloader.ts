import { DestroyRef, EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import { ActivatedRouteSnapshot, LoadChildren, Route, Router } from '@angular/router';
import { Observable, defer, forkJoin, from, of, shareReplay } from 'rxjs';

/** A named lazy route and its load, started at most once. */
interface NamedRoute {
  route: Route;
  load: Observable<unknown>;
  started: boolean;
}

/** The name a route carries in its data, if any. */
export function routeNameOf(route: Route): string | null {
  const name: unknown = route.data?.['name'];
  return typeof name === 'string' && name !== '' ? name : null;
}

/**
 * The lazy modules a named route stands for: its own, or (for a tab whose root page sits on
 * its empty child path) the modules of its empty-path children.
 */
export function lazyModulesOf(route: Route): LoadChildren[] {
  if (route.loadChildren) return [route.loadChildren];
  return (route.children ?? []).filter((child) => child.path === '' && child.loadChildren).map((c) => c.loadChildren!);
}

/**
 * Route modules known by the name in their route data, loaded ahead of the first visit. The
 * router's own preloading (every module, once the first screen is idle) goes on unchanged: a
 * module loaded here is the same import the router makes, so it is fetched once.
 */
@Injectable({ providedIn: 'root' })
export class NamedRoutePreloader {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  /** The named route modules; a later route of the same name replaces an earlier one. */
  private readonly table = new Map<string, NamedRoute>();

  /** Records a named route with its loader and starts it; a route without a name is not loaded. */
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const name = routeNameOf(route);
    if (!name) return of(null);
    const entry = this.remember(name, route, load);
    return this.start(entry);
  }

  /** Starts loading the module recorded under the name, if any. */
  preLoadRoute(name: string): void {
    console.log('Preloaded: ' + name);
    if (!this.table.has(name)) this.recordRouterTable();
    const entry = this.table.get(name);
    if (entry) this.start(entry).subscribe({ error: (error: unknown) => console.error('Preload failed', name, error) });
  }

  /** The names recorded so far, in the order they were first recorded. */
  names(): string[] {
    return [...this.table.keys()];
  }

  private remember(name: string, route: Route, load: () => Observable<unknown>): NamedRoute {
    const known = this.table.get(name);
    if (known?.route === route) return known;
    const entry: NamedRoute = { route, load: defer(load).pipe(shareReplay(1)), started: false };
    this.table.set(name, entry);
    return entry;
  }

  private start(entry: NamedRoute): Observable<unknown> {
    if (!entry.started) {
      entry.started = true;
      entry.load.subscribe({ error: () => (entry.started = false) });
    }
    return entry.load;
  }

  /**
   * Records every named route the router can reach now: its table and the routes of the
   * screens on the way to the current (or arriving) page, with their static children.
   */
  private recordRouterTable(): void {
    const seen = new Set<Route>();
    const visit = (routes: readonly Route[] | undefined) => {
      for (const route of routes ?? []) {
        if (seen.has(route)) continue;
        seen.add(route);
        const name = routeNameOf(route);
        const modules = lazyModulesOf(route);
        if (name && modules.length > 0) this.remember(name, route, () => this.importAll(modules));
        visit(route.children);
      }
    };
    visit(this.router.config);
    const configs: Route[] = [];
    const walk = (snapshot: ActivatedRouteSnapshot) => {
      if (snapshot.routeConfig) configs.push(snapshot.routeConfig);
      snapshot.children.forEach(walk);
    };
    walk(this.router.routerState.snapshot.root);
    visit(configs);
  }

  /** The router runs each loader in an injection context; so does this. */
  private importAll(modules: LoadChildren[]): Observable<unknown> {
    return forkJoin(
      modules.map((loadChildren) =>
        from(Promise.resolve(runInInjectionContext(this.injector, () => loadChildren()) as unknown)),
      ),
    );
  }
}

let rootInjector: EnvironmentInjector | null = null;

/** Kept by the root component at start: decorated pages reach the preloader through it. */
export function keepRootInjector(injector: EnvironmentInjector): void {
  rootInjector = injector;
  injector.get(DestroyRef).onDestroy(() => {
    if (rootInjector === injector) rootInjector = null;
  });
}

type Init = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Page decorator: loads the named route module just before the page initialises (its
 * `ngOnInit`). Stacked decorators run in the order they are written (the outer one, written
 * first, wraps the others and runs first).
 */
export function NamedRoute(name: string): ClassDecorator {
  return (target) => {
    const page = target.prototype as { ngOnInit?: Init };
    const init = page.ngOnInit;
    page.ngOnInit = function (this: unknown, ...args: unknown[]) {
      rootInjector?.get(NamedRoutePreloader).preLoadRoute(name);
      return init?.apply(this, args);
    };
  };
}
