/// <reference types="google.maps" />
import { Component, afterNextRender, computed, input, signal } from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';
import { MAP_ICONS, MapMarkerOptions, MapPosition } from 'platform/maps/map-model';
import { libraryIcon, loadMapsScript } from 'platform/maps/maps-script';

/** The web map library's map; `app-web-map` loads it only where a maps key is set. */
@Component({
  selector: 'app-library-web-map',
  imports: [GoogleMap, MapMarker],
  template: `
    @if (loaded()) {
      <google-map width="100%" height="100%" [center]="center()" [zoom]="zoom()" [options]="options()">
        @for (marker of pictures(); track $index) {
          <map-marker [position]="marker.position" [title]="marker.title" [icon]="marker.icon" />
        }
      </google-map>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class LibraryWebMapComponent {
  /**
   * Read once, when the script is loaded; a key that changes later does not load it again.
   */
  readonly apiKey = input.required<string>();
  readonly center = input.required<MapPosition>();
  readonly zoom = input(17);
  readonly markers = input<MapMarkerOptions[]>([]);
  readonly zoomControl = input(false);
  readonly streetViewControl = input(false);

  /**
   * Turns true once the maps script is in. Until then, and for good if loading fails, the template
   * draws nothing.
   */
  protected readonly loaded = signal(false);
  protected readonly options = computed<google.maps.MapOptions>(() => ({
    zoomControl: this.zoomControl(),
    streetViewControl: this.streetViewControl(),
    mapTypeControl: false,
    fullscreenControl: false,
    clickableIcons: false,
  }));
  /**
   * Stays empty until the script has loaded, so `libraryIcon` is not called before then. A marker
   * without a title gets an empty one, and one without an icon gets the mini pin.
   */
  protected readonly pictures = computed(() =>
    this.loaded()
      ? this.markers().map(({ position, title = '', icon = MAP_ICONS.miniPin }) => ({
          position,
          title,
          icon: libraryIcon(icon),
        }))
      : [],
  );

  constructor() {
    // Runs once, in the browser only, after the first render. By then the required `apiKey` has
    // its value; reading it directly in the constructor would throw.
    afterNextRender(() => {
      loadMapsScript(this.apiKey()).then(
        () => this.loaded.set(true),
        (error: unknown) => console.error('The web map could not be shown', error),
      );
    });
  }
}
