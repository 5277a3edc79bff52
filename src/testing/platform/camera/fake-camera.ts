import { Injectable, Provider } from '@angular/core';
import { CameraPlatform, PictureSource } from 'platform/camera/camera';

/** A small JPEG data address, as the camera adapter answers. */
export const FAKE_PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/**
 * The camera of a test: `pickImage` answers `picture`, or rejects (the customer backed out)
 * while `refuse` is set; `sources` holds the source of every pick.
 */
@Injectable()
export class FakeCamera extends CameraPlatform {
  picture = FAKE_PICTURE;
  refuse = false;
  readonly sources: PictureSource[] = [];

  async pickImage(source: PictureSource): Promise<string> {
    this.sources.push(source);
    if (this.refuse) throw new Error('User cancelled photos app');
    return this.picture;
  }
}

export function provideFakeCamera(): Provider {
  return { provide: CameraPlatform, useClass: FakeCamera };
}
