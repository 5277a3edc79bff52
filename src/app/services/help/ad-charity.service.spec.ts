/*
 * Checks that AdCharityService turns the loaded configuration lists into an on/off switch. Lists
 * go in through the real ConfigurationService and a test backend, and a subscriber attached during
 * setup records every value the switch emits. The expected arrays therefore begin with the
 * starting false, followed by one value per loaded list.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { ConfigurationEntry } from 'app/models/configuration';
import { TEST_API_URL_DEV, configureTestBase } from 'testing/kit';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { AdCharityService } from './ad-charity.service';

const LIST_URL = TEST_API_URL_DEV + 'Configurations/configurationsApp';
/**
 * The id defaults to 27 so that a case states only code and value; the cases with two entries give
 * the second one 28.
 */
const entry = (Code: string, Value: string | number, ConfigurationId = 27): ConfigurationEntry => ({
  ConfigurationId,
  Code,
  Value,
});
const OTHER = entry('FVOP', '10', 1);

function setUp() {
  const { backend, storage } = configureTestBase();
  const service = TestBed.inject(AdCharityService);
  const configuration = TestBed.inject(ConfigurationService);
  const seen: boolean[] = [];
  // Subscribed before any load, so the starting value is recorded too; a test that wants to see a
  // late reader adds its own subscription.
  service.CharityActive$().subscribe((on) => seen.push(on));
  /** A list as the server answers it, loaded the way the home page loads it. */
  const load = async (list: ConfigurationEntry[]) => {
    // The subscription has to exist before expectOne looks for the request, and awaiting the
    // result makes sure the list has gone through before the test asserts.
    const loaded = firstValueFrom(configuration.get_Configs());
    backend.expectOne(LIST_URL).flush(list);
    await loaded;
  };
  return { service, storage, seen, load };
}

describe('AdCharityService', () => {
  // Only 1 and "1" count as on; 2 and "true" do not. With two "charity" entries the first decides:
  // 1 then 0 is on, "0" then 1 is off.
  it.each<[string, boolean, ConfigurationEntry[]]>([
    ['the number 1', true, [OTHER, entry('charity', 1)]],
    ['the text "1"', true, [entry('charity', '1')]],
    ['the number 0', false, [entry('charity', 0)]],
    ['the text "0"', false, [entry('charity', '0')]],
    ['an empty text', false, [entry('charity', '')]],
    ['the text "true"', false, [entry('charity', 'true')]],
    ['another number', false, [entry('charity', 2)]],
    ['no "charity" entry', false, [OTHER]],
    ['an empty list', false, []],
    ['two entries, the first on', true, [entry('charity', 1), entry('charity', 0, 28)]],
    ['two entries, the first off', false, [entry('charity', '0'), entry('charity', 1, 28)]],
  ])('a list whose "charity" is %s switches the campaign on: %s', async (_name, on, list) => {
    const t = setUp();
    await t.load(list);
    // An off list still emits, giving [false, false]: repeated values are not filtered out.
    expect(t.seen).toEqual([false, on]);
  });

  it('is off before any list is loaded, whatever the stored copy says', async () => {
    const t = setUp();
    // The stored copy says on, yet the switch stays off because it follows only lists loaded in
    // this run.
    await t.storage.set('ConfigArray', [entry('charity', 1)]);
    expect(await firstValueFrom(t.service.CharityActive$())).toBe(false);
    expect(t.seen).toEqual([false]);
  });

  it('follows the lists: a later list with the switch off turns it off for every reader', async () => {
    const t = setUp();
    await t.load([entry('charity', 1)]);
    const late: boolean[] = [];
    t.service.CharityActive$().subscribe((on) => late.push(on));
    await t.load([entry('charity', '0')]);
    await t.load([OTHER]);
    expect(t.seen).toEqual([false, true, false, false]);
    // The late reader joined after the first list, so it starts with the replayed true and then
    // sees the two off lists, never the initial false.
    expect(late).toEqual([true, false, false]);
  });

  it('carries the campaign texts and pictures, with no title', () => {
    const t = setUp();
    expect(t.service.CharityTitle).toBeNull();
    expect(t.service.CharityDescription).toBe(
      'Ayudemos todos juntos a nuestros compatriotas afectados por el huracán ETA.',
    );
    expect([t.service.FlagHonduras, t.service.Background]).toEqual([
      'assets/svgs/honduras.svg',
      'assets/svgs/ETA-2.png',
    ]);
  });
});
