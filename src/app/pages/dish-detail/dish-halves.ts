import type { CartToppingOption } from 'app/models/cart';
import type { ToppingGroup } from 'app/models/product';
import { DishChoices, pick, replaceChosen, toCents } from './dish-choices';

/** From the server configuration: the pizza slice groups and the options that may be halves. */
export interface HalfHalfConfig {
  codesSlices: number[];
  configModifiers: number[];
}

export const NO_HALF_HALF: HalfHalfConfig = { codesSlices: [], configModifiers: [] };

/**
 * The slice group: the first group listed in the configuration, when it is a radio group of
 * more than one option of which at least two may be halves (the half-and-half modal needs
 * two); -1 when half-and-half is not offered.
 */
export function sliceGroupIndex(groups: readonly ToppingGroup[], config: HalfHalfConfig): number {
  const index = groups.findIndex((group) => config.codesSlices.includes(group.CodigoTipoModificador));
  if (index < 0) return -1;
  const group = groups[index];
  const halves = group.Modificador.filter((option) => config.configModifiers.includes(option.CodigoModificador));
  return group.Tipo === 'radio' && group.Modificador.length > 1 && halves.length >= 2 ? index : -1;
}

/**
 * Half of a price, to the half cent: rounding each half alone would make two halves of odd
 * cents a cent dearer than the pair, so the pair is rounded once where the halves are added.
 * A price of 0 stays 0.
 */
export function halfPrice(price: number): number {
  return price > 0 ? toCents(price) / 200 : price;
}

/** A half price rounded to cents (half a cent up), where a half stands alone. */
function halfToCents(price: number): number {
  return Math.round(Math.round(Number(price) * 200) / 2) / 100;
}

/** What the half-and-half modal offers: the group's options that may be halves, in its order, at half price. */
export function halfToppings(group: ToppingGroup, configModifiers: readonly number[]): ToppingGroup {
  return {
    ...group,
    Modificador: group.Modificador.filter((option) => configModifiers.includes(option.CodigoModificador)).map(
      (option) => ({ ...option, OpcionAgrandable: [...option.OpcionAgrandable], Precio: halfPrice(option.Precio) }),
    ),
  };
}

/**
 * Into half-and-half: the slice group's chosen list is kept aside and emptied, so the price
 * holds no specialty until halves are chosen, and a close without halves can restore it.
 */
export function enterHalves(
  choices: DishChoices,
  groupIndex: number,
): { choices: DishChoices; saved: CartToppingOption[] } {
  const saved = choices.chosen[groupIndex].map((entry) => ({ ...entry }));
  return { choices: replaceChosen(choices, groupIndex, []), saved };
}

/**
 * The two halves priced as a pair from their options' whole prices: half of the two together,
 * rounded once. Each half rounded up alone would charge a cent more when both prices end in an
 * odd cent, so the right half takes what the left one leaves. Halves whose options the group
 * does not hold, or that are free, keep the prices they came with.
 */
export function pricedHalves(group: ToppingGroup, halves: readonly CartToppingOption[]): CartToppingOption[] {
  const picked = halves.map((half) => {
    const kept = pick(half);
    return Number.isFinite(Number(kept.Precio)) ? { ...kept, Precio: halfToCents(kept.Precio) } : kept;
  });
  if (picked.length !== 2) return picked;
  const whole = picked.map(
    (half) => group.Modificador.find((option) => option.CodigoModificador === half.CodigoModificador)?.Precio,
  );
  const [left, right] = whole.map((price) => (typeof price === 'number' ? toCents(price) : 0));
  if (left <= 0 || right <= 0) return picked;
  const leftHalf = Math.round(left / 2);
  const pair = Math.round((left + right) / 2);
  return [
    { ...picked[0], Precio: leftHalf / 100 },
    { ...picked[1], Precio: (pair - leftHalf) / 100 },
  ];
}

/** The two halves (left first, at half price) become the slice group's chosen list. */
export function applyHalves(
  choices: DishChoices,
  groupIndex: number,
  halves: readonly CartToppingOption[],
): DishChoices {
  return replaceChosen(choices, groupIndex, pricedHalves(choices.groups[groupIndex], halves));
}

/** Back to one specialty: the list kept aside on entering. */
export function leaveHalves(
  choices: DishChoices,
  groupIndex: number,
  saved: readonly CartToppingOption[],
): DishChoices {
  return replaceChosen(choices, groupIndex, [...saved]);
}
