import { AnswerReader, amount, id, optionalRows, optionalText, record, rows, text } from 'app/core/api/answer';

/** One favourite dish of the customer. */
export interface FavoriteProduct {
  /** The same value as the menu's `CodigoProducto`. */
  ProductId: number;
  Name: string;
  Image: string;
  Precio: number;
  /** Set on the entry a screen adds before the Backend API has answered. */
  DateAdded?: number;
  Status?: boolean;
  [field: string]: unknown;
}

/** One brand's group of the customer's favourites. */
export interface Favorite {
  BrandId: number;
  /** The brand's name as the Backend API spells it. */
  Nombre: string;
  /** May be empty. */
  Favorites: FavoriteProduct[];
  [field: string]: unknown;
}

/** The body of adding or removing a favourite. */
export interface FavoriteBody {
  ProductId: number;
  CustomerId: number;
}

/** A failed favourites call as its callers get it. */
export interface FavoriteFailure {
  /** The answer's status code; 0 when no answer came. */
  Code: number;
  Message: string;
}

function readFavoriteProduct(entry: unknown): FavoriteProduct {
  const product = record(entry, 'favourite');
  return {
    ...product,
    ProductId: id(product, 'ProductId'),
    Name: text(product, 'Name'),
    Image: optionalText(product, 'Image') ?? '',
    Precio: amount(product, 'Precio'),
  };
}

function readFavoriteGroup(entry: unknown): Favorite {
  const group = record(entry, 'favourites of a brand');
  const favorites = group['Favorites'];
  return {
    ...group,
    BrandId: id(group, 'BrandId'),
    Nombre: text(group, 'Nombre'),
    Favorites: optionalRows(favorites, readFavoriteProduct, 'Favorites'),
  };
}

/** The customer's favourites, one group per brand, row by row: an unreadable group or dish is left out. */
export const readFavorites: AnswerReader<Favorite[]> = (answer) => rows(answer, readFavoriteGroup, 'favourites');
