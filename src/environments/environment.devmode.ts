// The build offered to developers and testers: production, with the developer switch.
import { baseEnvironment, Environment } from './environment.base';

export const environment: Environment = {
  production: true,
  devModeAvailable: true,
  ...baseEnvironment,
};
