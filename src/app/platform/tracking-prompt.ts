/**
 * Describes a prompt whose request and status calls both resolve to a status text.
 */
export interface TrackingAnswer {
  status: string;
}

/** The iOS tracking-transparency prompt. */
export abstract class TrackingPrompt {
  abstract requestPermission(): Promise<TrackingAnswer>;
  abstract getStatus(): Promise<TrackingAnswer>;
}
