/*
 * Renders the map component inside a small host whose signals feed its inputs, then reads the
 * drawn map back from the DOM through data attributes, marker labels and image sources. Each test
 * starts with render(), which sets up the test bed, waits for the fixture to settle and hands back
 * helpers that query the DOM afresh at every call.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAP_ICONS, MapMarkerOptions, MapPosition } from 'platform/maps/map-model';
import { configureTestBase } from 'testing/kit';
import { WebMapComponent } from './web-map.component';

const PIN: MapPosition = { lat: 14.0943, lng: -87.1925 };

@Component({
  imports: [WebMapComponent],
  template: `<app-web-map [center]="center()" [zoom]="zoom()" [markers]="markers()" />`,
})
class HostComponent {
  readonly center = signal(PIN);
  readonly zoom = signal(17);
  /**
   * The second marker has no title on purpose: its label is expected to fall back to "Marcador".
   */
  readonly markers = signal<MapMarkerOptions[]>([
    { position: PIN, icon: MAP_ICONS.here, title: 'Aquí estoy' },
    { position: PIN, icon: MAP_ICONS.miniPin },
  ]);
}

async function render() {
  configureTestBase();
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const map = () => element.querySelector<HTMLElement>('[data-drawn-map]');
  const markers = () =>
    [...element.querySelectorAll<HTMLElement>('.drawn-map__marker')].map((marker) => ({
      label: marker.getAttribute('aria-label'),
      at: `${marker.dataset['lat']},${marker.dataset['lng']}`,
      picture: marker.querySelector('img')?.getAttribute('src'),
    }));
  return { fixture, host: fixture.componentInstance, map, markers };
}

describe('WebMapComponent', () => {
  it('draws the point and its markers without a maps key', async () => {
    const { map, markers } = await render();

    // Data attributes hold text, so the numbers are compared as strings; the spread turns the
    // dataset into a plain object.
    expect({ ...map()?.dataset }).toMatchObject({ lat: '14.0943', lng: '-87.1925', zoom: '17' });
    expect(markers()).toEqual([
      { label: 'Aquí estoy', at: '14.0943,-87.1925', picture: 'assets/img/map/here.svg' },
      { label: 'Marcador', at: '14.0943,-87.1925', picture: 'assets/img/map/mini-pin.svg' },
    ]);
  });

  it('follows new inputs: the camera moves and the markers are replaced, not added to', async () => {
    const { fixture, host, map, markers } = await render();

    host.center.set({ lat: 15.5, lng: -88.02 });
    host.zoom.set(15);
    // One marker without an icon replaces two, so leftovers would show in the list and the mini
    // pin is the expected default picture.
    host.markers.set([{ position: { lat: 15.5, lng: -88.02 }, title: 'Nueva' }]);
    await fixture.whenStable();

    expect({ ...map()?.dataset }).toMatchObject({ lat: '15.5', lng: '-88.02', zoom: '15' });
    expect(markers()).toEqual([{ label: 'Nueva', at: '15.5,-88.02', picture: 'assets/img/map/mini-pin.svg' }]);
  });

  it('takes its drawn map away with it', async () => {
    const { fixture } = await render();
    fixture.destroy();
    // Searches the whole document, since a map left anywhere on the page would count as a leak.
    expect(document.querySelector('[data-drawn-map]')).toBeNull();
  });
});
