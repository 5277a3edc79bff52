// Small dishes for the dish detail's specs: groups written as their prices.
import type { Product, ToppingGroup, ToppingOption } from 'app/models/product';
import * as rules from './dish-choices';
import type { DishChoices } from './dish-choices';

/** Options coded group code × 10 + position (1, 2, …); an upsize adds a 9 after its option's code. */
function options(code: number, prices: number[], upsizes: Record<number, number> = {}): ToppingOption[] {
  // The index of an upsize counts from 0 while the codes count from 1: upsizes { 1: 5 } in group 2
  // give option 22 the upsize 229 at a price of 5.
  return prices.map((price, index) => {
    // Group 701 gives 7011, 7012 and so on. Neighbouring groups stay apart up to ten options: an
    // eleventh in group 1 would get 21, the code of the first option of group 2.
    const optionCode = code * 10 + index + 1;
    // Compared with undefined below, not by truthiness, so an upsize priced 0 still exists.
    const upsize = upsizes[index];
    return {
      CodigoModificador: optionCode,
      Modificador: `opción ${optionCode}`,
      Precio: price,
      OpcionAgrandable:
        upsize === undefined
          ? []
          : [
              {
                CodigoModificador: optionCode * 10 + 9,
                Modificador: `grande ${optionCode}`,
                Precio: upsize,
                OpcionAgrandable: [],
              },
            ],
    };
  });
}

/**
 * Limits and the required flag are fixed to exactly one choice; only the prices and upsizes vary.
 */
export function radio(code: number, prices: number[], upsizes?: Record<number, number>): ToppingGroup {
  return {
    CodigoTipoModificador: code,
    TipoModificador: `Grupo ${code}`,
    Tipo: 'radio',
    Minimo: 1,
    Maximo: 1,
    Requerido: true,
    Modificador: options(code, prices, upsizes),
  };
}

/**
 * Requerido stays false even with a min of 1, so Minimo alone carries the minimum. Left out, min
 * is 0.
 */
export function checkbox(
  code: number,
  limits: { min?: number; max: number; name?: string },
  prices: number[],
  upsizes?: Record<number, number>,
): ToppingGroup {
  return {
    CodigoTipoModificador: code,
    TipoModificador: limits.name ?? `Grupo ${code}`,
    Tipo: 'checkbox',
    Minimo: limits.min ?? 0,
    Maximo: limits.max,
    Requerido: false,
    Modificador: options(code, prices, upsizes),
  };
}

/**
 * The fields are spread last, so they override the defaults, and a Precio among them wins over the
 * price argument.
 */
export function aProduct(price: number, fields: Partial<Product> = {}): Product {
  return {
    CodigoProducto: 3501,
    NombreProducto: 'Calzone a tu gusto',
    Precio: price,
    Descripcion: 'Masa, ingredientes y salsas',
    Categoria: 'Arma tu plato',
    Imagen: '/sandbox/pictures/dish-pizza.svg',
    Tax: 0.15,
    ...fields,
  };
}

/** A step on the screen: [operation, group index, option index, upsize index]. */
export type Step =
  ['radio' | 'check' | 'uncheck' | 'plus' | 'minus', number, number] | ['upsize' | 'downsize', number, number, number];

export function play(choices: DishChoices, steps: readonly Step[]): DishChoices {
  // Each step works on the state the step before it returned, so the order of the steps counts.
  // Steps with three places leave upsize at 0, which their cases do not read.
  return steps.reduce((state, [operation, group, option, upsize = 0]) => {
    switch (operation) {
      case 'radio':
        return rules.chooseRadio(state, group, option);
      case 'check':
        return rules.checkOption(state, group, option);
      case 'uncheck':
        return rules.uncheckOption(state, group, option);
      case 'plus':
        return rules.addUnit(state, group, option);
      case 'minus':
        return rules.removeUnit(state, group, option);
      case 'upsize':
        return rules.checkUpsize(state, group, option, upsize);
      case 'downsize':
        return rules.uncheckUpsize(state, group, option, upsize);
    }
  }, choices);
}

/** What the screen shows of the choices: the unit price, the counts, the chosen lists with units, the disabled options. */
export function shown(choices: DishChoices) {
  // An entry whose qtd is missing or 0 shows as its bare code: two units of option 22 give 22×2,
  // its upsize without units gives 229. The disabled codes of all groups share one flat list.
  return {
    price: choices.cents / 100,
    counts: choices.groups.map((group) => group.qtd),
    chosen: choices.chosen.map((list) =>
      list.map((entry) => (entry.qtd ? `${entry.CodigoModificador}×${entry.qtd}` : `${entry.CodigoModificador}`)),
    ),
    disabled: choices.groups.flatMap((group) =>
      group.Modificador.filter((option) => option.checkComplete).map((option) => option.CodigoModificador),
    ),
  };
}
