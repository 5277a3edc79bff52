import { AnswerReader, isRecord } from 'app/core/api/answer';

/** The texts of the programme's introduction (GET `Loyalty/info`), handed to it whole. */
export interface LoyaltyInstructions {
  Title?: string;
  Description?: string;
  DescriptionIntro?: string;
  LoyaltyHowWork?: { Title: string; DescriptionTitle: string }[];
  LoyaltyFaqs?: { Question: string; Answer: string }[];
  LevelsBenefits?: {
    Name: string;
    Minimumpoints: number;
    Icon?: string;
    Benefits: { Namebenefit: string; Iconbenefit?: string }[];
  }[];
}

/** Any record is the texts; an empty answer (null, nothing) is none. */
// Stand-in: the introduction's reader, lists read row by row
export const readLoyaltyInstructions: AnswerReader<LoyaltyInstructions | null> = (answer) =>
  isRecord(answer) && Object.keys(answer).length > 0 ? (answer as LoyaltyInstructions) : null;
