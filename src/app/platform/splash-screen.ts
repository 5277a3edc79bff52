/** The native splash screen and the app's own animated splash. */
export abstract class SplashScreenPlatform {
  abstract hide(): Promise<void>;
  /** Hides the animated splash drawn by the app over its first screen. */
  abstract hideAnimated(): void;
}
