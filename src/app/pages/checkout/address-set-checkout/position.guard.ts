import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router } from '@angular/router';
import { routePosition } from './route-position';

/**
 * Lets a new-address form open only on a position that is two numbers on the globe. From
 * another page the customer stays there; opened directly, the map page `mapPath` beside the
 * form (same mount) opens instead.
 */
export function positionInRoute(mapPath: string): CanActivateFn {
  return (route: ActivatedRouteSnapshot) => {
    if (routePosition(route.paramMap.get('lat'), route.paramMap.get('lng'))) return true;
    const router = inject(Router);
    if (router.navigated) return false;
    const mount = route.pathFromRoot.slice(0, -1).flatMap((step) => step.url.map((segment) => segment.path));
    return router.createUrlTree(['/', ...mount, mapPath]);
  };
}
