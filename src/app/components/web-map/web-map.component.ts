import { Component, DestroyRef, ElementRef, afterRenderEffect, inject, input, viewChild } from '@angular/core';
import { ENVIRONMENT } from 'app/core/environment.token';
import { DrawnMap } from 'platform/maps/drawn-map';
import type { MapMarker, MapMarkerOptions, MapPosition } from 'platform/maps/map-model';
import { libraryMapsKey } from 'platform/maps/maps-key';
import { LibraryWebMapComponent } from './library-web-map.component';

/**
 * A small map that shows a point and its markers (the address confirmation). On a phone with
 * a maps key it is the web map library's, fetched with its first use; elsewhere the drawn map.
 */
@Component({
  selector: 'app-web-map',
  imports: [LibraryWebMapComponent],
  template: `
    @if (libraryKey) {
      @defer {
        <app-library-web-map
          [apiKey]="libraryKey"
          [center]="center()"
          [zoom]="zoom()"
          [markers]="markers()"
          [zoomControl]="zoomControl()"
          [streetViewControl]="streetViewControl()"
        />
      }
    } @else {
      <div #drawn class="web-map__drawn"></div>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .web-map__drawn {
      width: 100%;
      height: 100%;
    }
  `,
})
export class WebMapComponent {
  readonly center = input.required<MapPosition>();
  readonly zoom = input(17);
  readonly markers = input<MapMarkerOptions[]>([]);
  readonly zoomControl = input(false);
  readonly streetViewControl = input(false);

  protected readonly libraryKey = libraryMapsKey(inject(ENVIRONMENT).deployment.webMapsKey);
  private readonly drawnHost = viewChild<ElementRef<HTMLElement>>('drawn');
  private drawn: DrawnMap | null = null;
  private shown: MapMarker[] = [];

  constructor() {
    afterRenderEffect(() => {
      const host = this.drawnHost()?.nativeElement;
      if (!host) return;
      const target = this.center();
      const zoom = this.zoom();
      const markers = this.markers();
      this.drawn ??= new DrawnMap(host, { camera: { target, zoom }, zoomButtons: this.zoomControl() });
      this.drawn.moveCamera(target, zoom);
      for (const marker of this.shown) void marker.remove();
      this.shown = markers.map((marker) => (this.drawn as DrawnMap).addMarker(marker));
    });
    inject(DestroyRef).onDestroy(() => this.drawn?.destroy());
  }
}
