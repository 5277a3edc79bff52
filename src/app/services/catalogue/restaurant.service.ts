import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AnswerReader, ApiService, record, rows } from 'app/core/api';
import { RestaurantFavorite, SampleRestaurant, itemById, nthItem, removeEntry } from 'app/models/sample-records';
import { SAMPLE_RESTAURANTS } from './restaurant-samples';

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

/**
 * Sample restaurants with a favourites list, in memory only, and the Backend API's stores of a
 * brand near a position. It hands out its own records and lists, not copies.
 */
@Injectable({ providedIn: 'root' })
export class RestaurantService {
  private readonly api = inject(ApiService);

  readonly restaurants: SampleRestaurant[] = SAMPLE_RESTAURANTS.map((restaurant) => ({
    ...restaurant,
    images: [...restaurant.images],
    dishes: { ...restaurant.dishes },
    reviews: restaurant.reviews.map((review) => ({ ...review })),
  }));
  readonly favorites: RestaurantFavorite[] = [];
  favoriteCounter = 0;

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

  async findAll(): Promise<SampleRestaurant[]> {
    return this.restaurants;
  }

  getRestaurants(): SampleRestaurant[] {
    return this.restaurants;
  }

  async findById(n: number): Promise<SampleRestaurant | undefined> {
    return nthItem(this.restaurants, n);
  }

  getItem(id: unknown): SampleRestaurant | null {
    return itemById(this.restaurants, id);
  }

  /** The restaurants whose title, address, city and description, joined by blanks, hold the text in any case. */
  async findByName(text: string): Promise<SampleRestaurant[]> {
    const query = String(text ?? '').toUpperCase();
    return this.restaurants.filter((restaurant) =>
      [restaurant.title, restaurant.address, restaurant.city, restaurant.description]
        .join(' ')
        .toUpperCase()
        .includes(query),
    );
  }

  async getFavorites(): Promise<RestaurantFavorite[]> {
    return this.favorites;
  }

  async favorite(restaurant: SampleRestaurant): Promise<void> {
    this.favoriteCounter += 1;
    this.favorites.push({ id: this.favoriteCounter, restaurant });
  }

  async unfavorite(favorite: RestaurantFavorite): Promise<void> {
    removeEntry(this.favorites, favorite);
  }
}
