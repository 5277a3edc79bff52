/** Where the phone is, as the geolocation adapter gives it. */
export interface DevicePosition {
  /** Decimal degrees. */
  lat: number;
  lng: number;
  /** Radius of the likely error, in metres. */
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** When it was measured, in milliseconds since 1970. */
  timestamp: number;
}

export interface PositionRequest {
  /** Ask for the satellite fix rather than a network guess: slower, and it drains more. */
  highAccuracy?: boolean;
  /** How long to wait before giving up with a `timeout` error. */
  timeoutMs?: number;
}

/** The wait the geolocation plugin applies when it is given none. */
export const DEFAULT_POSITION_TIMEOUT_MS = 10_000;

/**
 * Why no position came: the customer (or the phone's settings) refused it, the phone could
 * not fix one (location service off, no signal, no geolocation at all), or it came too late.
 */
export type LocationErrorKind = 'denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  override readonly name = 'LocationError';

  constructor(
    readonly kind: LocationErrorKind,
    message = `Location ${kind}`,
  ) {
    super(message);
  }
}

/** The codes of the browser's GeolocationPositionError. */
const BROWSER_CODES: Record<number, LocationErrorKind> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

/** The browser's failure (a GeolocationPositionError, or anything else) as one of our kinds. */
export function browserLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  return new LocationError(typeof code === 'number' ? (BROWSER_CODES[code] ?? 'unavailable') : 'unavailable');
}

/** The codes the geolocation plugin rejects with on Android and iOS. */
const NATIVE_CODES: Record<string, LocationErrorKind> = {
  'OS-PLUG-GLOC-0003': 'denied', // permission refused
  'OS-PLUG-GLOC-0008': 'denied', // restricted (parental controls, device management)
  'OS-PLUG-GLOC-0007': 'unavailable', // location service off
  'OS-PLUG-GLOC-0009': 'unavailable', // the customer kept the location service off
  'OS-PLUG-GLOC-0002': 'unavailable',
  'OS-PLUG-GLOC-0010': 'timeout',
};

/** The plugin's failure as one of our kinds; older plugin builds only word it. */
export function nativeLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && NATIVE_CODES[code]) return new LocationError(NATIVE_CODES[code]);
  const words = typeof message === 'string' ? message.toLowerCase() : '';
  if (words.includes('denied') || words.includes('permission')) return new LocationError('denied');
  if (words.includes('timeout') || words.includes('in time')) return new LocationError('timeout');
  return new LocationError('unavailable');
}

/** The reading the browser and the plugin share, as our position. */
export interface CoordinatesReading {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}

export function toDevicePosition({ coords, timestamp }: CoordinatesReading): DevicePosition {
  return {
    lat: coords.latitude,
    lng: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp,
  };
}
