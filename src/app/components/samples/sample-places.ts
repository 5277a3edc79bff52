export interface SamplePlace {
  id: number;
  name: string;
}

/** The ends of a trip the place search fills in. */
export interface LocationSearch {
  pickup: string;
  dropOff: string;
}

export const SAMPLE_PLACES: { nearby: SamplePlace[]; recent: SamplePlace[] } = {
  nearby: [
    { id: 1, name: 'Current Location' },
    { id: 2, name: 'Springfield' },
    { id: 3, name: 'Riverside' },
    { id: 4, name: 'Fairview' },
    { id: 5, name: 'New Haven' },
    { id: 6, name: 'Same as Pick-up' },
  ],
  recent: [{ id: 7, name: 'Central Station' }],
};

/**
 * The places whose name holds the text, in any case, blanks of the text included; a text that
 * is empty or only blanks keeps them all.
 */
export function filterPlaces(places: readonly SamplePlace[], text: string | null | undefined): SamplePlace[] {
  const query = (text ?? '').toLowerCase();
  if (!query.trim()) return [...places];
  return places.filter((place) => place.name.toLowerCase().includes(query));
}
