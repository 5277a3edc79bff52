/** The phone's unique device id. */
export abstract class DeviceIdentity {
  abstract getId(): Promise<string>;
}
