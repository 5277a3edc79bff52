/*
 * Checks three sample services whose records are built in: what they hold, how they are looked up
 * and searched, and how favourites and messages change. Every test takes its services from setUp,
 * which injects them from TestBed, so calls within one test share state. Two kinds of lookup are
 * told apart throughout: getItem searches by record id and misses with null, while findById counts
 * positions from 1 and misses with undefined. Many assertions rest on object identity, because the
 * services hand out their own arrays and records rather than copies.
 */
import { TestBed } from '@angular/core/testing';
import { configureTestBase } from 'testing/kit';
import { DishService } from './dish.service';
import { MessageService } from './message.service';
import { RestaurantService } from './restaurant.service';

function setUp() {
  configureTestBase();
  return {
    dishes: TestBed.inject(DishService),
    restaurants: TestBed.inject(RestaurantService),
    messages: TestBed.inject(MessageService),
  };
}

type Services = ReturnType<typeof setUp>;
/**
 * The id is unknown so that one table can feed numbers, texts and null to all three services.
 */
type Lookup = (t: Services, id: unknown) => { id: number } | null;

/**
 * The services come in as a parameter because this table is built while tests are collected,
 * before any setUp has run.
 */
const lookups: [string, Lookup][] = [
  ['dishes', (t, id) => t.dishes.getItem(id)],
  ['restaurants', (t, id) => t.restaurants.getItem(id)],
  ['messages', (t, id) => t.messages.getItem(id)],
];

describe('the sample services: records', () => {
  it('hold 8 dishes, 13 restaurants and 4 messages, with the ids 1 to n in order', () => {
    const t = setUp();
    expect(t.dishes.findAll().map((dish) => dish.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(t.restaurants.getRestaurants().map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // Pairing id with read pins which samples are unread: 1 and 4.
    expect(t.messages.getMessages().map((m) => [m.id, m.read])).toEqual([
      [1, false],
      [2, true],
      [3, true],
      [4, false],
    ]);
  });

  it('carry the pictures of their id, first among their images', () => {
    const t = setUp();
    // The last records are taken: id 8 is padded to dish08, while 13 already fills its two digits.
    const dish = t.dishes.getItem(8)!;
    expect(dish.picture).toBe('assets/img/dishes/dish08.jpg');
    expect(dish.images[0]).toBe(dish.picture);
    const restaurant = t.restaurants.getItem(13)!;
    expect([restaurant.picture, restaurant.thumbnail]).toEqual([
      'assets/img/restaurants/restaurant13.jpg',
      'assets/img/restaurants/restaurant13sq.jpg',
    ]);
    expect(restaurant.images).toHaveLength(4);
    expect(restaurant.images[0]).toBe(restaurant.picture);
    for (const r of t.restaurants.getRestaurants()) {
      expect(r.zip).toMatch(/^\d{5}$/);
      expect(r.rating).toBeGreaterThanOrEqual(2.5);
      expect(r.rating).toBeLessThanOrEqual(5);
      // Review ids start again at 1 for each restaurant, so they identify a review only within its
      // restaurant.
      expect(r.reviews.map((review) => review.id)).toEqual([1, 2, 3, 4]);
    }
  });

  it('carry message dates with milliseconds and an offset without a colon', () => {
    for (const message of setUp().messages.getMessages()) {
      // An offset such as +0200 passes; +02:00 or a plain Z does not.
      expect(message.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d{4}$/);
    }
  });

  it('hand out their own objects: a change is seen by every later caller', () => {
    const t = setUp();
    t.dishes.findAll()[0].qtd = 3;
    expect(t.dishes.getItem(1)!.qtd).toBe(3);
    // toBe asks for the very same array, not merely an equal one.
    expect(TestBed.inject(DishService).findAll()).toBe(t.dishes.findAll());
  });
});

describe('the sample services: getItem', () => {
  // Texts are read up to the first character that is no digit, after an optional blank and sign,
  // so '2b' gives 2, and 2.7 is cut to 2. 0 and -1 are readable numbers but match no record, since
  // ids start at 1.
  const cases: [string, unknown, number | null][] = [
    ['the text 2', '2', 2],
    ['the number 2', 2, 2],
    ['the number 2.7', 2.7, 2],
    ['the text 2b', '2b', 2],
    ['the text " +2" with a blank and a sign', ' +2', 2],
    ['the text x', 'x', null],
    ['null', null, null],
    ['0', 0, null],
    ['-1', -1, null],
  ];

  // Crosses 3 lists with 9 cases into 27 tests. The list, name and expected id stand first because
  // the title's three %s take the leading values in order.
  it.each(
    lookups.flatMap(([list, lookup]) => cases.map(([name, id, found]) => [list, name, found, lookup, id] as const)),
  )('%s with %s gives %s', (_list, _name, found, lookup, id) => {
    expect(lookup(setUp(), id)?.id ?? null).toBe(found);
  });

  it('gives null past the last record: 9 on the dishes, 14 on the restaurants, 5 on the messages', () => {
    const t = setUp();
    // toEqual tells null from undefined, which the ?? null in the table test above cannot.
    expect([t.dishes.getItem(9), t.restaurants.getItem(14), t.messages.getItem(5)]).toEqual([null, null, null]);
    expect(t.restaurants.getItem('13')?.id).toBe(13);
  });
});

describe('the sample services: findById', () => {
  // A position is not rounded: 1.5 finds nothing here, whereas getItem cuts 2.7 to 2.
  it.each<[number, number | undefined]>([
    [1, 1],
    [13, 13],
    [0, undefined],
    [14, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('on the restaurants, position %s gives record %s', async (n, id) => {
    expect((await setUp().restaurants.findById(n))?.id).toBe(id);
  });

  it('on the dishes counts from 1', async () => {
    const t = setUp();
    expect((await t.dishes.findById(8))?.id).toBe(8);
    expect(await t.dishes.findById(9)).toBeUndefined();
  });
});

describe('RestaurantService.findByName', () => {
  const titles = async (text: string) => (await setUp().restaurants.findByName(text)).map((r) => r.title);

  // The expected titles behave as if title, address, city and description were joined by single
  // blanks and searched as one text. 'HOUSE 58' therefore matches across title and address, but
  // two blanks or none do not.
  it.each<[string, string, string[]]>([
    ['any letter case', 'noODLE', ['Noodle House']],
    ['a city', 'providence', ['Trattoria Nove']],
    ['the seam of title and address, one blank', 'HOUSE 58', ['Noodle House']],
    ['the seam with two blanks', 'House  58', []],
    ['the seam without a blank', 'House58', []],
    ['the seam of city and description', 'Austin A placeholder', ['Smoke Yard']],
    ['a state code, which is not searched', 'TX', []],
  ])('matches %s', async (_name, text, expected) => {
    expect(await titles(text)).toEqual(expected);
  });

  it('gives all thirteen, in list order, for an empty text', async () => {
    const found = await setUp().restaurants.findByName('');
    expect(found.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });
});

describe('the sample services: favourites and messages', () => {
  it('number favourites by the counter, and unfavorite takes only the entry itself', async () => {
    const t = setUp();
    const dish = t.dishes.getItem(3)!;
    await t.dishes.favorite(dish);
    await t.dishes.favorite(dish);
    // This array is fetched once and inspected after each later call, so the test also relies on
    // getFavorites handing out the live list.
    const favorites = await t.dishes.getFavorites();
    expect(favorites.map((entry) => [entry.id, entry.dish])).toEqual([
      [1, dish],
      [2, dish],
    ]);
    // Neither the dish itself nor an equal copy of the entry removes anything; only the stored
    // object does.
    await t.dishes.unfavorite(dish as never);
    await t.dishes.unfavorite({ ...favorites[0] });
    expect(favorites).toHaveLength(2);
    await t.dishes.unfavorite(favorites[0]);
    expect(favorites.map((entry) => entry.id)).toEqual([2]);
    await t.dishes.favorite(dish);
    // The next id is 3 because the counter never goes back. Numbering by list length would give 2
    // again and clash with the entry still there.
    expect(favorites.map((entry) => entry.id)).toEqual([2, 3]);
  });

  it('keeps restaurant favourites apart from dish favourites', async () => {
    const t = setUp();
    const restaurant = t.restaurants.getItem(1)!;
    await t.restaurants.favorite(restaurant);
    expect(await t.restaurants.getFavorites()).toEqual([{ id: 1, restaurant }]);
    expect(await t.dishes.getFavorites()).toEqual([]);
    await t.restaurants.unfavorite((await t.restaurants.getFavorites())[0]);
    expect(await t.restaurants.getFavorites()).toEqual([]);
  });

  it('appends a message after the samples: its id 1 does not hide the first sample', async () => {
    const t = setUp();
    await t.messages.message('Hello');
    expect(t.messages.getItem(1)).toBe(t.messages.getMessages()[0]);
    // findById(5) takes the fifth place, after the four samples, and so reaches the new message
    // although its id is 1.
    expect(await t.messages.findById(5)).toEqual({ id: 1, message: 'Hello' });
  });

  it('deletes only the very entry given', async () => {
    const t = setUp();
    const [first] = t.messages.getMessages();
    // A copy with equal fields leaves all four messages in place.
    t.messages.delMessage({ ...first });
    expect(t.messages.getMessages()).toHaveLength(4);
    t.messages.delMessage(first);
    expect(t.messages.getMessages().map((m) => m.id)).toEqual([2, 3, 4]);
  });
});
