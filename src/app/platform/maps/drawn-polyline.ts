/*
 * Draws a path as an SVG polyline that the map places again whenever its camera changes.
 */
import type { MapPolyline, MapPolylineOptions } from './map-model';
import { WorldPoint, toWorld } from './projection';

/**
 * Elements created without this namespace would be unknown HTML elements and draw nothing.
 */
export const SVG = 'http://www.w3.org/2000/svg';

/** A line of the drawn map: an SVG polyline through its points, relative to the camera. */
export class DrawnPolyline implements MapPolyline {
  private readonly element: SVGPolylineElement;

  constructor(
    lines: SVGSVGElement,
    private readonly options: MapPolylineOptions,
    private readonly onRemove: (line: DrawnPolyline) => void,
  ) {
    this.element = lines.ownerDocument.createElementNS(SVG, 'polyline');
    this.element.setAttribute('fill', 'none');
    this.element.setAttribute('stroke-linecap', 'round');
    this.element.setAttribute('stroke-linejoin', 'round');
    this.element.style.stroke = options.colour ?? 'var(--ion-color-primary)';
    this.element.style.strokeWidth = `${options.width ?? 4}px`;
    lines.append(this.element);
  }

  place(centre: WorldPoint, zoom: number): void {
    // Each call projects the whole path again, because a new zoom changes the distances between
    // its points. An empty path gives an empty list.
    const points = this.options.path.map((position) => {
      const point = toWorld(position, zoom);
      return `${point.x - centre.x},${point.y - centre.y}`;
    });
    this.element.setAttribute('points', points.join(' '));
  }

  async remove(): Promise<void> {
    this.element.remove();
    // Takes the line out of the map's set, so later redraws skip it.
    this.onRemove(this);
  }
}
