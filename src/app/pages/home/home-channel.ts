import { ChannelNumber, ChannelType } from 'app/models/channel';
import type { UserAuth } from 'app/models/user-auth';

// What the home page makes of the stored channel word and the signed-in customer.

/** Which coverage check a brand tap runs. */
export type RouteMode = 'restaurant-detail' | 'restaurant-list';

/** What the header shows for a channel; the address line comes with the active address. */
export interface ChannelLabel {
  modeOrder: ChannelNumber;
  userAddressType: string;
}

export const DEFAULT_AVATAR = 'assets/img/avatar_home/7.svg';

/** The promotions of the entry load: delivery's, else pick-up's (no word and in-restaurant too). */
export function entryPromotionChannel(word: unknown): ChannelNumber {
  return word === ChannelType.Delivery ? ChannelNumber.Delivery : ChannelNumber.Pickup;
}

/** The promotions of a reload: the word's own channel, 0 for a word without its list. */
export function reloadPromotionChannel(word: unknown): ChannelNumber | 0 {
  if (word === ChannelType.Delivery) return ChannelNumber.Delivery;
  if (word === ChannelType.Pickup) return ChannelNumber.Pickup;
  return 0;
}

export function routeModeOf(word: unknown): RouteMode {
  return word === ChannelType.Delivery ? 'restaurant-detail' : 'restaurant-list';
}

/**
 * The header's pill for a word; null where it waits for something (delivery: the active
 * address) or keeps what it shows (no word).
 */
export function immediateLabelOf(word: unknown): ChannelLabel | null {
  if (word === ChannelType.Pickup) return { modeOrder: ChannelNumber.Pickup, userAddressType: 'Llevar' };
  if (word === ChannelType.Diner) return { modeOrder: ChannelNumber.Diner, userAddressType: 'Comedor' };
  return null;
}

export const DELIVERY_LABEL: ChannelLabel = { modeOrder: ChannelNumber.Delivery, userAddressType: 'Domicilio' };

/** The greeting's name: the full name up to its first blank. */
export function greetingNameOf(user: Pick<UserAuth, 'FullName'> | null | undefined): string {
  const fullName = typeof user?.FullName === 'string' ? user.FullName.trim() : '';
  return fullName.split(/\s+/)[0] ?? '';
}

/** The customer's own picture, else the avatar they chose, else ours. */
export function pictureOf(user: Partial<Pick<UserAuth, 'CustomerPic' | 'UrlGenreAvatar'>> | null | undefined): string {
  for (const picture of [user?.CustomerPic, user?.UrlGenreAvatar]) {
    if (typeof picture === 'string' && picture !== '') return picture;
  }
  return DEFAULT_AVATAR;
}
