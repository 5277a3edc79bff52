import { ToppingGroup, ToppingOption } from 'app/models/product';
import { lempiras } from 'app/models/lempiras';

/** The half being edited. */
export type HalfSegment = 'left' | 'right';

/** One half of the pizza: the option's code, name and half price. */
export type HalfPick = Pick<ToppingOption, 'CodigoModificador' | 'Modificador' | 'Precio'>;

/** The two halves; null only where the group has nothing to start from. */
export interface HalfPicks {
  left: HalfPick | null;
  right: HalfPick | null;
}

/** What the modal closes with: the halves, left first, and the price of the halves it was opened with. */
export interface HalfSlicesResult {
  toppings: HalfPick[];
  oldPrice: number;
}

/**
 * Half prices come to the half cent (the half of an odd cent); their sum is rounded to cents
 * once, as the dish detail prices the pair, so the footer shows what the pair costs.
 */
function pairPrice(halves: readonly ({ Precio?: unknown } | null | undefined)[]): number {
  const halfCents = halves.reduce((sum, half) => sum + Math.round(priceOf(half) * 200), 0);
  return Math.round(halfCents / 2) / 100;
}

function priceOf(entry: { Precio?: unknown } | null | undefined): number {
  const price = Number(entry?.Precio);
  return Number.isFinite(price) ? price : 0;
}

/** Only the three fields a half carries on to the cart line. */
export function toHalfPick(option: HalfPick): HalfPick {
  return { CodigoModificador: option.CodigoModificador, Modificador: option.Modificador, Precio: option.Precio };
}

function isRadio(group: ToppingGroup | null | undefined): group is ToppingGroup {
  return group?.Tipo === 'radio' && Array.isArray(group.Modificador);
}

/**
 * The halves when the modal opens: those chosen before, else the group's first two options.
 * A group that is not a radio group has no halves. The right half never repeats the left one:
 * it then starts from the first other option, so each half keeps a row of its own.
 */
export function initialPicks(group: ToppingGroup | null | undefined, alreadySelected: readonly HalfPick[]): HalfPicks {
  if (!isRadio(group)) return { left: null, right: null };
  const options = group.Modificador;
  // A half chosen before takes the group's own half price: the one kept may have been rounded.
  const ofGroup = (half: HalfPick | undefined) =>
    half && (options.find((option) => option.CodigoModificador === half.CodigoModificador) ?? half);
  const leftStart = ofGroup(alreadySelected[0]) ?? options[0];
  const left = leftStart ? toHalfPick(leftStart) : null;
  const rightStart = ofGroup(alreadySelected[1]) ?? options[1] ?? null;
  const right =
    rightStart && rightStart.CodigoModificador !== left?.CodigoModificador
      ? rightStart
      : options.find((option) => option.CodigoModificador !== left?.CodigoModificador);
  return { left, right: right ? toHalfPick(right) : null };
}

function otherHalf(segment: HalfSegment): HalfSegment {
  return segment === 'left' ? 'right' : 'left';
}

/** The rows of the half being edited: every option of a radio group but the other half's pick. */
export function rowsFor(
  group: ToppingGroup | null | undefined,
  segment: HalfSegment,
  picks: HalfPicks,
): ToppingOption[] {
  if (!isRadio(group)) return [];
  const hidden = picks[otherHalf(segment)]?.CodigoModificador;
  return group.Modificador.filter((option) => option.CodigoModificador !== hidden);
}

/** The picks after choosing an option for one half; the other half's pick cannot be taken. */
export function choosePick(picks: HalfPicks, segment: HalfSegment, option: HalfPick): HalfPicks {
  if (picks[otherHalf(segment)]?.CodigoModificador === option.CodigoModificador) return picks;
  return { ...picks, [segment]: toHalfPick(option) };
}

/** The price of the two halves (each already a half price), rounded to cents. */
export function halvesPrice(picks: HalfPicks): number {
  return pairPrice([picks.left, picks.right]);
}

/** The footer's text: " Agregar ", then "L. " and the halves' price when it is above 0. */
export function addButtonText(picks: HalfPicks): string {
  const price = halvesPrice(picks);
  return ' Agregar ' + (price > 0 ? lempiras('L. ', price) : '');
}

/** The price beside a row: "+", a no-break space and "L " with the price; nothing for a free option. */
export function rowPriceText(option: { Precio?: unknown }): string {
  const price = priceOf(option);
  return price > 0 ? '+\u00a0' + lempiras('L ', price) : '';
}

/**
 * The result of the footer button. `oldPrice` is what the halves the modal was opened with
 * cost, so the dish detail can take it off the unit price. Without two halves there is no
 * half-and-half, and the list is empty.
 */
export function halfSlicesResult(picks: HalfPicks, alreadySelected: readonly HalfPick[]): HalfSlicesResult {
  const oldPrice = pairPrice(alreadySelected);
  const toppings = picks.left && picks.right ? [picks.left, picks.right] : [];
  return { toppings, oldPrice };
}
