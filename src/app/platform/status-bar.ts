/** The phone's status bar. */
export abstract class StatusBarPlatform {
  /** Light content (light text on a dark bar). */
  abstract setLightContent(): Promise<void>;
}
