// Server configuration, published versions and the legal texts.
import type { AppVersions, ConfigurationEntry } from 'app/models/configuration';
import type { ApiRoute } from '../api';
import { withCharity } from './donation';
import { gatewayConfiguration } from './gateway-pages';
import seed from '../data/configuration.json';

const CONFIGURATIONS: readonly ConfigurationEntry[] = seed.configurations;
const VERSIONS: AppVersions = seed.versions;

export const configurationRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Configurations/configurationsApp',
    // The 3-D Secure page lives on the sandbox's own origin, which differs from run to run.
    handle: ({ origin, state }) =>
      withCharity(state, [...structuredClone(CONFIGURATIONS), ...gatewayConfiguration(origin)]),
  },
  { method: 'GET', path: 'Configurations/versions', handle: (): AppVersions => ({ ...VERSIONS }) },
  // The sign-in pages show the legal texts before anyone is signed in.
  { method: 'GET', path: 'configurations/TermsConditions', public: true, handle: () => ({ ...seed.termsConditions }) },
  { method: 'GET', path: 'configurations/Policies', public: true, handle: () => ({ ...seed.policies }) },
];
