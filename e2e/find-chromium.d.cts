/**
 * Types for the CommonJS Chromium finder, whose null result callers must handle.
 */
export declare const NO_CHROMIUM: string;
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
