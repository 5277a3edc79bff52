import { ReOrderProduct } from 'app/models/reorder-product';

/** One option line under a product of the sheet: "(3x)" in bold when chosen more than once, then its name. */
export interface OptionLine {
  times: string | null;
  name: string;
}

/** The option lines of a product: groups in order, options in each group's order. */
export function optionLines(product: ReOrderProduct): OptionLine[] {
  return (product.toppings ?? []).flatMap((group) =>
    (group.Modificador ?? []).map((option) => ({
      times: Number(option.Cantidad) > 1 ? `(${option.Cantidad}x)` : null,
      name: option.Modificador,
    })),
  );
}
