import { describe, expect, it } from 'vitest';
import { SearchableCategory, foldText, isBlankSearch, searchMenu } from './menu-search';

interface Dish {
  CodigoProducto: number;
  NombreProducto?: string;
  Descripcion?: string;
  Categoria?: string;
}

const dish = (code: number, name: string | undefined, description: string | undefined, category: string): Dish => ({
  CodigoProducto: code,
  NombreProducto: name,
  Descripcion: description,
  Categoria: category,
});

const MENU: SearchableCategory<Dish>[] = [
  {
    Nombre: 'Bebidas',
    Items: [
      dish(1, 'Piña Colada', 'Jugo de piña con coco', 'Bebidas'),
      dish(2, 'Café Negro', 'Café de altura', 'Bebidas'),
      dish(3, 'Té Frío', 'Con limón y piña', 'Bebidas'),
    ],
  },
  {
    Nombre: 'Piñas',
    Items: [dish(4, 'Ensalada Tropical', 'Fruta fresca', 'Piñas'), dish(5, 'Copa Dulce', 'Helado', 'Piñas')],
  },
  {
    Nombre: 'Postres',
    Items: [
      dish(6, 'Pastel de Café', 'Bizcocho', 'Postres'),
      // Listed in this category, grouped under another one.
      dish(7, 'Flan', 'Con café', 'Especiales'),
      dish(8, undefined, undefined, 'Postres'),
    ],
  },
  { Items: [dish(9, 'Café Frappé', 'Hielo', 'Bebidas frías')] },
];

const shape = (results: ReturnType<typeof searchMenu<Dish>>) =>
  results.map((result) => [result.Nombre, result.Items.map((item) => item.CodigoProducto)]);

describe('foldText', () => {
  it.each([
    ['Piña', 'pina'],
    ['CAFÉ', 'cafe'],
    ['Ñandú Ü', 'nandu u'],
    ['plain', 'plain'],
  ])('%s folds to %s', (text, folded) => expect(foldText(text)).toBe(folded));
});

describe('isBlankSearch', () => {
  it.each([
    ['', true],
    [' ', true],
    [null, true],
    ['  ', false],
    ['a', false],
    [' a', false],
  ])('%j is blank: %s', (text, blank) => expect(isBlankSearch(text)).toBe(blank));
});

describe('searchMenu', () => {
  it.each([
    // The text is folded like the fields: with or without accents, the same dishes.
    [
      'pina',
      [
        ['Piñas', [4, 5]],
        ['Bebidas', [1]],
      ],
    ],
    [
      'piña',
      [
        ['Piñas', [4, 5]],
        ['Bebidas', [1]],
      ],
    ],
    [
      'PIÑA',
      [
        ['Piñas', [4, 5]],
        ['Bebidas', [1]],
      ],
    ],
    // A category with a name hit lists only its name hits, not its description hits (dish 3).
    ['colada', [['Bebidas', [1]]]],
    // Description hits when no name hit landed under the category; the other category groups by `Categoria`.
    ['coco', [['Bebidas', [1]]]],
    ['helado', [['Piñas', [5]]]],
    // Name hits grouped by their own `Categoria`; a nameless category's dishes are still searched.
    [
      'cafe',
      [
        ['Bebidas', [2]],
        ['Postres', [6]],
        ['Bebidas frías', [9]],
      ],
    ],
    ['flan', [['Especiales', [7]]]],
    // A category matched by name keeps every dish, matching or not.
    ['postres', [['Postres', [6, 7, 8]]]],
    ['no existe nada', []],
    // Blanks are searched as typed.
    ['  ', []],
  ])('"%s" lists %j', (text, expected) => expect(shape(searchMenu(MENU, text))).toEqual(expected));

  it('puts a name hit of another category under its own result category once, after the name-matched ones', () => {
    const menu: SearchableCategory<Dish>[] = [
      { Nombre: 'Combos', Items: [dish(10, 'Combo Pollo', '', 'Pollo')] },
      { Nombre: 'Pollo', Items: [dish(11, 'Pollo Frito', '', 'Pollo')] },
    ];
    // "pollo" names the category Pollo (all of it), and the combo joins it without a duplicate.
    expect(shape(searchMenu(menu, 'pollo'))).toEqual([['Pollo', [11, 10]]]);
  });

  it('reads the dishes of the first of two categories of one name', () => {
    const menu: SearchableCategory<Dish>[] = [
      { Nombre: 'Pizzas', Items: [dish(20, 'Pizza Suprema', '', 'Pizzas')] },
      { Nombre: 'Pizzas', Items: [dish(21, 'Suprema Doble', '', 'Pizzas')] },
    ];
    expect(shape(searchMenu(menu, 'suprema'))).toEqual([['Pizzas', [20]]]);
  });

  it('leaves the menu as it was', () => {
    const before = JSON.stringify(MENU);
    searchMenu(MENU, 'pina')[0].Items.push(dish(99, 'x', 'x', 'x'));
    expect(JSON.stringify(MENU)).toBe(before);
  });
});
