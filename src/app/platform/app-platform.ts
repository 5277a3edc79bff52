export type PlatformKind = 'android' | 'ios' | 'web';

/** The phone's platform: readiness, kind and the hardware back button. */
export abstract class AppPlatform {
  /** Resolves once the platform (web view and plugins) is ready. */
  abstract ready(): Promise<void>;
  abstract kind(): PlatformKind;
  /** True inside the native app shell (Android or iOS). */
  abstract isNative(): boolean;
  /**
   * Registers a handler for the hardware back button at the given priority.
   * Returns a function that removes it.
   */
  abstract onBackButton(priority: number, handler: () => void): () => void;
}
