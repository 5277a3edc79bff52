/*
 * Pins the pure functions that turn the stored channel word and the customer record into what the
 * home page requests and shows. A table row is one case with its expected results, so a changed
 * fallback fails in the row that describes it.
 */
import { ChannelNumber } from 'app/models/channel';
import {
  DEFAULT_AVATAR,
  entryPromotionChannel,
  greetingNameOf,
  immediateLabelOf,
  pictureOf,
  reloadPromotionChannel,
  routeModeOf,
} from './home-channel';

describe('the channel word on the home page', () => {
  // The word must match exactly: null, '' and 'Delivery' all miss, so entry promotions fall back
  // to pick-up (2) while a reload asks for 0.
  it.each<[unknown, ChannelNumber, ChannelNumber | 0, string, ReturnType<typeof immediateLabelOf>]>([
    ['delivery', 1, 1, 'restaurant-detail', null],
    ['pickup', 2, 2, 'restaurant-list', { modeOrder: 2, userAddressType: 'Llevar' }],
    ['diner', 2, 0, 'restaurant-list', { modeOrder: 4, userAddressType: 'Comedor' }],
    [null, 2, 0, 'restaurant-list', null],
    ['', 2, 0, 'restaurant-list', null],
    ['Delivery', 2, 0, 'restaurant-list', null],
  ])('%j: entry promotions of %s, reload promotions of %s, brand taps by %s, pill %j', (word, entry, reload, mode, label) => {
    expect(entryPromotionChannel(word)).toBe(entry);
    expect(reloadPromotionChannel(word)).toBe(reload);
    expect(routeModeOf(word)).toBe(mode);
    expect(immediateLabelOf(word)).toEqual(label);
  });
});

describe('the greeting', () => {
  // Blanks are trimmed before the split; otherwise '  Ana   López' would greet with an empty first
  // piece.
  it.each<[string | undefined, string]>([
    ['Daniela Mejía Ruiz', 'Daniela'],
    ['  Ana   López', 'Ana'],
    ['Ana', 'Ana'],
    ['', ''],
    [undefined, ''],
  ])('the full name %j greets %j', (FullName, name) => {
    expect(greetingNameOf(FullName === undefined ? null : { FullName })).toBe(name);
  });

  // An empty string counts as no picture, just like null.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['https/pic.png', 'https/avatar.svg', 'https/pic.png'],
    ['', 'https/avatar.svg', 'https/avatar.svg'],
    [null, 'https/avatar.svg', 'https/avatar.svg'],
    [null, '', DEFAULT_AVATAR],
    [undefined, undefined, DEFAULT_AVATAR],
  ])('picture %j and avatar %j show %j', (CustomerPic, UrlGenreAvatar, shown) => {
    expect(pictureOf({ CustomerPic, UrlGenreAvatar })).toBe(shown);
  });
});
