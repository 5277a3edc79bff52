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

/** The channel and store the menus and the dish detail use (storage `ChannelId_StoreId`). */
export interface ChannelStoreSelection {
  ChannelId: number;
  StoreId: number;
}
