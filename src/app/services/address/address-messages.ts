import type { AlertMessage } from 'app/services/core/alert.service';

/** The ready alert texts of the address screens; "address" in a text is where the alias goes. */
export const AddressAlertMessages = {
  deleteAddress: {
    title: 'Dirección eliminada',
    text: 'La dirección address fue eliminada de tu lista.',
  },
} as const satisfies Record<string, AlertMessage>;

/**
 * The notice after a delete, naming the alias. It is put in as it stands (a function
 * replacement, so "$&" and the like in an alias stay themselves); the alert shows the whole
 * text as text, which escapes the alias once.
 */
export function deletedAddressNotice(alias: string): AlertMessage {
  const { title, text } = AddressAlertMessages.deleteAddress;
  return { title, text: text.replace('address', () => alias) };
}
