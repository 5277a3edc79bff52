import type { CartToppingGroup, CartToppingOption } from 'app/models/cart';
import type { Product, ToppingGroup, ToppingOption } from 'app/models/product';

/** An option of a group with what the screen keeps about it. */
export interface WorkingOption extends ToppingOption {
  /** Its units in the line. */
  qtd: number;
  /** Its checkbox is disabled: the group is full. */
  checkComplete: boolean;
  /** The price shown beside a checkbox option. */
  tempPrice: number;
  /** Its quantity control is shown. */
  open?: boolean;
}

export interface WorkingGroup extends ToppingGroup {
  Modificador: WorkingOption[];
  /** The units chosen in the group. */
  qtd: number;
  /** Its options are folded away. */
  open?: boolean;
}

/** The choices of one dish, and the running price of one unit. */
export interface DishChoices {
  groups: WorkingGroup[];
  /** Per group, its chosen list, the latest first. */
  chosen: CartToppingOption[][];
  /** One unit with its options, in cents, so that adding and taking off never drifts. */
  cents: number;
  /** Per group, the upsize options whose checking raised its count (and whose unchecking lowers it). */
  countedUpsizes: number[][];
}

/** An upsize checkbox to offer: an option of the group that is chosen and can be enlarged. */
export interface OfferedUpsizes {
  optionIndex: number;
  upsizes: ToppingOption[];
}

export function toCents(lempiras: unknown): number {
  const value = Number(lempiras);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Cents of a chosen list: each entry's price times its units (1 when it has none). */
export function chosenCents(entries: readonly CartToppingOption[]): number {
  return entries.reduce((sum, entry) => sum + toCents(entry.Precio) * unitsOf(entry), 0);
}

function unitsOf(entry: CartToppingOption): number {
  const units = Number(entry.qtd);
  return units > 0 ? units : 1;
}

export function pick(option: Pick<ToppingOption, 'CodigoModificador' | 'Modificador' | 'Precio'>): CartToppingOption {
  return { CodigoModificador: option.CodigoModificador, Modificador: option.Modificador, Precio: option.Precio };
}

/** The groups with their working fields, radio groups on their first option, the price with it. */
export function prepareChoices(product: Product, groups: readonly ToppingGroup[]): DishChoices {
  let cents = toCents(product.Precio);
  const working = groups.map((group) => ({
    ...group,
    qtd: 0,
    Modificador: group.Modificador.map((option) => ({
      ...option,
      qtd: 0,
      checkComplete: false,
      tempPrice: option.Precio,
    })),
  }));
  const chosen = working.map((group) => {
    const first = group.Modificador[0];
    if (group.Tipo !== 'radio' || !first) return [];
    cents += toCents(first.Precio);
    return [pick(first)];
  });
  return { groups: working, chosen, cents, countedUpsizes: working.map(() => []) };
}

/** A copy in which one group (its options, chosen list and counted upsizes) may be changed. */
function editGroup(
  choices: DishChoices,
  groupIndex: number,
  change: (group: WorkingGroup, edit: { chosen: CartToppingOption[]; counted: number[]; cents: number }) => void,
): DishChoices {
  const group: WorkingGroup = {
    ...choices.groups[groupIndex],
    Modificador: choices.groups[groupIndex].Modificador.map((option) => ({ ...option })),
  };
  const edit = {
    chosen: choices.chosen[groupIndex].map((entry) => ({ ...entry })),
    counted: [...choices.countedUpsizes[groupIndex]],
    cents: choices.cents,
  };
  change(group, edit);
  return {
    groups: choices.groups.map((each, index) => (index === groupIndex ? group : each)),
    chosen: choices.chosen.map((each, index) => (index === groupIndex ? edit.chosen : each)),
    countedUpsizes: choices.countedUpsizes.map((each, index) => (index === groupIndex ? edit.counted : each)),
    cents: edit.cents,
  };
}

function isChosen(choices: DishChoices, groupIndex: number, code: number): boolean {
  return choices.chosen[groupIndex]?.some((entry) => entry.CodigoModificador === code) ?? false;
}

/** Whether the option (or upsize option) of that code is in the group's chosen list. */
export function chosenIn(choices: DishChoices, groupIndex: number, code: number): boolean {
  return isChosen(choices, groupIndex, code);
}

function disableIfFull(group: WorkingGroup): void {
  if (group.Maximo > 0 && group.qtd === group.Maximo) {
    for (const option of group.Modificador) if (option.qtd === 0) option.checkComplete = true;
  }
}

function enableIfRoom(group: WorkingGroup): void {
  if (group.qtd < group.Maximo) {
    for (const option of group.Modificador) if (option.qtd === 0) option.checkComplete = false;
  }
}

/** Takes an upsize option out of the chosen list: its price off, and the count it raised. */
function dropUpsize(
  group: WorkingGroup,
  edit: { chosen: CartToppingOption[]; counted: number[]; cents: number },
  code: number,
): void {
  const at = edit.chosen.findIndex((entry) => entry.CodigoModificador === code);
  if (at < 0) return;
  edit.cents -= chosenCents([edit.chosen[at]]);
  edit.chosen.splice(at, 1);
  const counted = edit.counted.indexOf(code);
  if (counted >= 0) {
    edit.counted.splice(counted, 1);
    group.qtd -= 1;
    enableIfRoom(group);
  }
}

/** A radio choice: the group's chosen list (with any upsize taken with it) becomes that option. */
export function chooseRadio(choices: DishChoices, groupIndex: number, optionIndex: number): DishChoices {
  const option = choices.groups[groupIndex]?.Modificador[optionIndex];
  if (!option || isChosen(choices, groupIndex, option.CodigoModificador)) return choices;
  return editGroup(choices, groupIndex, (group, edit) => {
    for (const code of [...edit.counted]) dropUpsize(group, edit, code);
    edit.cents += toCents(option.Precio) - chosenCents(edit.chosen);
    edit.chosen = [pick(option)];
  });
}

function raiseUnit(group: WorkingGroup, edit: { chosen: CartToppingOption[]; cents: number }, option: WorkingOption) {
  option.qtd += 1;
  group.qtd += 1;
  edit.cents += toCents(option.Precio);
  const entry = edit.chosen.find((each) => each.CodigoModificador === option.CodigoModificador);
  if (entry) entry.qtd = option.qtd;
  disableIfFull(group);
}

/**
 * Checks a checkbox option of the group. A full group takes nothing more (its empty options are
 * disabled; only an upsize can have filled it without disabling them). A group of one option
 * whose minimum is its maximum takes that option as many times at once.
 */
export function checkOption(choices: DishChoices, groupIndex: number, optionIndex: number): DishChoices {
  const current = choices.groups[groupIndex];
  const original = current?.Modificador[optionIndex];
  if (!original || isChosen(choices, groupIndex, original.CodigoModificador)) return choices;
  if (current.Maximo > 0 && current.qtd >= current.Maximo) return choices;
  return editGroup(choices, groupIndex, (group, edit) => {
    const option = group.Modificador[optionIndex];
    option.qtd = 0;
    edit.chosen.unshift({ ...pick(option), qtd: 0 });
    raiseUnit(group, edit, option);
    if (group.Modificador.length === 1 && group.Minimo === group.Maximo) {
      while (group.qtd < group.Maximo) raiseUnit(group, edit, option);
    }
  });
}

/** Unchecks a checkbox option: its units, their price and its upsize options leave the line. */
export function uncheckOption(choices: DishChoices, groupIndex: number, optionIndex: number): DishChoices {
  const original = choices.groups[groupIndex]?.Modificador[optionIndex];
  if (!original || !isChosen(choices, groupIndex, original.CodigoModificador)) return choices;
  return editGroup(choices, groupIndex, (group, edit) => {
    const option = group.Modificador[optionIndex];
    group.qtd -= option.qtd;
    edit.cents -= toCents(option.Precio) * option.qtd;
    option.qtd = 0;
    enableIfRoom(group);
    edit.chosen = edit.chosen.filter((entry) => entry.CodigoModificador !== option.CodigoModificador);
    for (const upsize of option.OpcionAgrandable) dropUpsize(group, edit, upsize.CodigoModificador);
  });
}

/** One unit more of a checked option, while the group has room. */
export function addUnit(choices: DishChoices, groupIndex: number, optionIndex: number): DishChoices {
  const group = choices.groups[groupIndex];
  const original = group?.Modificador[optionIndex];
  // Units belong to a checked option only: an unchecked one would be paid without being in the line.
  if (!original || original.qtd < 1 || !(group.qtd < group.Maximo)) return choices;
  return editGroup(choices, groupIndex, (edited, edit) => raiseUnit(edited, edit, edited.Modificador[optionIndex]));
}

/** One unit less, down to one (unchecking takes the last). */
export function removeUnit(choices: DishChoices, groupIndex: number, optionIndex: number): DishChoices {
  const original = choices.groups[groupIndex]?.Modificador[optionIndex];
  if (!original || original.qtd <= 1) return choices;
  return editGroup(choices, groupIndex, (group, edit) => {
    const option = group.Modificador[optionIndex];
    option.qtd -= 1;
    group.qtd -= 1;
    edit.cents -= toCents(option.Precio);
    const entry = edit.chosen.find((each) => each.CodigoModificador === option.CodigoModificador);
    if (entry) entry.qtd = option.qtd;
    enableIfRoom(group);
  });
}

/**
 * Checks an upsize option of a chosen option. In a checkbox group it counts while the group has
 * room (or has no maximum); it never disables other options. A radio group keeps its count.
 */
export function checkUpsize(
  choices: DishChoices,
  groupIndex: number,
  optionIndex: number,
  upsizeIndex: number,
): DishChoices {
  const option = choices.groups[groupIndex]?.Modificador[optionIndex];
  const upsize = option?.OpcionAgrandable[upsizeIndex];
  if (!upsize || !isChosen(choices, groupIndex, option.CodigoModificador)) return choices;
  if (isChosen(choices, groupIndex, upsize.CodigoModificador)) return choices;
  return editGroup(choices, groupIndex, (group, edit) => {
    edit.chosen.unshift(pick(upsize));
    edit.cents += toCents(upsize.Precio);
    if (group.Tipo === 'checkbox' && (group.Maximo === 0 || group.qtd < group.Maximo)) {
      group.qtd += 1;
      edit.counted.push(upsize.CodigoModificador);
    }
  });
}

export function uncheckUpsize(
  choices: DishChoices,
  groupIndex: number,
  optionIndex: number,
  upsizeIndex: number,
): DishChoices {
  const upsize = choices.groups[groupIndex]?.Modificador[optionIndex]?.OpcionAgrandable[upsizeIndex];
  if (!upsize || !isChosen(choices, groupIndex, upsize.CodigoModificador)) return choices;
  return editGroup(choices, groupIndex, (group, edit) => dropUpsize(group, edit, upsize.CodigoModificador));
}

/** The upsize checkboxes of a group: one set per chosen option that has upsize options, in the group's order. */
export function offeredUpsizes(choices: DishChoices, groupIndex: number): OfferedUpsizes[] {
  const group = choices.groups[groupIndex];
  if (!group) return [];
  return group.Modificador.flatMap((option, optionIndex) =>
    option.OpcionAgrandable.length > 0 && isChosen(choices, groupIndex, option.CodigoModificador)
      ? [{ optionIndex, upsizes: option.OpcionAgrandable }]
      : [],
  );
}

/** Folds or unfolds a group. */
export function toggleGroup(choices: DishChoices, groupIndex: number): DishChoices {
  return editGroup(choices, groupIndex, (group) => (group.open = !group.open));
}

/** Shows or hides an option's quantity control. */
export function toggleItem(choices: DishChoices, groupIndex: number, optionIndex: number): DishChoices {
  if (!choices.groups[groupIndex]?.Modificador[optionIndex]) return choices;
  return editGroup(choices, groupIndex, (group) => {
    const option = group.Modificador[optionIndex];
    option.open = !option.open;
  });
}

/** The first checkbox group below its minimum; radio groups are not checked. */
export function groupBelowMinimum(choices: DishChoices): WorkingGroup | null {
  return choices.groups.find((group) => group.Tipo === 'checkbox' && group.qtd < group.Minimo) ?? null;
}

export function minimumMessage(group: Pick<ToppingGroup, 'Minimo' | 'TipoModificador'>): string {
  return `Debe elegir al menos ${group.Minimo} de ${group.TipoModificador}`;
}

/** The line's total in lempiras: one unit times the quantity. */
export function lineTotal(cents: number, quantity: number): number {
  return (cents * quantity) / 100;
}

/** The line's modifier groups: each group's own fields with its chosen list. */
export function chosenToppings(choices: DishChoices): CartToppingGroup[] {
  return choices.groups.map((group, index) => ({
    CodigoTipoModificador: group.CodigoTipoModificador,
    TipoModificador: group.TipoModificador,
    Minimo: group.Minimo,
    Maximo: group.Maximo,
    Tipo: group.Tipo,
    Requerido: group.Requerido,
    Modificador: choices.chosen[index].map((entry) => ({ ...entry })),
  }));
}

/**
 * The count line's number: a checkbox group counts its units; a radio group counts its one
 * choice, made once an option (or, for a pizza, its two halves) is chosen.
 */
export function shownCount(choices: DishChoices, groupIndex: number): number {
  const group = choices.groups[groupIndex];
  if (group?.Tipo !== 'radio') return group?.qtd ?? 0;
  const codes = new Set(group.Modificador.map((option) => option.CodigoModificador));
  return choices.chosen[groupIndex].some((entry) => codes.has(entry.CodigoModificador)) ? 1 : 0;
}

/** The group's chosen list replaced by these entries, the price following. */
export function replaceChosen(choices: DishChoices, groupIndex: number, entries: CartToppingOption[]): DishChoices {
  return editGroup(choices, groupIndex, (_group, edit) => {
    edit.cents += chosenCents(entries) - chosenCents(edit.chosen);
    edit.chosen = entries.map((entry) => ({ ...entry }));
  });
}
