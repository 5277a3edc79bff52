import { AnswerReader, AnswerRecord, isRecord, record, rows } from 'app/core/api/answer';

/** One step of how the programme works: a heading and its text. */
export interface LoyaltyHowWorkStep {
  Title: string;
  DescriptionTitle: string;
}

export interface LoyaltyFaq {
  Question: string;
  Answer: string;
}

/** A benefit as the introduction lists it (the Backend API's own lower-case spelling). */
export interface LoyaltyLevelBenefitText {
  Namebenefit: string;
  Iconbenefit?: string;
}

/** A level as the introduction lists it. */
export interface LoyaltyLevelText {
  Name: string;
  Minimumpoints?: number;
  Icon?: string;
  Benefits: LoyaltyLevelBenefitText[];
}

/** The texts of the programme's introduction (GET `Loyalty/info`), handed to it whole. */
export interface LoyaltyInstructions {
  Title?: string;
  Description?: string;
  DescriptionIntro?: string;
  LoyaltyHowWork?: LoyaltyHowWorkStep[];
  LoyaltyFaqs?: LoyaltyFaq[];
  LevelsBenefits?: LoyaltyLevelText[];
}

/** What `Entendido` stores; the tutorial stores true. Both spellings are what installed apps hold. */
export const INSTRUCTIONS_READ = 'Intrucciones Leidas';

/**
 * Whether the stored `InstructionsLoyaltyProgram` says the instructions were seen: any value
 * that counts as true (true, the introduction's text); absent, false and "" do not.
 */
export function instructionsSeen(flag: unknown): boolean {
  return Boolean(flag);
}

// Everything here is only shown: a text of another type shows as nothing, a number as its digits.
function shown(from: AnswerRecord, field: string): string {
  const value = from[field];
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A list that is only shown: row by row; missing, or of another type (logged by its name), it is empty. */
function shownRows<T>(value: unknown, item: (entry: unknown) => T, what: string): T[] {
  if (Array.isArray(value)) return rows(value, item, what);
  if (value !== undefined && value !== null) console.warn(`${what} is not a list: shown empty`);
  return [];
}

function picture(from: AnswerRecord, field: string): string | undefined {
  const value = from[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readStep(entry: unknown): LoyaltyHowWorkStep {
  const from = record(entry, 'step');
  return { Title: shown(from, 'Title'), DescriptionTitle: shown(from, 'DescriptionTitle') };
}

function readFaq(entry: unknown): LoyaltyFaq {
  const from = record(entry, 'question');
  return { Question: shown(from, 'Question'), Answer: shown(from, 'Answer') };
}

function readLevelBenefit(entry: unknown): LoyaltyLevelBenefitText {
  const from = record(entry, 'benefit');
  const benefit: LoyaltyLevelBenefitText = { Namebenefit: shown(from, 'Namebenefit') };
  const icon = picture(from, 'Iconbenefit');
  if (icon) benefit.Iconbenefit = icon;
  return benefit;
}

function readLevel(entry: unknown): LoyaltyLevelText {
  const from = record(entry, 'level');
  const level: LoyaltyLevelText = {
    Name: shown(from, 'Name'),
    Benefits: shownRows(from['Benefits'], readLevelBenefit, 'LevelsBenefits.Benefits'),
  };
  const minimum = from['Minimumpoints'];
  if (typeof minimum === 'number' && Number.isFinite(minimum)) level.Minimumpoints = minimum;
  const icon = picture(from, 'Icon');
  if (icon) level.Icon = icon;
  return level;
}

/**
 * An empty answer (nothing, null, an empty record, anything but a record) is none. A record is
 * read leniently, since it is only shown: each list row by row, a row that is no record left
 * out; a list that is missing or of another type shows as empty.
 */
export const readLoyaltyInstructions: AnswerReader<LoyaltyInstructions | null> = (answer) => {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return null;
  const list = <T>(field: string, item: (entry: unknown) => T): T[] => shownRows(answer[field], item, field);
  return {
    Title: shown(answer, 'Title'),
    Description: shown(answer, 'Description'),
    DescriptionIntro: shown(answer, 'DescriptionIntro'),
    LoyaltyHowWork: list('LoyaltyHowWork', readStep),
    LoyaltyFaqs: list('LoyaltyFaqs', readFaq),
    LevelsBenefits: list('LevelsBenefits', readLevel),
  };
};
