/** The level benefits modal's overlay id. */
export const BLOCKED_LEVEL_MODAL_ID = 'BlockedLoyaltyLevel';
/** Where "Canjear" leads: the benefits wallet. */
export const BENEFITS_WALLET = '/tabs/vops/benefits';
export const LOCKED_LEVEL_PICTURE = 'assets/RoundHeaders/BlockedLoyaltyLevel.svg';

const REACHED_LEVEL_PICTURES: Readonly<Record<string, string>> = {
  '1': 'assets/RoundHeaders/UnlockLevel/Bronce.svg',
  '2': 'assets/RoundHeaders/UnlockLevel/Plata.svg',
  '3': 'assets/RoundHeaders/UnlockLevel/Oro.svg',
  '4': 'assets/RoundHeaders/UnlockLevel/Diamante.svg',
  '5': 'assets/RoundHeaders/UnlockLevel/Titanio.svg',
};

/** What the modal closes with when the customer goes to redeem. */
export interface BlockedLevelResult {
  RedirectToBenefits: true;
}

/**
 * The modal's header picture: a reached level's own by its id (compared by value, so "3" is
 * 3), the locked picture for a level not reached or an id without one.
 */
export function levelHeaderPicture(levelId: number | string | null | undefined, unlocked: boolean): string {
  if (!unlocked || levelId === null || levelId === undefined) return LOCKED_LEVEL_PICTURE;
  const key = String(levelId).trim();
  return (Object.hasOwn(REACHED_LEVEL_PICTURES, key) && REACHED_LEVEL_PICTURES[key]) || LOCKED_LEVEL_PICTURE;
}

/** True only for the result of "Canjear". */
export function leadsToBenefits(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as { RedirectToBenefits?: unknown }).RedirectToBenefits === true
  );
}
