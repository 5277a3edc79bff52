/*
 * Checks place search from the reading of answers up to the choice of searcher. The reader cases
 * pass raw values straight in and separate a bad entry, which is left out, from a bad answer,
 * which is refused. The platform cases inject the searcher under different keys and build flags.
 * The sandbox cases start a search, answer its request through the mock backend, and only then
 * await the result; failures must reach the caller without a generic message on screen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService, MalformedAnswerError } from 'app/core/api';
import {
  TEST_API_URL_DEV,
  badAnswers,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  provideTestEnvironment,
  requestTo,
  settle,
} from 'testing/kit';
import {
  LibraryPlaceSearch,
  NoPlaceSearch,
  PlaceSearchPlatform,
  SandboxPlaceSearch,
  readPlaceDetails,
  readPlacePredictions,
} from './place-search';

/**
 * Exactly the two fields the reader keeps, so the same constant serves both as an answer and as
 * the expected result.
 */
const PREDICTIONS = [
  { description: 'Colonia Palmira, Tegucigalpa, Honduras', place_id: 'hn-tgu-palmira' },
  { description: 'Barrio Guamilito, San Pedro Sula, Honduras', place_id: 'hn-sps-guamilito' },
];
const DETAILS = { place_id: 'hn-tgu-palmira', location: { lat: 14.0943, lng: -87.1925 } };

describe('the place search readers', () => {
  it.each<[string, unknown]>([
    ['a prediction that is no record', 'Tegucigalpa'],
    ['a prediction without place_id', { description: 'Colonia Palmira' }],
    ['an empty description', { description: ' ', place_id: 'hn-tgu-palmira' }],
    ['a numeric place_id', { description: 'Colonia Palmira', place_id: 7 }],
  ])('leave out %s and keep the other predictions', (_name, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bad entry stands between two good ones, so this shows that reading goes on after it and
    // that the order is kept.
    expect(readPlacePredictions([PREDICTIONS[0], bad, PREDICTIONS[1]])).toEqual([PREDICTIONS[0], PREDICTIONS[1]]);
    vi.restoreAllMocks();
  });

  it.each<[string, unknown]>([
    ['a record in place of the list', { predictions: PREDICTIONS }],
    ['null', null],
  ])('refuse predictions with %s', (_name, answer) => {
    // Without a list there is nothing to keep, so the whole answer is refused rather than read as
    // no matches.
    expect(() => readPlacePredictions(answer)).toThrow(MalformedAnswerError);
  });

  it('read the predictions the callers show, and no more', () => {
    const answer = [{ ...PREDICTIONS[0], matched: [0, 7] }, PREDICTIONS[1]];
    // The extra `matched` field must be gone, as `toEqual` would fail on it.
    expect(readPlacePredictions(answer)).toEqual(PREDICTIONS);
    // An empty list is a valid answer: nothing was found, and nothing is thrown.
    expect(readPlacePredictions([])).toEqual([]);
  });

  // Latitude runs from -90 to 90 and longitude from -180 to 180, so 104.09 and -187.19 are refused
  // although they are numbers. A number written as text is refused too, not converted.
  it.each<[string, unknown]>([
    ['no location', { place_id: 'hn-tgu-palmira' }],
    ['a location as text', { place_id: 'hn-tgu-palmira', location: '14.09,-87.19' }],
    ['a latitude as text', { ...DETAILS, location: { lat: '14.0943', lng: -87.1925 } }],
    ['a latitude beyond the pole', { ...DETAILS, location: { lat: 104.09, lng: -87.19 } }],
    ['a longitude beyond the date line', { ...DETAILS, location: { lat: 14.09, lng: -187.19 } }],
    ['no place_id', { location: DETAILS.location }],
    ['a list', [DETAILS]],
  ])('refuse details with %s', (_name, answer) => {
    expect(() => readPlaceDetails(answer)).toThrow(MalformedAnswerError);
  });

  it('read the place and its location', () => {
    expect(readPlaceDetails({ ...DETAILS, name: 'Palmira' })).toEqual(DETAILS);
  });
});

describe('PlaceSearchPlatform', () => {
  it.each([
    { name: 'a web maps key, a sandbox build', key: 'web-key-0123', sandbox: true, type: LibraryPlaceSearch },
    { name: 'a web maps key, another build', key: 'web-key-0123', sandbox: false, type: LibraryPlaceSearch },
    { name: 'a placeholder key, a sandbox build', key: 'sandbox-maps-key', sandbox: true, type: SandboxPlaceSearch },
    { name: 'a placeholder key, another build', key: 'sandbox-maps-key', sandbox: false, type: NoPlaceSearch },
    { name: 'no key, another build', key: '', sandbox: false, type: NoPlaceSearch },
  ])('with $name is a $type.name', ({ key, sandbox, type }) => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideTestEnvironment({ deployment: { webMapsKey: key, sandbox } })],
    });
    expect(TestBed.inject(PlaceSearchPlatform)).toBeInstanceOf(type);
  });

  it('outside a sandbox build without a key finds nothing and sends no request', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestEnvironment({ deployment: { webMapsKey: '', sandbox: false } }),
      ],
    });
    const search = TestBed.inject(PlaceSearchPlatform);
    const backend = TestBed.inject(HttpTestingController);
    // Without a searcher, predictions are simply empty, so a page can show no matches. Details
    // have no such empty form, since a place must have a location, and so they reject.
    await expect(search.predictions('Palmira Tegucigalpa', 'hn')).resolves.toEqual([]);
    await expect(search.details('hn-tgu-palmira')).rejects.toThrow();
    // Fails if any request was sent and left unanswered, which proves that neither call above
    // reached the network.
    backend.verify();
  });
});

describe('SandboxPlaceSearch', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);

  function setUp() {
    const base = configureTestBase({ pipeline: true });
    // Built by hand with the injected `ApiService`, so these cases do not depend on which searcher
    // the key and build flag would choose.
    return { ...base, search: new SandboxPlaceSearch(TestBed.inject(ApiService)) };
  }

  it('asks the sandbox for the text within the country, without the generic message on failure', async () => {
    const { backend, overlays, search } = setUp();
    // Not awaited yet: the promise can settle only after the request below has been answered.
    const answer = search.predictions('palmira tegus', 'hn');

    const request = await requestTo(backend, `${TEST_API_URL_DEV}sandbox/places?input=palmira%20tegus&country=hn`);
    expect(request.request.method).toBe('GET');
    request.flush(PREDICTIONS);
    await expect(answer).resolves.toEqual(PREDICTIONS);

    const failing = search.predictions('la ceiba', 'hn');
    (await requestTo(backend, `${TEST_API_URL_DEV}sandbox/places?input=la%20ceiba&country=hn`)).flush(
      { title: 'Ups' },
      { status: 500, statusText: 'Server Error' },
    );
    // The failure still reaches the caller, who has to deal with it; only the general message is
    // held back.
    await expect(failing).rejects.toBeTruthy();
    // Lets pending work finish before counting, since a message shown a little later would
    // otherwise be missed.
    await settle();
    expect(genericMessages(overlays)).toBe(0);
  });

  // Each row brings a name and a function that answers the waiting request in its own bad way, so
  // one body covers them all.
  it.each(badAnswers(DETAILS, 'place_id'))('refuses details answered with %s, quietly', async (_name, answer) => {
    const { backend, overlays, search } = setUp();
    const details = search.details('hn-tgu-palmira');

    answer(await requestTo(backend, `${TEST_API_URL_DEV}sandbox/places/hn-tgu-palmira`));

    await expect(details).rejects.toBeTruthy();
    await settle();
    expect(genericMessages(overlays)).toBe(0);
  });

  it('puts the place id in the path as one segment', async () => {
    const { backend, search } = setUp();
    // The id holds a slash and a question mark. Put in the path as it is, it would become a
    // segment 'a', a segment 'b' and a query 'c'; encoded, it stays one segment, a%2Fb%3Fc.
    const details = search.details('a/b?c');

    (await requestTo(backend, `${TEST_API_URL_DEV}sandbox/places/a%2Fb%3Fc`)).flush({ ...DETAILS, place_id: 'a/b?c' });

    await expect(details).resolves.toEqual({ ...DETAILS, place_id: 'a/b?c' });
  });
});
