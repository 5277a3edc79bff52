// The dishes with every modifier shape (data/modifiers.json) and their gifts. They join the
// brand menus of data/catalogue.json, so the menu, product, modifier and gift routes of
// catalogue-menus.ts serve them like any other dish.
import type { RoyaltyBenefit } from 'app/models/product';
import seed from '../data/modifiers.json';

interface Category<Dish> {
  CategoryId: number;
  Nombre: string;
  Items: Dish[];
}

/** The gifts of the dishes with options, by product id. */
export const OPTION_DISH_BENEFITS = seed.benefits as Record<string, RoyaltyBenefit>;

/**
 * The menus with the dishes with options: a category of the same id gets them at its end,
 * any other category comes after the brand's own ones.
 */
export function withOptionDishes<Dish>(menus: Record<string, Category<Dish>[]>): Record<string, Category<Dish>[]> {
  const merged = structuredClone(menus);
  for (const [brandId, categories] of Object.entries(seed.menus as unknown as Record<string, Category<Dish>[]>)) {
    const menu = (merged[brandId] ??= []);
    for (const category of categories) {
      const same = menu.find((own) => own.CategoryId === category.CategoryId);
      if (same) same.Items.push(...structuredClone(category.Items));
      else menu.push(structuredClone(category));
    }
  }
  return merged;
}
