import { Injectable, Provider } from '@angular/core';
import { TrackingAnswer, TrackingPrompt } from 'platform/shell/tracking-prompt';

/** The prompt answers `answer` and from then on the status is that answer. */
@Injectable()
export class FakeTrackingPrompt extends TrackingPrompt {
  status = 'notDetermined';
  answer = 'authorized';
  requests = 0;

  async requestPermission(): Promise<TrackingAnswer> {
    this.requests++;
    this.status = this.answer;
    return { status: this.status };
  }

  async getStatus(): Promise<TrackingAnswer> {
    return { status: this.status };
  }
}

export function provideFakeTrackingPrompt(): Provider {
  return { provide: TrackingPrompt, useClass: FakeTrackingPrompt };
}
