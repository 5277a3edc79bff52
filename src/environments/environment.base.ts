/*
 * Joins the deployment's own values with fixed app settings into one record, and declares the
 * shape that each build's record must have. Selected deployment values are copied to top-level
 * keys when the module loads, and the whole deployment object also stays reachable under
 * `deployment`. The build files set their two flags first and then spread `baseEnvironment`, so a
 * key added here under a flag's name would replace that flag. The development build adds its fixed
 * position after the spread.
 */
import { deployment } from './deployment';
import type { DeploymentSettings, FirebaseProjectSettings } from './deployment-settings';

/**
 * A type-only re-export, gone at run time: importers can name the project type without importing
 * the deployment settings module.
 */
export type { FirebaseProjectSettings };

/** A fixed position that a browser build reports in place of asking the browser. */
export interface ConfiguredPosition {
  /**
   * Decimal degrees, north positive: 14.0943 is north of the equator.
   */
  lat: number;
  /**
   * Decimal degrees, east positive: -87.1925 lies west of Greenwich, so losing the sign would move
   * the point to Asia.
   */
  lng: number;
  /** Metres. */
  accuracy: number;
}

// A dark map theme for the store list map.
const agmStyles = [
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#746855' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#242f3e' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ color: '#757575' }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels.text.fill', stylers: [{ color: '#bdbdbd' }] },
  { featureType: 'administrative.locality', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
  { featureType: 'administrative.province', elementType: 'geometry.stroke', stylers: [{ color: '#4b6878' }] },
  { featureType: 'landscape.man_made', elementType: 'geometry.stroke', stylers: [{ color: '#334e87' }] },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#023e58' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#283d6a' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#263c3f' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#6b9a76' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#9ca5b3' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#746855' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#1f2835' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#f3d19c' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2f3948' }] },
  { featureType: 'transit.line', elementType: 'geometry.fill', stylers: [{ color: '#283d6a' }] },
  { featureType: 'transit.station', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
  { featureType: 'transit.station', elementType: 'geometry', stylers: [{ color: '#3a4762' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#515c6d' }] },
  { featureType: 'water', elementType: 'labels.text.stroke', stylers: [{ color: '#17263c' }] },
];

/** Settings shared by every build; the build files only set the two flags. */
export const baseEnvironment = {
  API_URL: deployment.apiUrl,
  API_URL_DEV: deployment.apiUrlDev,
  googleMapsApiKey: deployment.googleMapsApiKey,
  config: { autoFocusAssist: false, menuType: 'overlay' },
  language: 'es',
  loading: { spinner: 'circles' },
  toast: { position: 'bottom' },
  toastDuration: 3000,
  agmStyles,
  firebaseConfig_Dev: deployment.firebaseDev,
  firebaseConfig_Prod: deployment.firebaseProd,
  FCM_key: deployment.fcmKey,
  FCM_URL: deployment.fcmUrl,
  AppStores: {
    playStore: 'hn.devido.app',
    appStore: 'id1500000000',
    appGallery: 'hn.devido.app',
  },
  StringValitadorPaymentRedirect: 'https://devido.hn/?response',
  /** Deployment settings that are not part of the built-in record. */
  deployment,
};

/**
 * Written out by hand, not derived from `baseEnvironment`. A new required key must also be
 * supplied by the base record or by every build file, or the builds stop compiling. A key added
 * only to the base record still compiles, but code reading `environment` cannot see it.
 */
export interface Environment {
  /**
   * When true, main.ts silences `console.log` and `console.debug` at startup; it also hands the
   * flag to the offline worker's registration.
   */
  production: boolean;
  /**
   * Independent of `production`: the devmode build sets both to true.
   */
  devModeAvailable: boolean;
  API_URL: string;
  API_URL_DEV: string;
  googleMapsApiKey: string;
  config: { autoFocusAssist: boolean; menuType: string };
  language: string;
  loading: { spinner: string };
  toast: { position: string };
  toastDuration: number;
  /**
   * Taken from the table itself, so the type follows when a style rule is added or changed.
   */
  agmStyles: typeof agmStyles;
  firebaseConfig_Dev: FirebaseProjectSettings;
  firebaseConfig_Prod: FirebaseProjectSettings;
  FCM_key: string;
  FCM_URL: string;
  AppStores: { playStore: string; appStore: string; appGallery: string };
  StringValitadorPaymentRedirect: string;
  /**
   * In a browser, the position the geolocation adapter reports without asking the browser
   * (a desktop has no useful one); absent: the browser's own geolocation.
   */
  browserPosition?: ConfiguredPosition;
  /**
   * Optional settings such as `sandbox` and `legacyTrackingUrl` have no top-level key; read them
   * here and allow for undefined.
   */
  deployment: DeploymentSettings;
}
