import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, throwError } from 'rxjs';
import {
  AnswerReader,
  AnswerRecord,
  ApiService,
  MalformedAnswerError,
  amount,
  apiPath,
  id,
  optionalText,
  record,
  rows,
  text,
} from 'app/core/api';
import { ChannelNumber } from 'app/models/channel';

/** A promotion as the Backend API sends it. */
export interface Promotion {
  PromotionId: number;
  /** The brand whose dish or menu the promotion opens. */
  BrandId: number;
  /** The promoted dish; null opens the brand's menu instead; 0 (also for a missing or empty field): the slide does nothing. */
  ProductId: number | null;
  /** The picture of the promotion slider; empty: the slide shows its placeholder. */
  Image: string;
  [field: string]: unknown;
}

/** The menu category to open for a brand. */
export interface CategoryRedirect {
  BrandId: number;
  CategoryId: number;
}

/** A store of a brand, as the store lists get it. */
export interface StoreLocation {
  CodMarca: number;
  CodigoRestaurante: number;
  NombreRestaurante: string;
  NombreMarca?: string;
  Direccion?: string;
  Latitude?: number;
  Longitude?: number;
  Logo?: string;
  /** 1 when the promotion can be bought at that store. */
  PromoValid?: number;
  [field: string]: unknown;
}

/** A position in decimal degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

/** The channel of a promotions read: 0 when a reload names a channel without its own list. */
export type PromotionChannel = ChannelNumber | 0;

function promotedDish(promotion: AnswerRecord): number | null {
  const product = promotion['ProductId'];
  if (product === null) return null;
  if (product === undefined || product === 0 || product === '') return 0;
  return id(promotion, 'ProductId');
}

function readPromotion(entry: unknown): Promotion {
  const promotion = record(entry, 'promotion');
  return {
    ...promotion,
    PromotionId: id(promotion, 'PromotionId'),
    BrandId: id(promotion, 'BrandId'),
    ProductId: promotedDish(promotion),
    Image: optionalText(promotion, 'Image') ?? '',
  };
}

/** The promotions of a channel, row by row: each with its id, brand, dish (null, 0 or an id) and picture. */
export const readPromotions: AnswerReader<Promotion[]> = (answer) => rows(answer, readPromotion, 'promotions');

/** The one-promotion read answers a list holding the promotion first. */
export const readPromotionById: AnswerReader<Promotion[]> = (answer) => {
  if (!Array.isArray(answer) || answer.length === 0) throw new MalformedAnswerError('promotion is missing');
  // The first row is the promotion asked for: it is read strictly, never replaced by the next one.
  const [first, ...others] = answer;
  return [readPromotion(first), ...rows(others, readPromotion, 'promotions')];
};

function optionalAmount(from: AnswerRecord, field: string): void {
  if (from[field] !== undefined && from[field] !== null) amount(from, field);
}

function readStore(entry: unknown): StoreLocation {
  const store = record(entry, 'store');
  id(store, 'CodMarca');
  id(store, 'CodigoRestaurante');
  text(store, 'NombreRestaurante');
  optionalText(store, 'Direccion');
  optionalAmount(store, 'Latitude');
  optionalAmount(store, 'Longitude');
  optionalAmount(store, 'PromoValid');
  return store as StoreLocation;
}

/** The stores offering a promotion, row by row. */
export const readPromotionStores: AnswerReader<StoreLocation[]> = (answer) => rows(answer, readStore, 'stores');

/**
 * A number as a plain decimal ("0.0000001", never "1e-7"), so the path segment is what the
 * Backend API parses as a coordinate.
 */
export function plainDecimal(value: number): string {
  const written = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(written);
  if (!match) return written;
  const [, sign, head, tail = '', exponentText] = match;
  const digits = head + tail;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A value for a path that must be a whole number of at least `least`; else the call fails unsent. */
function wholeNumber(value: unknown, least: number, what: string): number | Error {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= least
    ? value
    : new RangeError(`${what} is not a whole number from ${least}`);
}

/** Promotions of the catalogue, and the reload and category signals between pages. */
@Injectable({ providedIn: 'root' })
export class PromotionService {
  private readonly api = inject(ApiService);

  private readonly reload = new BehaviorSubject<string>('');
  /** The channel word whose brands and promotions the home page must load; "" = nothing to do. */
  readonly Reload$ = this.reload.asObservable();

  private readonly categoryRedirect = new BehaviorSubject<CategoryRedirect | null>(null);
  /** The category the next menu of that brand opens on; null = none. */
  readonly redirectToCategory$ = this.categoryRedirect.asObservable();

  /** The promotions offered in a channel (1 delivery, 2 pick-up, 0 any other). */
  getPromotion(channel: PromotionChannel | number): Observable<Promotion[]> {
    return this.read(
      [wholeNumber(channel, 0, 'channel')],
      ([value]) => apiPath('promotion/getPromotions/', value),
      readPromotions,
    );
  }

  /** One promotion: the answer is a list with the promotion first. */
  getPromotionById(promotionId: number): Observable<Promotion[]> {
    return this.read(
      [wholeNumber(promotionId, 1, 'promotion id')],
      ([value]) => apiPath('promotion/', value),
      readPromotionById,
    );
  }

  /** The stores near the position that offer the promotion. */
  getPromotionStoresAvailable(promotionId: number, position: MapPosition): Observable<StoreLocation[]> {
    const coordinate = (value: unknown, what: string) =>
      typeof value === 'number' && Number.isFinite(value) ? value : new RangeError(`${what} is not a number`);
    return this.read(
      [wholeNumber(promotionId, 1, 'promotion id'), coordinate(position?.lat, 'lat'), coordinate(position?.lng, 'lng')],
      ([promotion, lat, lng]) => apiPath('Store/promoStores/', promotion, plainDecimal(lat), plainDecimal(lng)),
      readPromotionStores,
    );
  }

  emitReloadPromotions(word: string): void {
    this.reload.next(word);
  }

  setCategoryRedirect(value: CategoryRedirect | null): void {
    this.categoryRedirect.next(value);
  }

  /** A GET whose path values were checked: one that is not a number never leaves the app. */
  private read<T>(
    values: (number | Error)[],
    path: (values: number[]) => string,
    reader: AnswerReader<T>,
  ): Observable<T> {
    const wrong = values.find((value): value is Error => value instanceof Error);
    if (wrong) return throwError(() => wrong);
    return this.api.get(path(values as number[]), reader);
  }
}
