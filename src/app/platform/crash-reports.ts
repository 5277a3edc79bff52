/** Crash report collection. */
export abstract class CrashReports {
  abstract enableCollection(): Promise<void>;
}
