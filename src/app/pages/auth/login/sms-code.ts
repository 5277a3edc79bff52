/**
 * The temporary password of an SMS: its decimal digits, in order. The app hash that an
 * Android SMS carries is taken out first, so its digits never reach the password.
 */
export function passwordFromSms(text: string, appHash?: string): string {
  const rest = appHash ? text.split(appHash).join('') : text;
  return rest.replace(/[^0-9]/g, '');
}
