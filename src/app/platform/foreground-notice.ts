export interface ForegroundNoticeOptions {
  title: string;
  text: string;
  icon: string;
  importance?: number;
  id?: number;
}

/** The Android foreground-service notice shown while a payment runs. */
export abstract class ForegroundNotice {
  abstract start(options: ForegroundNoticeOptions): Promise<void>;
  abstract stop(): Promise<void>;
}
