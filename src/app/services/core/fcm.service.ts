import { Injectable, inject } from '@angular/core';
import { AppconfigService } from 'app/core/appconfig.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { PushPlatform } from 'platform/push/push-messages';
import { ApnsTokenPlatform } from 'platform/push/apns-token';

/** Push token reads for callers that need them; tokens are never logged, only whether one came. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly Appconfig = inject(AppconfigService);
  private readonly platform = inject(AppPlatform);
  private readonly push = inject(PushPlatform);
  private readonly apns = inject(ApnsTokenPlatform);

  /** On Android the push token, on iOS the device token turned into one. */
  async getToken(): Promise<void> {
    const kind = this.platform.kind();
    if (kind === 'ios') {
      await this.getAPNS();
      return;
    }
    if (kind !== 'android') return;
    try {
      await this.push.getToken();
      console.log('Token Android: ', 'received');
    } catch {
      console.log('Token Android: ', 'none');
    }
  }

  /** Reads the iOS device token and imports it into the push service. */
  async getAPNS(): Promise<void> {
    let token: string;
    try {
      token = await this.apns.getApnsToken();
    } catch {
      console.error('APNS token not available');
      return;
    }
    console.log('APNS', 'received');
    await new Promise<void>((resolve) =>
      this.Appconfig.ConvertAPNS([token]).subscribe({
        next: (answer) => {
          console.log('Token IOS: ', `${answer.results.length} imported`);
          resolve();
        },
        error: (error: { status?: number; what?: string }) => {
          // A status or the field that was wrong, never the answer: it holds push tokens.
          console.error('Token IOS import failed', error?.status ?? error?.what ?? '');
          resolve();
        },
        complete: () => resolve(),
      }),
    );
  }
}
