import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService, MalformedAnswerError, amount, apiPath, filledText, record, rows } from 'app/core/api';
import { ENVIRONMENT } from 'app/core/environment.token';
import type { MapPosition } from './map-model';
import { choosePlaceSearch } from './maps-key';

/** A place that matches the typed text: `description` is shown, `place_id` asks for its details. */
export interface PlacePrediction {
  description: string;
  place_id: string;
}

export interface PlaceDetails {
  place_id: string;
  location: MapPosition;
}

/**
 * Places found by name. Under a web maps key the web map script's place library answers; a
 * sandbox build without one asks the sandbox's short list of Honduran places, and any other
 * build finds nothing (it never sends a sandbox path to a real Backend API).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const { deployment } = inject(ENVIRONMENT);
    const choice = choosePlaceSearch(deployment.webMapsKey, deployment.sandbox);
    if (choice.kind === 'library') return new LibraryPlaceSearch(choice.key);
    return choice.kind === 'sandbox' ? new SandboxPlaceSearch(inject(ApiService)) : new NoPlaceSearch();
  },
})
export abstract class PlaceSearchPlatform {
  /** Places whose name matches `input`, within one country (a two-letter code: "hn"). */
  abstract predictions(input: string, country: string): Promise<PlacePrediction[]>;
  /** Where the place lies; rejects when it is unknown or cannot be read. */
  abstract details(placeId: string): Promise<PlaceDetails>;
}

/** The library's classes load with the script, on the first search. */
export class LibraryPlaceSearch extends PlaceSearchPlatform {
  constructor(private readonly apiKey: string) {
    super();
  }

  async predictions(input: string, country: string): Promise<PlacePrediction[]> {
    const { libraryPredictions } = await import('./library-place-search');
    return libraryPredictions(this.apiKey, input, country);
  }

  async details(placeId: string): Promise<PlaceDetails> {
    const { libraryDetails } = await import('./library-place-search');
    return libraryDetails(this.apiKey, placeId);
  }
}

/** A build without a maps key outside the sandbox: no suggestions, and no place to move to. */
export class NoPlaceSearch extends PlaceSearchPlatform {
  async predictions(): Promise<PlacePrediction[]> {
    return [];
  }

  async details(placeId: string): Promise<PlaceDetails> {
    throw new Error(`No place search in this build: ${placeId} cannot be found`);
  }
}

/** Under the Backend API bases, open to anyone: registration searches before a session exists. */
export const SANDBOX_PLACES_PATH = 'sandbox/places';

/**
 * The sandbox's place search. Both calls are quiet (background): a search that fails shows
 * no suggestions and a detail that fails leaves the map where it was, as the library does.
 */
export class SandboxPlaceSearch extends PlaceSearchPlatform {
  constructor(private readonly api: ApiService) {
    super();
  }

  predictions(input: string, country: string): Promise<PlacePrediction[]> {
    const url = this.api.url(apiPath(SANDBOX_PLACES_PATH));
    return firstValueFrom(this.api.getOutside(url, { input, country }, readPlacePredictions, { background: true }));
  }

  details(placeId: string): Promise<PlaceDetails> {
    return firstValueFrom(
      this.api.get(apiPath(`${SANDBOX_PLACES_PATH}/`, placeId), readPlaceDetails, { background: true }),
    );
  }
}

export function readPlacePredictions(answer: unknown): PlacePrediction[] {
  return rows(
    answer,
    (entry) => {
      const prediction = record(entry, 'prediction');
      return { description: filledText(prediction, 'description'), place_id: filledText(prediction, 'place_id') };
    },
    'place predictions',
  );
}

export function readPlaceDetails(answer: unknown): PlaceDetails {
  const place = record(answer);
  const location = record(place['location'], 'location');
  return {
    place_id: filledText(place, 'place_id'),
    location: { lat: degrees(location, 'lat', 90), lng: degrees(location, 'lng', 180) },
  };
}

function degrees(from: Record<string, unknown>, field: string, limit: number): number {
  const value = amount(from, field);
  if (Math.abs(value) > limit) throw new MalformedAnswerError(`${field} is out of range`);
  return value;
}
