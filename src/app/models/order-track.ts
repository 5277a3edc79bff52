import type { MapPosition } from 'app/platform/maps/map-model';

/** The positions recorded for one order, in the order they arrived, none twice. */
export interface OrderTrack {
  orderId: number;
  locations: MapPosition[];
}

/** One driver position to record. */
export interface TrackedPosition {
  orderId: number;
  location: MapPosition;
}

function isPosition(value: unknown): value is MapPosition {
  if (!value || typeof value !== 'object') return false;
  const { lat, lng } = value as Record<string, unknown>;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
}

/**
 * The stored JSON text as tracks. Text that is no JSON list reads as nothing stored; a track
 * without a numeric order id is left out, and so is a position that is not two numbers.
 */
export function readOrderTracks(stored: unknown): OrderTrack[] | null {
  if (typeof stored !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    console.warn('live_tracking_order is not JSON; it is read as empty');
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const tracks: OrderTrack[] = [];
  for (const item of parsed) {
    if (!item || typeof item !== 'object') continue;
    const { orderId, locations } = item as Record<string, unknown>;
    if (typeof orderId !== 'number' || !Number.isFinite(orderId)) {
      console.warn('A recorded track without orderId was left out');
      continue;
    }
    const kept = Array.isArray(locations) ? locations.filter(isPosition) : [];
    tracks.push({ orderId, locations: kept.map(({ lat, lng }) => ({ lat, lng })) });
  }
  return tracks;
}

export function samePosition(a: MapPosition, b: MapPosition): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}
