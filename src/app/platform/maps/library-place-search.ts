/// <reference types="google.maps" />
// Place search over the web map script's place library; loaded by `place-search.ts` on the
// first search, on phones with a maps key.
import type { PlaceDetails, PlacePrediction } from './place-search';
import { loadMapsScript } from './maps-script';

async function places(apiKey: string): Promise<google.maps.PlacesLibrary> {
  await loadMapsScript(apiKey);
  return (await google.maps.importLibrary('places')) as google.maps.PlacesLibrary;
}

// One session per search, from the first letter to the chosen place, as the library bills it.
let session: google.maps.places.AutocompleteSessionToken | null = null;

export async function libraryPredictions(apiKey: string, input: string, country: string): Promise<PlacePrediction[]> {
  const { AutocompleteSuggestion, AutocompleteSessionToken } = await places(apiKey);
  session ??= new AutocompleteSessionToken();
  const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({
    input,
    includedRegionCodes: [country],
    language: 'es',
    sessionToken: session,
  });
  return suggestions.flatMap(({ placePrediction }) =>
    placePrediction ? [{ description: placePrediction.text.text, place_id: placePrediction.placeId }] : [],
  );
}

export async function libraryDetails(apiKey: string, placeId: string): Promise<PlaceDetails> {
  const { Place } = await places(apiKey);
  session = null;
  const { place } = await new Place({ id: placeId }).fetchFields({ fields: ['location'] });
  if (!place.location) throw new Error('The place has no location');
  return { place_id: placeId, location: { lat: place.location.lat(), lng: place.location.lng() } };
}
