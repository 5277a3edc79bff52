import { ToppingGroup, ToppingOption } from 'app/models/product';

function option(CodigoModificador: number, Modificador: string, Precio: number): ToppingOption {
  return { CodigoModificador, Modificador, Precio, OpcionAgrandable: [] };
}

/** A slice group as the dish detail hands it over: half prices, in the group's order. */
export function sliceGroup(overrides: Partial<ToppingGroup> = {}): ToppingGroup {
  return {
    CodigoTipoModificador: 40,
    TipoModificador: 'Especialidad',
    Tipo: 'radio',
    Minimo: 1,
    Maximo: 1,
    Modificador: [
      option(401, 'PEPPERONI CLÁSICA', 100),
      option(402, 'suprema', 125),
      option(403, 'hawaiana', 150),
      option(404, 'queso', 0),
    ],
    ...overrides,
  };
}

/** The three fields of a half. */
export function half(group: ToppingGroup, index: number) {
  const { CodigoModificador, Modificador, Precio } = group.Modificador[index];
  return { CodigoModificador, Modificador, Precio };
}
