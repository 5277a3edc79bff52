import {
  AnswerReader,
  AnswerRecord,
  MalformedAnswerError,
  amount,
  id,
  list,
  optionalText,
  record,
  text,
} from 'app/core/api/answer';

/** One product as the Backend API sends it (a dish of a menu, or the dish detail's product). */
export interface Product {
  CodigoProducto: number;
  NombreProducto: string;
  /** One unit without modifiers, tax included; 0 when the price comes from the chosen options. */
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
  /** "radio": exactly one option; "checkbox": several options with units. */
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

/** The gift products a product gives. */
export interface RoyaltyBenefit {
  CodBenefit: number;
  BenefitMessage?: string;
  BenefitProducts: BenefitProduct[];
}

function optionalAmount(from: AnswerRecord, field: string): void {
  if (from[field] !== undefined && from[field] !== null) amount(from, field);
}

/** A list that the Backend API may leave out when it is empty. */
function optionalList<T>(value: unknown, item: (entry: unknown) => T, what: string): T[] {
  return value === undefined || value === null ? [] : list(value, item, what);
}

function readProductRecord(entry: unknown): Product {
  const product = record(entry, 'product');
  id(product, 'CodigoProducto');
  text(product, 'NombreProducto');
  amount(product, 'Precio');
  optionalText(product, 'PriceByChoiceLabel');
  optionalText(product, 'Descripcion');
  optionalText(product, 'Imagen');
  optionalAmount(product, 'Tax');
  return product as Product;
}

/** One product: id, name and price checked; the texts, when there, are text. */
export const readProduct: AnswerReader<Product> = (answer) => readProductRecord(answer);

function readCategory(entry: unknown): MenuCategory {
  const category = record(entry, 'category');
  return {
    ...category,
    CategoryId: id(category, 'CategoryId'),
    Nombre: text(category, 'Nombre'),
    // The in-restaurant menu may send a category without dishes.
    Items: optionalList(category['Items'], readProductRecord, 'Items'),
  };
}

/** A menu: categories with their id, name and dishes, in menu order. */
export const readMenu: AnswerReader<MenuCategory[]> = (answer) => list(answer, readCategory, 'menu');

function readOption(entry: unknown): ToppingOption {
  const option = record(entry, 'modifier');
  return {
    ...option,
    CodigoModificador: id(option, 'CodigoModificador'),
    Modificador: text(option, 'Modificador'),
    Precio: amount(option, 'Precio'),
    OpcionAgrandable: optionalList(option['OpcionAgrandable'], readOption, 'OpcionAgrandable'),
  };
}

function readGroup(entry: unknown): ToppingGroup {
  const group = record(entry, 'modifier group');
  const kind = text(group, 'Tipo');
  if (kind !== 'radio' && kind !== 'checkbox') throw new MalformedAnswerError('Tipo is neither radio nor checkbox');
  return {
    ...group,
    CodigoTipoModificador: id(group, 'CodigoTipoModificador'),
    TipoModificador: text(group, 'TipoModificador'),
    Modificador: list(group['Modificador'], readOption, 'Modificador'),
    Minimo: amount(group, 'Minimo'),
    Maximo: amount(group, 'Maximo'),
    Tipo: kind,
  };
}

/** The modifier groups of a product in display order; a product without any answers []. */
export const readToppingGroups: AnswerReader<ToppingGroup[]> = (answer) => list(answer, readGroup, 'modifier groups');

function readBenefitModifier(entry: unknown): BenefitModifier {
  const modifier = record(entry, 'gift modifier');
  return { ModifierTypeId: id(modifier, 'ModifierTypeId'), ModifierId: id(modifier, 'ModifierId') };
}

function readBenefitProduct(entry: unknown): BenefitProduct {
  const product = record(entry, 'gift product');
  return {
    ...product,
    ProductId: id(product, 'ProductId'),
    ProductName: text(product, 'ProductName'),
    ProductPrice: amount(product, 'ProductPrice'),
    ProductImage: optionalText(product, 'ProductImage'),
    BenefitModifiers: optionalList(product['BenefitModifiers'], readBenefitModifier, 'BenefitModifiers'),
  };
}

/** The gift products of a product with a benefit. */
export const readRoyaltyBenefit: AnswerReader<RoyaltyBenefit> = (answer) => {
  const benefit = record(answer, 'benefit');
  return {
    ...benefit,
    CodBenefit: id(benefit, 'CodBenefit'),
    BenefitMessage: optionalText(benefit, 'BenefitMessage'),
    BenefitProducts: list(benefit['BenefitProducts'], readBenefitProduct, 'BenefitProducts'),
  };
};
