import { AnswerReader, amount, flag, id, optionalText, record, rows, text } from 'app/core/api/answer';

/** A restaurant brand as the Backend API sends it. */
export interface Brand {
  CodMarca: number;
  NombreMarca: string;
  Imagenmarca?: string;
  ImageMenu?: string;
  Logo?: string;
  Imagen?: string;
  Orden?: number;
  Tiempo?: number;
  MontoMinimo?: number;
  StartTime?: string;
  EndTime?: string;
  /** The store that serves this request (for delivery asked with store 0: the one of the active address). */
  StoreId?: number;
  CargoEntrega?: number;
  [field: string]: unknown;
}

/** The coverage answer for a brand and a channel. */
export interface BrandAvailability {
  CoverageAreaAvailable: boolean;
  StoresAvailable: boolean;
  header?: string;
  /** What to tell the customer when the brand does not cover the address. */
  message?: string;
}

/**
 * The channel and store the menus and the dish detail use (storage `ChannelId_StoreId`). The
 * store is a number, or its text when it came from a route parameter.
 */
export interface ChannelStoreSelection {
  ChannelId: number;
  StoreId: number | string;
}

/** The stored `ChannelId_StoreId` by its own name. */
export type ChannelStore = ChannelStoreSelection;

/** Storage `StoreBrandId`: [brand id, store id, store name] of the menu the cart belongs to. */
export type StoreBrandSelection = [brandId: number | string, storeId: number | string, storeName: string];

/** `ChannelId_StoreId` as the product calls read it; 0 and "0" when nothing is stored. */
export interface ChannelStoreRead {
  channelId: number;
  storeId: number | string;
}

/** `StoreBrandId` as read; 0, 0 and "" when nothing is stored. */
export interface StoreBrandRead {
  brandId: number | string;
  storeId: number | string;
  restaurantName: string;
}

/** A brand with its id and name; the store of the answer, when there is one, is a number. */
function readBrand(entry: unknown): Brand {
  const brand = record(entry, 'brand');
  id(brand, 'CodMarca');
  text(brand, 'NombreMarca');
  if (brand['StoreId'] !== undefined && brand['StoreId'] !== null) amount(brand, 'StoreId');
  return brand as Brand;
}

/** A list of brands (`brand/…`), row by row: an unreadable brand is left out. */
export const readBrands: AnswerReader<Brand[]> = (answer) => rows(answer, readBrand, 'brands');

/** The brands of `brand/getBrands`: a list, or a record carrying it under `Marcas`; the readable brands kept. */
export const readBrandsAnswer: AnswerReader<Brand[] | { Marcas: Brand[] }> = (answer) => {
  if (Array.isArray(answer)) return readBrands(answer);
  const wrapped = record(answer, 'brands');
  return { ...wrapped, Marcas: rows(wrapped['Marcas'], readBrand, 'Marcas') };
};

/** The coverage answer: both flags, and the texts to show when they are there. */
export const readBrandAvailability: AnswerReader<BrandAvailability> = (answer) => {
  const availability = record(answer, 'availability');
  flag(availability, 'CoverageAreaAvailable');
  flag(availability, 'StoresAvailable');
  optionalText(availability, 'header');
  optionalText(availability, 'message');
  return availability as unknown as BrandAvailability;
};
