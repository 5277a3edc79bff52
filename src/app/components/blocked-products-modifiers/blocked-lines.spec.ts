/*
 * Checks how the lock lists of a refused order are matched to cart lines, and how the chosen
 * option names of a line are collected. A table runs `blockedLines` over one fixed cart with
 * different locks and compares positions. The remaining cases cover lines that lack a modifier
 * list or toppings.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from 'app/models/cart';
import { line } from './blocked-lines.testing';
import { BlockedLocks, blockedLines, chosenNames } from './blocked-lines';

/**
 * Each argument becomes one entry of `ModifiersLocks`: `modifierLocks([8, 9])` is one entry with
 * two locks, `modifierLocks([], [7])` two entries of which the first is empty.
 */
const modifierLocks = (...entries: unknown[][]) =>
  entries.map((ids) => ({
    ModifierLocks: ids.map((ModifierId) => ({ ModifierId, ModifierName: `M${String(ModifierId)}` })),
  }));
const products = (...codes: unknown[]) => codes.map((CodigoProducto) => ({ CodigoProducto }));

describe('the blocked lines of a refused order', () => {
  // Product 10 stands at positions 0 and 2, but modifier 7 only at 0. Locking both must therefore
  // give [0, 2], with position 0 not repeated.
  const cart = [line(1, 10, [7]), line(2, 20, [8, 9]), line(3, 10), line(4, 30, [5])];

  it.each<[string, BlockedLocks | null, number[]]>([
    ['a locked product, every line of it in cart order', { ProductsLocks: products(10) }, [0, 2]],
    ['a product locked only as a promotion', { PromotionsLocks: products(30) }, [3]],
    [
      'a line locked by its product and its modifier is listed once',
      { ProductsLocks: products(10), ModifiersLocks: modifierLocks([7]) },
      [0, 2],
    ],
    ['a line with two locked modifiers is listed once', { ModifiersLocks: modifierLocks([8, 9]) }, [1]],
    [
      'products and modifiers together, positions ascending',
      { ProductsLocks: products(30), ModifiersLocks: modifierLocks([7]) },
      [0, 3],
    ],
    ['a modifier locked only in the second entry blocks nothing', { ModifiersLocks: modifierLocks([], [7]) }, []],
    [
      'a code given as text is not the number',
      { ProductsLocks: products('10'), ModifiersLocks: modifierLocks(['8']) },
      [],
    ],
    ['empty lists lock nothing', { ProductsLocks: [], PromotionsLocks: [], ModifiersLocks: [] }, []],
    ['missing lists lock nothing', {}, []],
    ['no locks at all lock nothing', null, []],
  ])('%s', (_name, locks, positions) => {
    const found = blockedLines(cart, locks);
    expect(found.IndexProducts).toEqual(positions);
    // The two result arrays run in parallel: the detail at each index belongs to the cart position
    // at the same index.
    expect(found.BlockedProducts).toEqual(positions.map((position) => cart[position].orderDetail));
  });

  it('judges a line without a modifier list on its product alone', () => {
    // Built by hand because `line` always sets `Modifiers`, if only to an empty list; here the
    // property is absent.
    const bare: CartLine = { id: 9, qtd: 1, orderDetail: { CodigoProducto: 40, NombreProducto: 'Sola', Precio: 5 } };
    expect(blockedLines([bare], { ModifiersLocks: modifierLocks([7]) }).IndexProducts).toEqual([]);
    expect(blockedLines([bare], { ProductsLocks: products(40) }).IndexProducts).toEqual([0]);
  });

  it('lists the chosen option names group after group, one per row', () => {
    const detail = {
      ...line(1, 10).orderDetail,
      toppings: [
        { CodigoTipoModificador: 1, Modificador: [{ CodigoModificador: 1, Modificador: 'Queso', Precio: 0 }] },
        {
          CodigoTipoModificador: 2,
          Modificador: [
            { CodigoModificador: 2, Modificador: 'Coca-Cola', Precio: 0 },
            { CodigoModificador: 3, Modificador: 'Papas', Precio: 10 },
          ],
        },
      ],
    };
    expect(chosenNames(detail)).toEqual(['Queso', 'Coca-Cola', 'Papas']);
    // A line from `line` has no `toppings`, which yields an empty list rather than an error.
    expect(chosenNames(line(2, 20).orderDetail)).toEqual([]);
  });
});
