/** The built-in records of the sample screens and services; English placeholder texts. */

export interface SampleDish {
  id: number;
  name: string;
  ingredients: string;
  description: string;
  picture: string;
  images: string[];
  price: number;
  qtd: number;
}

export interface SampleContactCard {
  id: number;
  name: string;
  title: string;
  picture: string;
}

export interface SampleReview {
  id: number;
  username: string;
  /** A city and a two-letter country code: "Austin, US". */
  from: string;
  title: string;
  content: string;
  rating: number;
}

export interface SampleRestaurant {
  id: number;
  address: string;
  city: string;
  state: string;
  /** Five digits, kept as text for its leading zero. */
  zip: string;
  title: string;
  lat: number;
  long: number;
  picture: string;
  thumbnail: string;
  images: string[];
  tags: string;
  description: string;
  label: 'open' | 'closed';
  period: 'none' | 'week' | 'month';
  price: string;
  rating: number;
  dishes: SampleContactCard;
  reviews: SampleReview[];
}

export interface SampleMessage {
  id: number;
  title: string;
  /** ISO 8601 with milliseconds and an offset without a colon. */
  date: string;
  senderId: number;
  senderName: string;
  email: string;
  message: string;
  read: boolean;
}

/** An entry appended by `MessageService.message`: an id and a text, nothing else. */
export type AppendedMessage = Pick<SampleMessage, 'id' | 'message'> & Partial<SampleMessage>;

export interface DishFavorite {
  id: number;
  dish: SampleDish;
}

export interface RestaurantFavorite {
  id: number;
  restaurant: SampleRestaurant;
}

/**
 * The first record whose id is the argument read as a decimal integer from its start
 * ("2b" and 2.7 are 2), or null when it has no leading digits or no record has that id.
 */
export function itemById<T extends { id: number }>(list: readonly T[], id: unknown): T | null {
  const wanted = Number.parseInt(String(id), 10);
  if (Number.isNaN(wanted)) return null;
  return list.find((item) => item.id === wanted) ?? null;
}

/** The n-th record, counted from 1, or undefined when there is none. */
export function nthItem<T>(list: readonly T[], n: number): T | undefined {
  return Number.isInteger(n) && n >= 1 ? list[n - 1] : undefined;
}

/** Removes that very entry object from the list; an equal copy or an unknown entry changes nothing. */
export function removeEntry<T>(list: T[], entry: T): void {
  const index = list.indexOf(entry);
  if (index >= 0) list.splice(index, 1);
}
