import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, defer, map, of, switchMap } from 'rxjs';
import { RestaurantService } from 'app/services/catalogue/restaurant.service';
import { loadRestaurants, restaurantsFailed, restaurantsLoaded } from './restaurants.actions';

@Injectable()
export class RestaurantsEffects {
  private readonly actions$ = inject(Actions);
  private readonly restaurantService = inject(RestaurantService);

  /**
   * A newer load (another position or brand) replaces one still under way, so an older answer
   * never overwrites a newer one. A call that throws (no position) becomes the failed action too.
   */
  readonly loadRestaurants$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadRestaurants),
      switchMap(({ location, order_type, idBrand }) =>
        defer(() => this.restaurantService.getRestaurantsByBrand(location, order_type, idBrand)).pipe(
          map((restaurants) => restaurantsLoaded({ restaurants })),
          catchError((error: unknown) => of(restaurantsFailed({ error }))),
        ),
      ),
    ),
  );
}
