// The texts of the loyalty programme's introduction (GET Loyalty/info), and a test route that
// makes the next answer empty, as the Backend API answers while it has no texts.
import type { FastifyInstance } from 'fastify';
import type { LoyaltyInstructions } from 'app/models/loyalty-instructions';
import type { ApiRoute } from '../api';
import type { SandboxState } from '../state';
import { PICTURES_PATH } from './catalogue';

/** The programme's levels as the introduction lists them: the same names and minimums as data/loyalty.json. */
const LEVELS: [name: string, minimum: number, benefits: string[]][] = [
  ['Bronce', 0, ['Acumula puntos en cada pedido']],
  ['Plata', 100, ['Envío gratis una vez al mes']],
  ['Oro', 300, ['Envío gratis una vez al mes', 'Postre de cortesía']],
  ['Diamante', 2000, ['Envío gratis dos veces al mes', 'Postre de cortesía', '10% de descuento']],
  ['Titanio', 5000, ['Envío gratis siempre', 'Plato de cortesía', '15% de descuento']],
];

export const LOYALTY_INFO: LoyaltyInstructions = {
  Title: 'Programa de Lealtad Dev Ido',
  Description:
    'Con cada pedido acumulas Puntos Vops.\nCada punto vale lempiras que puedes usar para pagar tus pedidos o transferir a quien quieras.',
  DescriptionIntro: 'Bienvenido al programa de lealtad.\nPide, acumula y disfruta de los beneficios de tu nivel.',
  LoyaltyHowWork: [
    { Title: 'Pide', DescriptionTitle: 'Haz tus pedidos en la app, a domicilio, para llevar o en el restaurante.' },
    { Title: 'Acumula', DescriptionTitle: 'Cada pedido pagado suma Puntos Vops a tu cuenta.\nLos ves en la pestaña de puntos.' },
    { Title: 'Sube de nivel', DescriptionTitle: 'Tus puntos acumulados te llevan de Bronce a Titanio.\nCada nivel trae más beneficios.' },
    { Title: 'Canjea', DescriptionTitle: 'Paga con tus puntos en el checkout, canjea beneficios o transfiérelos.' },
  ],
  LoyaltyFaqs: [
    { Question: '¿Cuánto vale un punto?', Answer: 'El valor de cada punto en lempiras lo ves en la calculadora de puntos.' },
    { Question: '¿Mis puntos vencen?', Answer: 'No.\nTus puntos siguen en tu cuenta mientras esté activa.' },
    { Question: '¿Puedo regalar mis puntos?', Answer: 'Sí. Transfiere tus puntos disponibles con el correo o el teléfono de otra cuenta.' },
    { Question: '¿Cómo subo de nivel?', Answer: 'Sube de nivel cuando tus puntos acumulados llegan al mínimo del siguiente nivel.' },
  ],
  LevelsBenefits: LEVELS.map(([name, minimum, benefits], index) => ({
    Name: name,
    Minimumpoints: minimum,
    Icon: `${PICTURES_PATH}loyalty-info-level-${index + 1}.svg`,
    Benefits: benefits.map((benefit) => ({ Namebenefit: benefit })),
  })),
};

// Keyed by the state's customer list, which a reset replaces: a reset gives the texts back.
const emptyNext = new WeakMap<SandboxState['customers'], boolean>();

export const loyaltyInfoRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Loyalty/info',
    handle: ({ state }) => {
      if (!emptyNext.get(state.customers)) return structuredClone(LOYALTY_INFO);
      emptyNext.delete(state.customers);
      return null;
    },
  },
];

export function registerLoyaltyInfoControl(app: FastifyInstance, state: SandboxState): void {
  // The next Loyalty/info answers empty (no texts); the one after has them again.
  app.post('/sandbox/control/loyalty-info/empty-next', async () => {
    emptyNext.set(state.customers, true);
    return { ok: true };
  });
}
