import { HttpErrorResponse } from '@angular/common/http';
import {
  AnswerReader,
  MalformedAnswerError,
  amount,
  flag,
  id,
  isRecord,
  list,
  optionalText,
  record,
  text,
} from 'app/core/api';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { CustomerInfo } from 'app/models/user-auth';

// What the auth service reads from the Backend API, beside the customer record itself.

/** "pickup" for no active address (no value, or a record without any field), "delivery" otherwise. */
export function channelOfActiveAddress(address: unknown): ChannelType {
  if (address === null || address === undefined) return ChannelType.Pickup;
  if (!isRecord(address)) throw new MalformedAnswerError('active address is not a record');
  return Object.keys(address).length > 0 ? ChannelType.Delivery : ChannelType.Pickup;
}

export const readUnsignedOrders: AnswerReader<{ OrdersUnsigned: boolean }> = (answer) => ({
  OrdersUnsigned: flag(record(answer, 'unsigned orders'), 'OrdersUnsigned'),
});

export const readCustomerInfo: AnswerReader<CustomerInfo> = (answer) => {
  const from = record(answer, 'customer info');
  for (const field of ['FirstName', 'Telephone', 'CustomerPic', 'UrlGenreAvatar']) optionalText(from, field);
  return {
    ...from,
    CustomerId: id(from, 'CustomerId'),
    CustomerGroupId: amount(from, 'CustomerGroupId'),
    CustomerCode: text(from, 'CustomerCode'),
  } as CustomerInfo;
};

export const readMailboxes: AnswerReader<string[]> = (answer) =>
  list(
    answer,
    (entry) => {
      if (typeof entry !== 'string') throw new MalformedAnswerError('mailbox is not text');
      return entry;
    },
    'mailboxes',
  );

/** The channel number of a stored word; anything else (nothing stored) is null. */
export function channelNumberOf(word: unknown): ChannelNumber | null {
  switch (word) {
    case ChannelType.Delivery:
      return ChannelNumber.Delivery;
    case ChannelType.Pickup:
      return ChannelNumber.Pickup;
    case ChannelType.Diner:
      return ChannelNumber.Diner;
    default:
      return null;
  }
}

export function channelTypeOf(channel: number): ChannelType | undefined {
  switch (channel) {
    case ChannelNumber.Delivery:
      return ChannelType.Delivery;
    case ChannelNumber.Pickup:
      return ChannelType.Pickup;
    case ChannelNumber.Diner:
      return ChannelType.Diner;
    default:
      return undefined;
  }
}

export function channelNameOf(word: string): string | undefined {
  switch (word) {
    case ChannelType.Delivery:
      return 'Domicilio';
    case ChannelType.Pickup:
      return 'Llevar';
    case ChannelType.Diner:
      return 'Comedor';
    default:
      return undefined;
  }
}

/** A 401: the request pipeline has signed the customer out already. */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

/** A 404 of the social look-ups: no customer has that account yet. */
export function isNotFound(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 404;
}
