import {
  AnswerReader,
  AnswerRecord,
  amount,
  id,
  list,
  optionalRows,
  optionalText,
  record,
  rows,
  text,
} from 'app/core/api/answer';

/** One product as the Backend API sends it (a dish of a menu, or the dish detail's product). */
export interface Product {
  CodigoProducto: number;
  NombreProducto: string;
  /**
   * One unit without modifiers, tax included; 0 when the price comes from the chosen options.
   * NaN when the answer's price was negative or no number: the dish is shown, never ordered.
   */
  Precio: number;
  /** Shown instead of the price when `Precio` is 0. */
  PriceByChoiceLabel?: string;
  Descripcion?: string;
  /** The name of the dish's category in a menu; the search groups its hits by it. */
  Categoria?: unknown;
  Imagen?: string;
  /** The tax rate included in the price, as a fraction (0.15). */
  Tax?: number;
  /** True: adding the product to the cart gives a gift product. */
  ApplyBenefit?: unknown;
  [field: string]: unknown;
}

/** A category of a brand menu with its dishes in menu order. */
export interface MenuCategory {
  /** Absent on the categories a search builds. */
  CategoryId?: number;
  Nombre: string;
  Items: Product[];
}

/** One option of a modifier group. */
export interface ToppingOption {
  CodigoModificador: number;
  Modificador: string;
  /** Lempiras added to the unit price per unit. */
  Precio: number;
  /** The upsize options offered once this option is chosen; empty when none. */
  OpcionAgrandable: ToppingOption[];
  /** How many times it was chosen (in a cart line). */
  qtd?: number;
  [field: string]: unknown;
}

export type ToppingKind = 'radio' | 'checkbox';

/** A modifier group of a product as a store offers it. */
export interface ToppingGroup {
  CodigoTipoModificador: number;
  TipoModificador: string;
  Modificador: ToppingOption[];
  /** The fewest units to choose (checkbox groups). */
  Minimo: number;
  /** The most units; 0 means no maximum. */
  Maximo: number;
  /** "radio": exactly one option; "checkbox": several options with units (also any other kind sent). */
  Tipo: ToppingKind;
  Requerido?: boolean;
  [field: string]: unknown;
}

/** A modifier that comes with a gift product. */
export interface BenefitModifier {
  ModifierTypeId: number;
  ModifierId: number;
}

export interface BenefitProduct {
  ProductId: number;
  ProductName: string;
  ProductPrice: number;
  ProductImage?: string;
  BenefitModifiers: BenefitModifier[];
}

/** The gift products a product gives, or a royalty of a brand (a gift or a discount on the order). */
export interface RoyaltyBenefit {
  CodBenefit: number;
  BenefitMessage?: string;
  BenefitProducts: BenefitProduct[];
  /** The least order total, in lempiras, that earns a brand's royalty. */
  Quantity?: number;
  /** "D": a percentage discount on the order; "V": a gift product. */
  MesuareType?: string;
  /** The largest amount before tax on which the percentage is taken. */
  MaxAmount?: number;
  /** The discount as a fraction: 0.1 for 10 %. */
  PercentageValue?: number;
}

function optionalAmount(from: AnswerRecord, field: string): void {
  if (from[field] !== undefined && from[field] !== null) amount(from, field);
}

/** A list that the Backend API may leave out when it is empty. */
function optionalList<T>(value: unknown, item: (entry: unknown) => T, what: string): T[] {
  return value === undefined || value === null ? [] : list(value, item, what);
}

/** Whether a dish's price can be charged: a number of at least 0. */
export function isOrderablePrice(price: unknown): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price >= 0;
}

function readProductRecord(entry: unknown): Product {
  const product = record(entry, 'product');
  id(product, 'CodigoProducto');
  text(product, 'NombreProducto');
  optionalText(product, 'PriceByChoiceLabel');
  optionalText(product, 'Descripcion');
  optionalText(product, 'Imagen');
  optionalAmount(product, 'Tax');
  if (isOrderablePrice(product['Precio'])) return product as Product;
  // One unpriced dish must not take the menu with it: it stays, unorderable.
  console.warn('A dish was kept without a price that can be charged: Precio');
  return { ...product, Precio: Number.NaN } as Product;
}

/** One product: id and name checked; the texts, when there, are text; an unusable price reads as NaN. */
export const readProduct: AnswerReader<Product> = (answer) => readProductRecord(answer);

function readCategory(entry: unknown): MenuCategory {
  const category = record(entry, 'category');
  return {
    ...category,
    CategoryId: id(category, 'CategoryId'),
    Nombre: text(category, 'Nombre'),
    // The in-restaurant menu may send a category without dishes.
    Items: optionalRows(category['Items'], readProductRecord, 'Items'),
  };
}

/** A menu: categories with their id, name and dishes, in menu order; unreadable rows are left out. */
export const readMenu: AnswerReader<MenuCategory[]> = (answer) => rows(answer, readCategory, 'menu');

function readOption(entry: unknown): ToppingOption {
  const option = record(entry, 'modifier');
  return {
    ...option,
    CodigoModificador: id(option, 'CodigoModificador'),
    Modificador: text(option, 'Modificador'),
    Precio: amount(option, 'Precio'),
    OpcionAgrandable: optionalRows(option['OpcionAgrandable'], readOption, 'OpcionAgrandable'),
  };
}

function readGroup(entry: unknown): ToppingGroup {
  const group = record(entry, 'modifier group');
  return {
    ...group,
    CodigoTipoModificador: id(group, 'CodigoTipoModificador'),
    TipoModificador: text(group, 'TipoModificador'),
    // An option left out is one the customer cannot choose, so nothing is charged for it.
    Modificador: rows(group['Modificador'], readOption, 'Modificador'),
    Minimo: amount(group, 'Minimo'),
    Maximo: amount(group, 'Maximo'),
    // A kind the app does not know is offered as checkbox rows.
    Tipo: group['Tipo'] === 'radio' ? 'radio' : 'checkbox',
  };
}

/** The modifier groups of a product in display order, row by row; a product without any answers []. */
export const readToppingGroups: AnswerReader<ToppingGroup[]> = (answer) => rows(answer, readGroup, 'modifier groups');

function readBenefitModifier(entry: unknown): BenefitModifier {
  const modifier = record(entry, 'gift modifier');
  return { ModifierTypeId: id(modifier, 'ModifierTypeId'), ModifierId: id(modifier, 'ModifierId') };
}

/** A gift of a brand's royalty list may come without its price: a gift costs nothing. */
function readBenefitProduct(entry: unknown, priceOptional = false): BenefitProduct {
  const product = record(entry, 'gift product');
  const price = product['ProductPrice'];
  return {
    ...product,
    ProductId: id(product, 'ProductId'),
    ProductName: text(product, 'ProductName'),
    ProductPrice: priceOptional && (price === undefined || price === null) ? 0 : amount(product, 'ProductPrice'),
    ProductImage: optionalText(product, 'ProductImage'),
    BenefitModifiers: optionalList(product['BenefitModifiers'], readBenefitModifier, 'BenefitModifiers'),
  };
}

/** A number when present; null and a missing field give undefined, another type fails. */
function optionalNumber(from: AnswerRecord, field: string): number | undefined {
  return from[field] === undefined || from[field] === null ? undefined : amount(from, field);
}

const ROYALTY_TERMS = ['Quantity', 'MesuareType', 'MaxAmount', 'PercentageValue'] as const;

/** The record with its royalty terms checked: those sent as null or left out are absent. */
function withRoyaltyTerms(benefit: AnswerRecord): AnswerRecord {
  const checked: AnswerRecord = { ...benefit };
  for (const field of ROYALTY_TERMS) {
    const value = field === 'MesuareType' ? optionalText(benefit, field) : optionalNumber(benefit, field);
    if (value === undefined) delete checked[field];
    else checked[field] = value;
  }
  return checked;
}

/** The gift products of a product with a benefit. */
export const readRoyaltyBenefit: AnswerReader<RoyaltyBenefit> = (answer) => {
  const benefit = record(answer, 'benefit');
  return {
    ...withRoyaltyTerms(benefit),
    CodBenefit: id(benefit, 'CodBenefit'),
    BenefitMessage: optionalText(benefit, 'BenefitMessage'),
    BenefitProducts: list(benefit['BenefitProducts'], (entry) => readBenefitProduct(entry), 'BenefitProducts'),
  };
};

/**
 * One royalty of a brand's list: the checkout compares the order with `Quantity` and reads the
 * kind; a discount needs its percentage and its cap. A discount may come without gifts.
 */
export const readBrandRoyalty: AnswerReader<RoyaltyBenefit> = (answer) => {
  const benefit = record(answer, 'royalty');
  amount(benefit, 'Quantity');
  const kind = text(benefit, 'MesuareType');
  if (kind === 'D') {
    amount(benefit, 'MaxAmount');
    amount(benefit, 'PercentageValue');
  }
  return {
    ...withRoyaltyTerms(benefit),
    CodBenefit: id(benefit, 'CodBenefit'),
    BenefitMessage: optionalText(benefit, 'BenefitMessage'),
    BenefitProducts: optionalList(
      benefit['BenefitProducts'],
      (entry) => readBenefitProduct(entry, true),
      'BenefitProducts',
    ),
  };
};

/** The royalties of a brand on a channel, in the Backend API's order; an empty list: none. */
export const readRoyaltyList: AnswerReader<RoyaltyBenefit[]> = (answer) => list(answer, readBrandRoyalty, 'royalties');
