import type { MapPosition } from './map-model';

/** A point of the drawn world in pixels at a zoom level: 256 pixels for the world at zoom 0. */
export interface WorldPoint {
  x: number;
  y: number;
}

const TILE = 256;
/** Beyond this latitude the square world of the projection ends. */
const MAX_LAT = 85.05112878;

const worldSize = (zoom: number) => TILE * 2 ** zoom;

/** Spherical Mercator, the projection phone maps use, so distances on screen feel the same. */
export function toWorld({ lat, lng }: MapPosition, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const sin = Math.sin((clampLat(lat) * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld({ x, y }: WorldPoint, zoom: number): MapPosition {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    lat: clampLat((180 / Math.PI) * Math.atan(Math.sinh(n))),
    lng: wrapLng((x / size) * 360 - 180),
  };
}

/** The position that stands `dx`, `dy` pixels from `from` on the screen. */
export function shift(from: MapPosition, dx: number, dy: number, zoom: number): MapPosition {
  const point = toWorld(from, zoom);
  return fromWorld({ x: point.x + dx, y: point.y + dy }, zoom);
}

function clampLat(lat: number): number {
  return Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
}

function wrapLng(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}
