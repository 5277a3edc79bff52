// Server configuration, published versions, profile completion and the legal texts.
import type { AppVersions, ConfigurationEntry, ProfileCompletion } from 'app/models/configuration';
import { type ApiRoute, ApiError } from '../api';
import type { Customer } from '../state';
import { gatewayConfiguration } from './gateway-pages';
import seed from '../data/configuration.json';

const CONFIGURATIONS: readonly ConfigurationEntry[] = seed.configurations;
const VERSIONS: AppVersions = seed.versions;

/** The five profile steps in the order they are offered, each with the text of its offer. */
const PROFILE_STEPS: { next: string; done: (customer: Customer, hasCards: boolean) => boolean }[] = [
  { next: 'Crear cuenta', done: () => true },
  { next: 'Agregar una dirección', done: (customer) => customer.ActiveAddress !== null },
  { next: 'Agregar forma de pago', done: (_customer, hasCards) => hasCards },
  { next: 'Actualizar foto perfil', done: (customer) => !!customer.CustomerPic },
  {
    next: 'Confirmación Correo Electrónico',
    done: (customer) => (customer as Customer & { EmailConfirmed?: boolean }).EmailConfirmed === true,
  },
];

export const configurationRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Configurations/configurationsApp',
    // The 3-D Secure page lives on the sandbox's own origin, which differs from run to run.
    handle: ({ origin }) => [...structuredClone(CONFIGURATIONS), ...gatewayConfiguration(origin)],
  },
  { method: 'GET', path: 'Configurations/versions', handle: (): AppVersions => ({ ...VERSIONS }) },
  {
    method: 'GET',
    path: 'Customer/profileCompleteInfo/:hasCards',
    handle: ({ customer, params }): ProfileCompletion => {
      if (params['hasCards'] !== 'true' && params['hasCards'] !== 'false')
        throw new ApiError(400, { title: 'Solicitud inválida', response: 'Indica si hay tarjetas guardadas.' });
      const hasCards = params['hasCards'] === 'true';
      const pending = PROFILE_STEPS.filter((step) => !step.done(customer, hasCards));
      return {
        ProfileStepsCompleted: PROFILE_STEPS.length - pending.length,
        ProfileSteps: PROFILE_STEPS.length,
        NextStep: pending[0]?.next ?? '',
      };
    },
  },
  // The sign-in pages show the legal texts before anyone is signed in.
  { method: 'GET', path: 'configurations/TermsConditions', public: true, handle: () => ({ ...seed.termsConditions }) },
  { method: 'GET', path: 'configurations/Policies', public: true, handle: () => ({ ...seed.policies }) },
];
