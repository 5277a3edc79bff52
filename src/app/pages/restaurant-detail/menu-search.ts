/** The fields the search reads of a dish of a menu. */
export interface SearchableDish {
  NombreProducto?: unknown;
  Descripcion?: unknown;
  /** The name of the category the dish belongs to; its hits are grouped under it. */
  Categoria?: unknown;
}

/** A menu category as the search reads it. */
export interface SearchableCategory<D extends SearchableDish = SearchableDish> {
  Nombre?: unknown;
  Items?: D[] | null;
}

/** A result category: a name and its dishes only. */
export interface ResultCategory<D> {
  Nombre: string;
  Items: D[];
}

/**
 * Accents and case out of the way: canonical decomposition, then every combining mark
 * dropped, then lower case; "Piña" and "piña" both fold to "pina".
 */
export function foldText(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** A text of no search: empty once its first blank is removed ("" or one blank alone). */
export function isBlankSearch(text: string | null | undefined): boolean {
  return (text ?? '').replace(' ', '') === '';
}

/**
 * The result categories of a search over the menu, in this order: the categories whose name
 * holds the text (each with all its dishes), then, for every other category, its dishes whose
 * name holds the text or, when none of them lands under its own category, its dishes whose
 * description holds it; dishes are grouped under the category their `Categoria` names. The
 * text and the fields are folded alike, so a text with or without accents finds the same dishes.
 */
export function searchMenu<D extends SearchableDish>(
  menu: readonly SearchableCategory<D>[],
  text: string,
): ResultCategory<D>[] {
  const wanted = foldText(text);
  const holds = (field: unknown) => typeof field === 'string' && foldText(field).includes(wanted);
  const results: ResultCategory<D>[] = menu
    .filter((category) => holds(category.Nombre))
    .map((category) => ({ Nombre: category.Nombre as string, Items: [...(category.Items ?? [])] }));
  const resultNamed = (name: string) => results.find((result) => result.Nombre === name);

  const addUnderItsCategory = (dish: D, fallback: string) => {
    const name = typeof dish.Categoria === 'string' && dish.Categoria !== '' ? dish.Categoria : fallback;
    let result = resultNamed(name);
    if (!result) {
      result = { Nombre: name, Items: [] };
      results.push(result);
    }
    if (!result.Items.includes(dish)) result.Items.push(dish);
  };

  for (const category of menu) {
    const name = typeof category.Nombre === 'string' ? category.Nombre : null;
    const landed = () => name !== null && !!resultNamed(name);
    if (landed()) continue;
    // Two categories of one name list the dishes of the first.
    const dishes = (name === null ? category : menu.find((other) => other.Nombre === name))?.Items ?? [];
    for (const dish of dishes) if (holds(dish.NombreProducto)) addUnderItsCategory(dish, name ?? '');
    if (landed()) continue;
    for (const dish of dishes) if (holds(dish.Descripcion)) addUnderItsCategory(dish, name ?? '');
  }
  return results;
}
