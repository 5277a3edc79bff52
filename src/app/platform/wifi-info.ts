/** Identity of the Wi-Fi network the phone is connected to. */
export abstract class WifiInfo {
  abstract isEnabled(): Promise<boolean>;
  abstract getBSSID(): Promise<string>;
  abstract getSSID(): Promise<string>;
}
