/*
 * Answers place searches in a test from an in-memory list. A search yields predictions without
 * their location; passing a prediction's place_id to the details call gives the location. Both
 * calls are recorded before their outcome is decided, so failed ones are recorded too.
 */
import { Injectable, Provider } from '@angular/core';
import type { MapPosition } from 'platform/maps/map-model';
import { PlaceDetails, PlacePrediction, PlaceSearchPlatform } from 'platform/maps/place-search';

export interface FakePlace extends PlacePrediction {
  location: MapPosition;
}

export const FAKE_PLACES: readonly FakePlace[] = [
  {
    place_id: 'hn-tgu-palmira',
    description: 'Colonia Palmira, Tegucigalpa, Honduras',
    location: { lat: 14.0943, lng: -87.1925 },
  },
  {
    place_id: 'hn-sps-centro',
    description: 'Barrio El Centro, San Pedro Sula, Honduras',
    location: { lat: 15.5049, lng: -88.0251 },
  },
  { place_id: 'hn-lce-centro', description: 'Centro, La Ceiba, Honduras', location: { lat: 15.7759, lng: -86.7931 } },
];

interface HeldSearch {
  input: string;
  answer: (predictions?: PlacePrediction[]) => void;
  fail: () => void;
}

/**
 * Place search of a test over `places` (matched by the words of `description`, in the
 * country "hn" only). Every search is kept in `searches`; while `hold` is set searches wait
 * in `held`, so a test can answer them in any order.
 */
@Injectable()
export class FakePlaceSearch extends PlaceSearchPlatform {
  /**
   * Copied down to the location, so a test that edits a place does not change FAKE_PLACES for the
   * next instance.
   */
  places: FakePlace[] = FAKE_PLACES.map((place) => ({ ...place, location: { ...place.location } }));
  readonly searches: { input: string; country: string }[] = [];
  readonly detailRequests: string[] = [];
  failSearch = false;
  failDetails = false;
  hold = false;
  readonly held: HeldSearch[] = [];

  predictions(input: string, country: string): Promise<PlacePrediction[]> {
    this.searches.push({ input, country });
    // Runs only when called: a held search answered without predictions is matched against
    // `places` as they are at that moment.
    const found = () => (country === 'hn' ? this.matches(input) : []);
    // Checked before `failSearch`, which therefore has no effect on a held search; reject that one
    // through its own `fail`. Answered entries stay in `held`.
    if (this.hold) {
      return new Promise((resolve, reject) =>
        this.held.push({
          input,
          answer: (given) => resolve(given ?? found()),
          fail: () => reject(new Error('Search failed')),
        }),
      );
    }
    return this.failSearch ? Promise.reject(new Error('Search failed')) : Promise.resolve(found());
  }

  async details(placeId: string): Promise<PlaceDetails> {
    this.detailRequests.push(placeId);
    const place = this.places.find((candidate) => candidate.place_id === placeId);
    if (this.failDetails || !place) throw new Error('No such place');
    return { place_id: place.place_id, location: { ...place.location } };
  }

  private matches(input: string): PlacePrediction[] {
    // The whole input is one substring, case ignored: "centro" finds two of the default places,
    // "centro honduras" none, and an empty input all.
    const words = input.toLowerCase();
    return this.places
      .filter((place) => place.description.toLowerCase().includes(words))
      .map(({ description, place_id }) => ({ description, place_id }));
  }
}

export function provideFakePlaceSearch(): Provider {
  return { provide: PlaceSearchPlatform, useClass: FakePlaceSearch };
}
