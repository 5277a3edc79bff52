import type { AlertMessage } from 'app/services/core/alert.service';

/** The alerts of the map pin page when it cannot know where the phone is. */
export const AddAddressAlertMessages = {
  locationRefused: {
    title: 'Ubicación desactivada',
    text: 'Para colocar el pin de tu nueva dirección necesitamos tu ubicación. Actívala e intenta de nuevo.',
  },
  positionUnreadable: {
    title: 'Ubicación no disponible',
    text: 'No pudimos leer tu ubicación. Intenta de nuevo en unos momentos.',
  },
} as const satisfies Record<string, AlertMessage>;

/** The pin's title on the map. */
export const DELIVERY_MARKER_TITLE = '¡Tu nueva direción!';

/** Place search starts at this many characters. */
export const SEARCH_MIN_LENGTH = 4;

/** Place search looks in Honduras only. */
export const SEARCH_COUNTRY = 'hn';

/** The zooms of the first map and the locate button, and of a chosen place. */
export const PIN_ZOOM = 17;
export const PLACE_ZOOM = 16;
