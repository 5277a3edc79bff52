import { Injectable } from '@angular/core';
import { DishFavorite, SampleDish, itemById, nthItem, removeEntry } from 'app/models/sample-records';
import { SAMPLE_DISHES } from './dish-samples';

/**
 * Sample dishes and a favourites list, in memory only. It hands out its own records and
 * lists, not copies: a caller's change is seen by every later caller.
 */
@Injectable({ providedIn: 'root' })
export class DishService {
  readonly dishes: SampleDish[] = SAMPLE_DISHES.map((dish) => ({ ...dish, images: [...dish.images] }));
  readonly favorites: DishFavorite[] = [];
  favoriteCounter = 0;

  findAll(): SampleDish[] {
    return this.dishes;
  }

  async findById(n: number): Promise<SampleDish | undefined> {
    return nthItem(this.dishes, n);
  }

  getItem(id: unknown): SampleDish | null {
    return itemById(this.dishes, id);
  }

  async getFavorites(): Promise<DishFavorite[]> {
    return this.favorites;
  }

  async favorite(dish: SampleDish): Promise<void> {
    this.favoriteCounter += 1;
    this.favorites.push({ id: this.favoriteCounter, dish });
  }

  async unfavorite(favorite: DishFavorite): Promise<void> {
    removeEntry(this.favorites, favorite);
  }
}
