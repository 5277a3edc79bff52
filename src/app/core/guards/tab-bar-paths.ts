/**
 * The first segments of the addresses the tab bar's route module serves; kept apart from that
 * module so the root can tell them without loading it.
 */
export const TAB_BAR_PATHS: readonly string[] = ['tabs', 'checkout'];
