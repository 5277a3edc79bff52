// The loyalty balance and the programme's conversion factor.
import { type ApiRoute, ApiError } from '../api';
import type { SandboxState } from '../state';
import seed from '../data/loyalty.json';

/** Lempiras per point, the same as the configuration's "FVOP" so the calculator and the checkout agree. */
export const CONVERT_FACTOR: number = seed.ConvertFactor;

export interface Balance {
  PuntosDisponibles: number;
  PuntosGanados: number;
}

// Keyed by the state's customer list, which a reset replaces: a reset gives the seeded balances back.
const balances = new WeakMap<SandboxState['customers'], Map<number, Balance>>();

/** The customer's balance, changed in place by spending, transfers and the like. */
export function balanceOf(state: SandboxState, customerId: number): Balance {
  let all = balances.get(state.customers);
  if (!all) balances.set(state.customers, (all = new Map()));
  let balance = all.get(customerId);
  if (!balance) {
    const seeded = seed.customers.find((entry) => entry.CustomerId === customerId);
    balance = { PuntosDisponibles: seeded?.PuntosDisponibles ?? 0, PuntosGanados: seeded?.PuntosGanados ?? 0 };
    all.set(customerId, balance);
  }
  return balance;
}

/** The points the customer may spend now. */
export function pointsOf(state: SandboxState, customerId: number): number {
  return balanceOf(state, customerId).PuntosDisponibles;
}

/** Takes the points of a placed order off the balance; a whole number up to the balance. */
export function spendPoints(state: SandboxState, customerId: number, points: number): number {
  const balance = balanceOf(state, customerId);
  if (!Number.isSafeInteger(points) || points < 0 || points > balance.PuntosDisponibles) {
    throw new ApiError(400, {
      title: 'Puntos insuficientes',
      response: 'La cantidad de puntos no es válida o es mayor que tus puntos disponibles.',
    });
  }
  balance.PuntosDisponibles -= points;
  return balance.PuntosDisponibles;
}

/**
 * The customer's record: the level reached by the accumulated points, all levels in ascending
 * order. A full accumulated ring stands for the next level's minimum (the last level's own at
 * the top), so the top level's ring is full.
 */
function loyaltyRecord(state: SandboxState, customerId: number) {
  const { PuntosDisponibles, PuntosGanados } = balanceOf(state, customerId);
  // The levels come in ascending order: the reached one is the last whose minimum is met.
  const at = Math.max(seed.levels.filter((level) => PuntosGanados >= level.MinimumPoints).length - 1, 0);
  const reached = seed.levels[at];
  const target = seed.levels[at + 1] ?? reached;
  // What the record tells of the level the customer is on.
  const current = seed.asCurrentLevel[String(reached.NivelId) as keyof typeof seed.asCurrentLevel];
  return {
    PuntosMaximos: target.MinimumPoints,
    PuntosGanados,
    PuntosDisponibles,
    NivelActual: reached.Nivel,
    NivelIdAactual: reached.NivelId,
    ActualLevelAssets: current.ActualLevelAssets,
    NextLevels: seed.levels,
    MessageLevel: current.MessageLevel,
    BackgroundPathActual: reached.LevelAssets.BackgroundUrl,
    HexValue: current.ActualLevelAssets.PrimaryHexColor,
    IconNivelActual: current.IconNivelActual,
    BenefitsActual: reached.Benefits,
  };
}

export const loyaltyRoutes: ApiRoute[] = [
  { method: 'GET', path: 'Loyalty/LoyaltyInfo', handle: () => ({ ConvertFactor: CONVERT_FACTOR }) },
  // The token's customer only: the app sends no id.
  {
    method: 'GET',
    path: 'Loyalty/customerloyalty',
    handle: ({ state, customer }) => loyaltyRecord(state, customer.CustomerId),
  },
];
