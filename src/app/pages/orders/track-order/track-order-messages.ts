import type { AlertMessage } from 'app/services/core/alert.service';

/** The alerts of the tracking page. */
export const SPLIT_ORDER_ALERT: AlertMessage = {
  title: 'Tu orden fue dividida',
  text: 'Para entregarte todo a tiempo, tu orden se preparará en más de un restaurante. Podrás seguir cada parte desde Mis órdenes.',
};

/** "numberOfOrder" is replaced by the order id. */
export const ORDER_CANCELLED_ALERT: AlertMessage = {
  title: 'Orden cancelada',
  text: 'Tu orden #numberOfOrder fue cancelada.',
};

export const TURN_ON_LOCATION_ALERT: AlertMessage = {
  title: 'Activa tu ubicación',
  text: 'Para mostrarte tu orden en el mapa necesitamos tu ubicación. Actívala en la configuración de tu teléfono.',
};

/** Shown on the page when it cannot show the order, with the way back to the orders list. */
export const ORDER_NOT_LOADED = 'No pudimos cargar tu orden. Vuelve a tus órdenes e intenta de nuevo.';
export const MAP_NOT_BUILT = 'No pudimos mostrar el mapa de tu orden. Vuelve a tus órdenes e intenta de nuevo.';
