import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import type { MapPolyline, MapPosition, MapView } from 'platform/maps/map-model';
import { OrderTrack, TrackedPosition, readOrderTracks, samePosition } from 'app/models/order-track';
import { StorageKey } from 'app/models/storage-keys';
import { FakeData } from './live-tracking-samples';

function isTrackedPosition(position: TrackedPosition | null | undefined): position is TrackedPosition {
  if (!position || typeof position.orderId !== 'number' || !Number.isFinite(position.orderId)) return false;
  const { lat, lng } = position.location ?? {};
  return Number.isFinite(lat) && Number.isFinite(lng);
}

/**
 * A log of a driver's successive positions per order (storage `live_tracking_order`) that
 * can draw an order's path on a map view. Every change reads the whole list and writes it
 * back; changes run one after another, so a position that arrives while another is being
 * written is not lost.
 */
@Injectable({ providedIn: 'root' })
export class LiveTrackingService {
  private readonly storage = inject(KeyValueStorage);

  /** The sample run it can feed itself with. */
  readonly FakeData = FakeData;
  /** The index in `FakeData` of the next sample. */
  positionTracking = 0;

  private tail: Promise<unknown> = Promise.resolve();

  /** Records one position; a repeat of any point already recorded for the order adds nothing. */
  processTracking(position?: TrackedPosition | null): Promise<void> {
    if (!isTrackedPosition(position)) return Promise.resolve();
    const location = { lat: position.location.lat, lng: position.location.lng };
    return this.inTurn(async () => {
      const list = await this.read();
      if (list === undefined) return;
      const tracks = list ?? [];
      const track = tracks.find((candidate) => candidate.orderId === position.orderId);
      if (!track) this.insertOnTrackingArray(tracks, { orderId: position.orderId, location });
      else if (!track.locations.some((known) => samePosition(known, location))) {
        this.insertOnTrackingPosition(track, { orderId: position.orderId, location });
      }
      await this.write(tracks);
    });
  }

  /** Records the next sample of the run; past its end nothing is recorded, but the index still grows. */
  fakeProcess(): Promise<void> {
    const sample = this.FakeData[this.positionTracking];
    this.positionTracking += 1;
    return this.processTracking(sample);
  }

  insertOnTrackingArray(list: OrderTrack[] | null | undefined, position: TrackedPosition | null | undefined): void {
    if (!list || !position) return;
    list.push({ orderId: position.orderId, locations: [position.location] });
  }

  insertOnTrackingPosition(track: OrderTrack | null | undefined, position: TrackedPosition | null | undefined): void {
    if (!track || !position) return;
    track.locations.push(position.location);
  }

  save(list: OrderTrack[]): Promise<void> {
    return this.inTurn(() => this.write(list));
  }

  /** Forgets every recorded position, and the run starts again at its first sample. */
  clear(): Promise<void> {
    this.positionTracking = 0;
    return this.inTurn(() => this.storage.remove(StorageKey.LiveTrackingOrder));
  }

  /** Drops the order's track from the list and stores the rest; nothing when the list has none. */
  clearPosition(orderId: number | null | undefined, list: OrderTrack[] | null | undefined): Promise<void> {
    if (orderId === null || orderId === undefined || !list) return Promise.resolve();
    const index = list.findIndex((track) => track.orderId === orderId);
    if (index < 0) return Promise.resolve();
    list.splice(index, 1);
    return this.save(list);
  }

  async printValues(): Promise<void> {
    console.log('Tracking', (await this.read()) ?? null);
  }

  /** Draws the recorded path of the order; nothing when it has none. */
  async createPolylinesOnMaps(map: MapView, orderId: number): Promise<MapPolyline | null> {
    const track = (await this.read())?.find((candidate) => candidate.orderId === orderId);
    if (!track?.locations.length) return null;
    return this.addPolylines(map, track.locations);
  }

  addPolylines(map: MapView, points: MapPosition[]): MapPolyline {
    return map.addPolyline({ path: points, width: 5, geodesic: true });
  }

  /** The stored tracks, null when none are stored, undefined when the store could not be read. */
  private async read(): Promise<OrderTrack[] | null | undefined> {
    try {
      return readOrderTracks(await this.storage.get(StorageKey.LiveTrackingOrder));
    } catch (error) {
      // Writing now would replace what could not be read.
      console.error('The recorded positions could not be read', error);
      return undefined;
    }
  }

  private write(list: OrderTrack[]): Promise<void> {
    return this.storage.set(StorageKey.LiveTrackingOrder, JSON.stringify(list));
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.tail.then(step);
    this.tail = run.catch((error: unknown) => console.error('The positions could not be stored', error));
    return run;
  }
}
