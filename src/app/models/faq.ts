import { AnswerRecord, MalformedAnswerError, isRecord, optionalRows, record, rows, text } from 'app/core/api';

/** An answer of the help topics: its heading and its body as HTML. */
export interface FaqContent {
  title: string;
  content: string;
}

/** A sub-topic: a row that opens its answer. */
export interface FaqSubOption {
  title: string;
  /** Without it the row shows no picture. */
  icon?: string;
  content?: FaqContent;
}

/** A help topic: it opens a list of sub-topics, an answer, or (built-in topics) runs an action. */
export interface FaqOption {
  title: string;
  icon: string;
  selectable: boolean;
  content?: FaqContent;
  Options?: FaqSubOption[];
  /** Built-in topics only. */
  onClick?: () => void;
}

/** One frequent question; `Anwser` is spelt as the Backend API sends it. */
export interface Faq {
  Question: string;
  Anwser: string;
}

/** Absent and null both mean "none"; anything else must be text. */
function optionalTextOf(from: AnswerRecord, field: string): string | undefined {
  const value = from[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedAnswerError(`${field} is not text`);
  return value;
}

function contentOf(from: AnswerRecord): FaqContent | undefined {
  const value = from['content'];
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new MalformedAnswerError('content is not a record');
  return { title: text(value, 'title'), content: text(value, 'content') };
}

function readSubOption(entry: unknown): FaqSubOption {
  const row = record(entry, 'sub-topic');
  const subOption: FaqSubOption = { title: text(row, 'title') };
  const icon = optionalTextOf(row, 'icon');
  if (icon) subOption.icon = icon;
  const content = contentOf(row);
  if (content) subOption.content = content;
  return subOption;
}

function readFaqOption(entry: unknown): FaqOption {
  const row = record(entry, 'topic');
  const selectable = row['selectable'];
  if (typeof selectable !== 'boolean') throw new MalformedAnswerError('selectable is not a flag');
  const option: FaqOption = { title: text(row, 'title'), icon: optionalTextOf(row, 'icon') ?? '', selectable };
  const content = contentOf(row);
  if (content) option.content = content;
  if (row['Options'] !== undefined && row['Options'] !== null) {
    option.Options = optionalRows(row['Options'], readSubOption, 'help sub-topics');
  }
  return option;
}

/** The topic tree, row by row: a malformed topic or sub-topic is left out, the rest keep their order. */
export const readFaqOptions = (answer: unknown): FaqOption[] => rows(answer, readFaqOption, 'help topics');

function readFaq(entry: unknown): Faq {
  const row = record(entry, 'question');
  return { Question: text(row, 'Question'), Anwser: text(row, 'Anwser') };
}

/** The frequent questions, row by row. */
export const readFaqs = (answer: unknown): Faq[] => rows(answer, readFaq, 'frequent questions');
