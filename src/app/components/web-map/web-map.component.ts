/*
 * Picks one of two map implementations when the component is built, by whether a usable key
 * exists, and keeps the chosen one in step with the inputs. The template renders only the matching
 * host, so the view queries decide which path runs: the drawn map is built and updated in an
 * after-render effect, while the library component arrives by dynamic import, is published in a
 * signal and is then fed by a second effect.
 */
import {
  Component,
  ComponentRef,
  DestroyRef,
  ElementRef,
  ViewContainerRef,
  afterRenderEffect,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ENVIRONMENT } from 'app/core/environment.token';
import { DrawnMap } from 'platform/maps/drawn-map';
import type { MapMarker, MapMarkerOptions, MapPosition } from 'platform/maps/map-model';
import { usableMapsKey } from 'platform/maps/maps-key';
import type { LibraryWebMapComponent } from './library-web-map.component';

/**
 * A small map that shows a point and its markers (the address confirmation). Under a web maps
 * key it is the web map library's, fetched with its first use; without one the drawn map.
 */
@Component({
  selector: 'app-web-map',
  template: `
    @if (libraryKey) {
      <ng-container #library />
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

  protected readonly libraryKey = usableMapsKey(inject(ENVIRONMENT).deployment.webMapsKey);
  private readonly drawnHost = viewChild<ElementRef<HTMLElement>>('drawn');
  private readonly libraryHost = viewChild('library', { read: ViewContainerRef });
  // The library's map is fetched on first use (a dynamic import, so its code stays in its own chunk).
  private readonly library = signal<ComponentRef<LibraryWebMapComponent> | null>(null);
  private drawn: DrawnMap | null = null;
  private shown: MapMarker[] = [];

  constructor() {
    // Runs after rendering because the drawn map needs its host element in the DOM. Under a
    // library key that element never exists, so the effect stops at the check.
    afterRenderEffect(() => {
      const host = this.drawnHost()?.nativeElement;
      if (!host) return;
      const target = this.center();
      const zoom = this.zoom();
      const markers = this.markers();
      // Created once and reused by later runs; zoomControl is passed only at this creation, while
      // centre and zoom are applied again on every run.
      this.drawn ??= new DrawnMap(host, { camera: { target, zoom }, zoomButtons: this.zoomControl() });
      this.drawn.moveCamera(target, zoom);
      // Old markers go before new ones are added; without this, each input change would pile
      // another set on the map.
      for (const marker of this.shown) void marker.remove();
      this.shown = markers.map((marker) => (this.drawn as DrawnMap).addMarker(marker));
    });
    if (this.libraryKey) {
      const key = this.libraryKey;
      import('./library-web-map.component')
        .then(({ LibraryWebMapComponent: LibraryMap }) => {
          const host = this.libraryHost();
          if (!host) return;
          const map = host.createComponent(LibraryMap);
          // The key is set before the signal publishes the component, so the effect below never
          // fills one that lacks it.
          map.setInput('apiKey', key);
          this.library.set(map);
        })
        .catch((failure: unknown) => console.error('The map could not load', failure));
    }
    effect(() => {
      const map = this.library();
      // Until the import resolves only the library signal is tracked; setting it reruns the
      // effect, which then follows the five inputs as well.
      if (!map) return;
      map.setInput('center', this.center());
      map.setInput('zoom', this.zoom());
      map.setInput('markers', this.markers());
      map.setInput('zoomControl', this.zoomControl());
      map.setInput('streetViewControl', this.streetViewControl());
    });
    // Only the drawn map needs destroying by hand: Angular destroys the library component together
    // with the view container that holds it.
    inject(DestroyRef).onDestroy(() => this.drawn?.destroy());
  }
}
