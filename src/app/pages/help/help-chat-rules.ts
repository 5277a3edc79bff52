import { parsePositiveId } from 'app/models/positive-id';

/**
 * Where the help chat's back control leads: from settings to the help home; elsewhere to the
 * tracking of the order named by `id` when it is a positive whole number, else to the orders.
 */
export function helpChatBack(url: string, orderId: string | null): string {
  const path = url.split(/[?#]/)[0];
  if (path.includes('settings')) return '/tabs/settings/help';
  const order = parsePositiveId(orderId);
  return order === null ? '/tabs/orders' : `/tabs/orders/tracking-order/${order}`;
}
