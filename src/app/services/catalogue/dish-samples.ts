/*
 * Builds the sample dishes that DishService copies into its in-memory list.
 */
import type { SampleDish } from 'app/models/sample-records';

const INGREDIENTS = 'Tomato, Onion, Garlic, Olive oil, Salt, Black pepper';
const DESCRIPTION =
  'A placeholder description of the dish: what it is made of, how it is cooked and what it is served with.';

/**
 * The fixed zero gives two digits only for 1 to 9: 8 becomes dish08.jpg.
 */
const picture = (n: number) => `assets/img/dishes/dish0${n}.jpg`;

/**
 * The dish's own picture comes first in `images`, then the three others: dish 6 with [7, 8, 1]
 * lists pictures 6, 7, 8, 1.
 */
function dish(id: number, name: string, price: number, others: [number, number, number]): SampleDish {
  return {
    id,
    name,
    ingredients: INGREDIENTS,
    description: DESCRIPTION,
    picture: picture(id),
    images: [picture(id), ...others.map(picture)],
    price,
    qtd: 0,
  };
}

export const SAMPLE_DISHES: SampleDish[] = [
  dish(1, 'Grilled Chicken Plate', 11.5, [2, 3, 4]),
  dish(2, 'Beef Stew', 9.99, [3, 4, 5]),
  dish(3, 'Garden Salad', 6.25, [4, 5, 6]),
  dish(4, 'Shrimp Tacos', 12, [5, 6, 7]),
  dish(5, 'Mushroom Risotto', 10.75, [6, 7, 8]),
  dish(6, 'Pepperoni Pizza', 14.4, [7, 8, 1]),
  dish(7, 'Fish and Chips', 8.9, [8, 1, 2]),
  dish(8, 'Chocolate Cake', 5.5, [1, 2, 3]),
];
