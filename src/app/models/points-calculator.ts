import { AnswerReader, amount, optionalRows, optionalText, record } from 'app/core/api/answer';
import { SuggestedProduct, readSuggestedProduct } from './cart';

/** What a number of points is worth in a channel, and what they would pay for. */
export interface PointsCalculatorResult {
  /** Lempiras; 0 when the answer has none. */
  VopsMoney: number;
  SuggestProducts: SuggestedProduct[];
}

/**
 * A suggestion of the calculator: the cart's suggested product with its brand logo and its price
 * in points, both side fields (dropped, and logged by name, when of another type).
 */
function readCalculatorSuggestion(entry: unknown): SuggestedProduct {
  const product = readSuggestedProduct(entry);
  const { BrandLogo, ProductPriceVops, ...rest } = product;
  const read: SuggestedProduct = rest;
  try {
    const logo = optionalText(product, 'BrandLogo');
    if (logo !== undefined) read.BrandLogo = logo;
  } catch {
    console.warn('A suggestion was read without its BrandLogo', typeof BrandLogo);
  }
  if (typeof ProductPriceVops === 'number' && Number.isFinite(ProductPriceVops))
    read.ProductPriceVops = ProductPriceVops;
  else if (ProductPriceVops !== undefined && ProductPriceVops !== null)
    console.warn('A suggestion was read without its ProductPriceVops', typeof ProductPriceVops);
  return read;
}

export const readPointsCalculatorResult: AnswerReader<PointsCalculatorResult> = (answer) => {
  const from = record(answer, 'calculator');
  const money = from['VopsMoney'];
  return {
    VopsMoney: money === undefined || money === null ? 0 : amount(from, 'VopsMoney'),
    SuggestProducts: optionalRows(from['SuggestProducts'], readCalculatorSuggestion, 'SuggestProducts'),
  };
};
