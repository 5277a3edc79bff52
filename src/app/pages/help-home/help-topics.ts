import { FaqContent, FaqOption } from 'app/models/faq';

/** The level of the help home: the chosen topic and the answer shown, each possibly none. */
export interface HelpLevel {
  selectedOption: FaqOption | null;
  selectedContent: FaqContent | null;
}

export const TOP_LEVEL: HelpLevel = { selectedOption: null, selectedContent: null };

export const TOP_HEADING = '¿Tienes alguna duda?';
export const HOME_BACK = '/tabs/home/';
export const SETTINGS_BACK = '/tabs/settings';

/** The top-level list: copies of the server's topics in their order, then copies of the built-in ones. */
export function topLevelOptions(server: readonly FaqOption[], manual: readonly FaqOption[]): FaqOption[] {
  return [...server, ...manual].map((option) => ({ ...option }));
}

export function hasSubOptions(option: FaqOption | null): boolean {
  return (option?.Options?.length ?? 0) > 0;
}

/** Choosing a topic shows its answer at once when it has one. */
export function chooseOption(option: FaqOption | null): HelpLevel {
  return { selectedOption: option, selectedContent: option?.content ?? null };
}

/** A sub-topic's tap: its answer, or, when it has none, the list stays. */
export function chooseContent(level: HelpLevel, content: FaqContent | null | undefined): HelpLevel {
  return { ...level, selectedContent: content ?? null };
}

/** "Volver": the answer goes first, then the topic; a topic with no sub-topics to show goes with its answer. */
export function levelUp(level: HelpLevel): HelpLevel {
  const up: HelpLevel = level.selectedContent
    ? { ...level, selectedContent: null }
    : { ...level, selectedOption: null };
  return up.selectedOption && !hasSubOptions(up.selectedOption) ? TOP_LEVEL : up;
}

export function isTopLevel(level: HelpLevel): boolean {
  return !level.selectedOption && !level.selectedContent;
}

export function headingOf(level: HelpLevel): string {
  if (!level.selectedOption) return TOP_HEADING;
  return level.selectedContent ? level.selectedContent.title : level.selectedOption.title;
}

/** The sub-topic list shows while a topic with sub-topics is chosen and no answer is shown. */
export function showsSubOptions(level: HelpLevel): boolean {
  return !!level.selectedOption && hasSubOptions(level.selectedOption) && !level.selectedContent;
}

/** Where the back chevron leads at the top level: settings when the page was opened under it. */
export function backTargetOf(url: string): string {
  return url.includes('settings') ? SETTINGS_BACK : HOME_BACK;
}
