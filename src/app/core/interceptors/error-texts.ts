/** Texts of a failure that carries no message of the Backend API. */
export const EMPTY_ERROR_TITLE = 'Error';
export const EMPTY_ERROR_TEXT = 'No pudimos completar tu solicitud. Intenta de nuevo.';
