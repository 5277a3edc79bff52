import type { CartLine } from 'app/models/cart';

/** A cart line of product `code` with the chosen modifier ids. */
export function line(id: number, code: unknown, modifierIds: unknown[] = [], name = `Plato ${id}`): CartLine {
  return {
    id,
    qtd: 1,
    orderDetail: {
      CodigoProducto: code as number,
      NombreProducto: name,
      Precio: 100,
      Modifiers: modifierIds.map((ModifierId) => ({
        ModifierTypeId: 1,
        ModifierId: ModifierId as number,
        Quantity: 1,
      })),
    },
  };
}
