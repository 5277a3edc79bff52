/*
 * Turns loadBrands into a call to BrandService and the outcome into brandsLoaded or brandsFailed.
 * Errors are caught inside the inner stream, so a failed call does not end the effect, and defer
 * makes a synchronous throw such an error too.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, defer, map, of, switchMap } from 'rxjs';
import { BrandService } from 'app/services/catalogue/brand.service';
import { brandsFailed, brandsLoaded, loadBrands } from './brands.actions';

@Injectable()
export class BrandsEffects {
  /**
   * Must stay above loadBrands$: createEffect runs its function at once and reads this field.
   */
  private readonly actions$ = inject(Actions);
  private readonly brandService = inject(BrandService);

  /** A newer load replaces one still under way: only the latest list is worth keeping. */
  readonly loadBrands$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadBrands),
      switchMap(() =>
        defer(() => this.brandService.getBrands()).pipe(
          map((brands) => brandsLoaded({ brands })),
          catchError((error: unknown) => of(brandsFailed({ error }))),
        ),
      ),
    ),
  );
}
