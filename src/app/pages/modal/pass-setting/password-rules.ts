import { refusedByServer } from 'app/components/code-input/refused-by-server';

/** The three fields of every password form. */
export interface PasswordTyped {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

export const PASSWORD_FIELDS = ['old_password', 'new_password', 'confirm_password'] as const;
export type PasswordField = (typeof PASSWORD_FIELDS)[number];

export const NEW_PASSWORD_MISSING_TOAST = 'Ingrese la nueva contraseña.';
export const PASSWORDS_DIFFER_TOAST = 'La confirmacion de la contraseña no coincide.';
export const WRONG_PASSWORD_TOAST = 'Contraseña actual es incorrecta.';
export const PASSWORD_SAVED_TOAST = 'Se realizaron los cambios exitosamente!';

export const PASSWORD_LINES: Record<PasswordField, string> = {
  old_password: 'La contraseña actual es requerida!',
  new_password: 'La nueva contraseña es requerida!',
  confirm_password: 'Necesita confirmar la contraseña!',
};

/** "Guardar" is enabled once all three fields hold something. */
export function canSavePassword(typed: PasswordTyped): boolean {
  return PASSWORD_FIELDS.every((field) => typed[field] !== '');
}

/** Why a change is not sent (the toast to show), or null when it may go. Compared exactly. */
export function passwordChangeProblem(typed: PasswordTyped): string | null {
  if (typed.new_password === '' || typed.confirm_password === '') return NEW_PASSWORD_MISSING_TOAST;
  if (typed.new_password !== typed.confirm_password) return PASSWORDS_DIFFER_TOAST;
  return null;
}

/**
 * The toast of a failed change: the Backend API refused it (a wrong current password), or
 * nothing of ours when no answer came, since the request pipeline already says that the
 * connection or the server failed.
 */
export function passwordFailureToast(error: unknown): string | null {
  return refusedByServer(error) ? WRONG_PASSWORD_TOAST : null;
}
