import { InjectionToken } from '@angular/core';
import type { LateScreen } from 'app/core/late-pieces';

/**
 * The two screens of the loyalty instructions, fetched on first use: the tutorial slides
 * (`app-tutorial-loyalty-program`, no inputs) and the programme introduction
 * (`app-loyalty-program-modal`, inputs `title`, `descripcion`, `LoyaltyInfo`).
 */
export interface LoyaltyInstructionsScreens {
  tutorial: LateScreen;
  introduction: LateScreen;
}

export const LOYALTY_INSTRUCTIONS_SCREENS = new InjectionToken<LoyaltyInstructionsScreens>(
  'LOYALTY_INSTRUCTIONS_SCREENS',
);
