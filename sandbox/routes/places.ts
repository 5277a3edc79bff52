// Place search, in place of the map library's: a short list of Honduran places, found by
// name within one country. Open to anyone, as the library is (registration searches too).
import type { PlaceDetails, PlacePrediction } from 'app/platform/maps/place-search';
import { type ApiRoute, ApiError } from '../api';

interface Place extends PlacePrediction {
  location: { lat: number; lng: number };
}

const place = (place_id: string, description: string, lat: number, lng: number): Place => ({
  place_id,
  description,
  location: { lat, lng },
});

// Made-up points in the right neighbourhoods; good enough to move a map there.
export const PLACES: readonly Place[] = [
  place('hn-tgu-palmira', 'Colonia Palmira, Tegucigalpa, Honduras', 14.0943, -87.1925),
  place('hn-tgu-lomas-guijarro', 'Lomas del Guijarro, Tegucigalpa, Honduras', 14.0876, -87.1784),
  place('hn-tgu-boulevard-morazan', 'Boulevard Morazán, Tegucigalpa, Honduras', 14.0969, -87.1867),
  place('hn-tgu-kennedy', 'Colonia Kennedy, Tegucigalpa, Honduras', 14.0568, -87.1762),
  place('hn-tgu-centro', 'Barrio El Centro, Tegucigalpa, Honduras', 14.1052, -87.2041),
  place('hn-tgu-comayaguela', 'Comayagüela, Tegucigalpa, Honduras', 14.0962, -87.2148),
  place('hn-sps-guamilito', 'Barrio Guamilito, San Pedro Sula, Honduras', 15.5071, -88.0262),
  place('hn-sps-trejo', 'Colonia Trejo, San Pedro Sula, Honduras', 15.5162, -88.0398),
  place('hn-lce-centro', 'Centro, La Ceiba, Honduras', 15.7759, -86.7931),
  place('hn-cmy-centro', 'Centro Histórico, Comayagua, Honduras', 14.4603, -87.6414),
  place('hn-cho-centro', 'Centro, Choluteca, Honduras', 13.3007, -87.1908),
  place('hn-src-centro', 'Centro, Santa Rosa de Copán, Honduras', 14.7707, -88.7794),
  place('hn-sgt-centro', 'Centro, Siguatepeque, Honduras', 14.5997, -87.8312),
];

/** Letters without accents or case, so "comayaguela" finds "Comayagüela". */
const plain = (value: string) => value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export const placeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'sandbox/places',
    public: true,
    handle: ({ query }): PlacePrediction[] => {
      const input = plain(single(query['input']) ?? '').trim();
      const country = single(query['country']);
      if (!country) {
        throw new ApiError(400, { title: 'Solicitud inválida', response: 'Indica el país de la búsqueda.' });
      }
      // Every place of the list is in Honduras: any other country finds nothing.
      if (plain(country) !== 'hn' || input === '') return [];
      const words = input.split(/\s+/);
      return PLACES.filter((candidate) => words.every((word) => plain(candidate.description).includes(word))).map(
        ({ description, place_id }) => ({ description, place_id }),
      );
    },
  },
  {
    method: 'GET',
    path: 'sandbox/places/:placeId',
    public: true,
    handle: ({ params }): PlaceDetails => {
      const found = PLACES.find((candidate) => candidate.place_id === params['placeId']);
      if (!found) throw new ApiError(404, { title: 'No encontrado', response: 'No conocemos ese lugar.' });
      return { place_id: found.place_id, location: { ...found.location } };
    },
  },
];
