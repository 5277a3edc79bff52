/** The ordering channel as the word kept under `userAddressMode`. */
export enum ChannelType {
  Delivery = 'delivery',
  Pickup = 'pickup',
  Diner = 'diner',
}

/** The ordering channel as the number the Backend API takes. */
export enum ChannelNumber {
  Delivery = 1,
  Pickup = 2,
  Diner = 4,
}
