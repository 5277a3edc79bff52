import { ReOrderProduct } from 'app/models/reorder-product';

// Lines of a past order as the re-order call answers them, for the specs of both re-order roads.

/** A pizza of brand 3 at store 12, two units, with two options (one of them three times). */
export const reorderProduct = (overrides: Partial<ReOrderProduct> = {}): ReOrderProduct => ({
  CodigoProducto: 31,
  BrandId: 3,
  StoreId: 12,
  StoreName: 'Centro',
  Quantity: 2,
  NombreProducto: 'Pizza Suprema',
  Precio: 100,
  toppings: [
    {
      CodigoTipoModificador: 5,
      Modificador: [
        { CodigoModificador: 51, Modificador: 'Orilla rellena', Precio: 15, Cantidad: 1 },
        { CodigoModificador: 52, Modificador: 'Extra queso', Precio: 10, Cantidad: 3 },
      ],
    },
  ],
  ...overrides,
});

/** A drink of the same order, without options. */
export const plainReorderProduct = (overrides: Partial<ReOrderProduct> = {}) =>
  reorderProduct({
    CodigoProducto: 40,
    NombreProducto: 'Refresco',
    Precio: 30,
    Quantity: 1,
    toppings: [],
    ...overrides,
  });
