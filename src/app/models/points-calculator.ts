import { AnswerReader, amount, optionalRows, record } from 'app/core/api/answer';
import { SuggestedProduct, readSuggestedProduct } from './cart';

/** What a number of points is worth in a channel, and what they would pay for. */
export interface PointsCalculatorResult {
  /** Lempiras; 0 when the answer has none. */
  VopsMoney: number;
  SuggestProducts: SuggestedProduct[];
}

export const readPointsCalculatorResult: AnswerReader<PointsCalculatorResult> = (answer) => {
  const from = record(answer, 'calculator');
  const money = from['VopsMoney'];
  return {
    VopsMoney: money === undefined || money === null ? 0 : amount(from, 'VopsMoney'),
    SuggestProducts: optionalRows(from['SuggestProducts'], readSuggestedProduct, 'SuggestProducts'),
  };
};
