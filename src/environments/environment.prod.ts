/*
 * Gives the production build the shared settings without the developer switch.
 */
import { baseEnvironment, Environment } from './environment.base';

export const environment: Environment = {
  production: true,
  devModeAvailable: false,
  ...baseEnvironment,
};
