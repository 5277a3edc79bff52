import type { UserAuth } from 'app/models/user-auth';

// What the settings page makes of the profile completion and of the stored customer.

/** A profile counts as complete at exactly this many steps done, whatever the total says. */
export const PROFILE_COMPLETE_STEPS = 5;

/** What the completion block shows: nothing (no answer yet), the done notice, or the steps and the button. */
export type CompletionBlock = 'none' | 'complete' | 'steps';

export function completionBlock(steps: number | null, completed: number | null): CompletionBlock {
  if (completed === PROFILE_COMPLETE_STEPS) return 'complete';
  if (steps === null || steps === undefined || completed === null || completed === undefined) return 'none';
  return 'steps';
}

/** What "Completar Perfil" does for the next step's text; null: nothing. */
export type NextStepAction = 'address' | 'cards' | 'photo' | 'email';

const NEXT_STEP_ACTIONS: Readonly<Record<string, NextStepAction>> = {
  'Agregar una dirección': 'address',
  'Agregar forma de pago': 'cards',
  'Actualizar foto perfil': 'photo',
  'Confirmación Correo Electrónico': 'email',
};

/** Compared exactly: any other text (another step of the Backend API) has no action here. */
export function nextStepAction(text: string | null | undefined): NextStepAction | null {
  return Object.hasOwn(NEXT_STEP_ACTIONS, text ?? '') ? NEXT_STEP_ACTIONS[text as string] : null;
}

export const DEFAULT_AVATAR = 'assets/img/avatar_home/7.svg';

/** The photo circle's picture: the customer's own, else the avatar by gender, else ours. */
export function photoOf(user: Partial<Pick<UserAuth, 'CustomerPic' | 'UrlGenreAvatar'>> | null | undefined): string {
  for (const picture of [user?.CustomerPic, user?.UrlGenreAvatar]) {
    if (typeof picture === 'string' && picture !== '') return picture;
  }
  return DEFAULT_AVATAR;
}
