import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';

export interface Position {
  lat: number;
  long: number;
}

/** The stores of a brand near a position. */
export interface RestaurantsAnswer {
  restaurants: Record<string, unknown>[];
  [field: string]: unknown;
}

/** Stores of the catalogue. */
@Injectable({ providedIn: 'root' })
export class RestaurantService {
  private readonly http = inject(HttpClient);
  private readonly devMode = inject(DevModeService);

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
    return this.http.get<RestaurantsAnswer>(this.devMode.getUrl() + path);
  }
}
