import { baseEnvironment, Environment } from './environment.base';

export const environment: Environment = {
  production: false,
  devModeAvailable: false,
  ...baseEnvironment,
  // `ng serve` on a desktop: a street in Tegucigalpa, so the map pages open somewhere useful.
  browserPosition: { lat: 14.0943, lng: -87.1925, accuracy: 25 },
};
