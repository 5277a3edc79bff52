import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AnswerReader, ApiService, record, rows } from 'app/core/api';

export interface Position {
  lat: number;
  long: number;
}

/** The stores of a brand near a position. */
export interface RestaurantsAnswer {
  restaurants: Record<string, unknown>[];
  [field: string]: unknown;
}

/** A record whose `restaurants` is a list of stores; a store that is no record is left out. */
export const readRestaurantsAnswer: AnswerReader<RestaurantsAnswer> = (answer) => {
  const found = record(answer, 'restaurants answer');
  return { ...found, restaurants: rows(found['restaurants'], (store) => record(store, 'restaurant'), 'restaurants') };
};

/** Stores of the catalogue. */
// Stand-in: the older restaurant service with its sample stores
@Injectable({ providedIn: 'root' })
export class RestaurantService {
  private readonly api = inject(ApiService);

  /** The Backend API takes this path with its parameters glued on, without a "?". */
  getRestaurantsByBrand(
    location: Position,
    orderType: number | string,
    brandId: number | string,
  ): Observable<RestaurantsAnswer> {
    const path =
      'feed/Restaurants' +
      `&latitude=${encodeURIComponent(location.lat)}` +
      `&longitude=${encodeURIComponent(location.long)}` +
      `&order_type=${encodeURIComponent(orderType)}` +
      `&brand=${encodeURIComponent(brandId)}`;
    return this.api.get(path, readRestaurantsAnswer);
  }
}
