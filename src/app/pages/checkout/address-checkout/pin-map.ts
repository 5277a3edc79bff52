import { signal } from '@angular/core';
import { Subscription } from 'rxjs';
import type { MapPosition, MapView, MapViewOptions } from 'platform/maps/map-model';
import { NativeMapPlatform } from 'platform/maps/native-map';

/** The zoom of a map page's first camera and of its locate button. */
export const PIN_MAP_ZOOM = 17;

/**
 * The map of a page where the customer aims a fixed centre pin: one view at a time (a new
 * one replaces the old), and the position under the pin while the camera moves.
 */
export class PinMap {
  /** Where the pin points; null until a position was read. */
  readonly position = signal<MapPosition | null>(null);
  private view: MapView | null = null;
  private following: Subscription | null = null;
  private builds = 0;

  constructor(private readonly platform: NativeMapPlatform) {}

  get current(): MapView | null {
    return this.view;
  }

  /** A new view on `target`; an older one goes first, and a build overtaken by a newer one is dropped. */
  async build(
    element: HTMLElement,
    target: MapPosition,
    options: Omit<MapViewOptions, 'camera'>,
  ): Promise<MapView | null> {
    const build = ++this.builds;
    await this.removeView();
    this.position.set({ ...target });
    const view = await this.platform.create(element, { ...options, camera: { target, zoom: PIN_MAP_ZOOM } });
    if (build !== this.builds) {
      void view.destroy();
      return null;
    }
    this.view = view;
    return view;
  }

  /** From now on every camera move, during a drag and not only at its end, moves the position. */
  follow(view: MapView): void {
    if (view !== this.view) return;
    this.following?.unsubscribe();
    this.following = view.cameraMove$.subscribe(({ target }) => this.position.set({ ...target }));
  }

  /** The camera to `target` at the page zoom; the position follows at once. */
  async moveTo(target: MapPosition): Promise<void> {
    this.position.set({ ...target });
    await this.view?.moveCamera(target, PIN_MAP_ZOOM);
  }

  /** Removes the view, and one still being built; the position last known stays. */
  async destroy(): Promise<void> {
    this.builds++;
    await this.removeView();
  }

  private async removeView(): Promise<void> {
    this.following?.unsubscribe();
    this.following = null;
    const view = this.view;
    this.view = null;
    await view?.destroy().catch((error: unknown) => console.error('The map could not be removed', error));
  }
}
