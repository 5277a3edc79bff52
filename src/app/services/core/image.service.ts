import { Injectable } from '@angular/core';

/**
 * Picture addresses already revealed during this run of the app: a widget that shows one
 * of them again skips its placeholder. Memory only; the list restarts empty on every launch.
 */
@Injectable({ providedIn: 'root' })
export class ImageService {
  readonly cachedImages: string[] = [];

  AddNewCachedItem(src: string): void {
    this.cachedImages.push(src);
  }

  isCached(src: string | null | undefined): boolean {
    return !!src && this.cachedImages.includes(src);
  }
}
