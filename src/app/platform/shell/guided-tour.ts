import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { Config, Driver, DriveStep } from 'driver.js';

/** Where a step's dialog stands beside its anchor. */
export type TourPlacement = 'top' | 'bottom' | 'left' | 'right';

export interface TourStep {
  title: string;
  text: string;
  /** Selector of the anchor: the first element of the document that it matches. */
  anchor: string;
  placement: TourPlacement;
}

export interface TourDefinition {
  id: string;
  /** A marker at the first step's anchor first; the tour opens when it is touched. */
  orbMode: boolean;
  steps: readonly TourStep[];
}

/**
 * The guided-tour overlay, one for the whole app, above every page. Starting a tour ends the
 * one under way; the tour then belongs to the overlay until it is finished or skipped.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LibraryGuidedTour(loadTourLibrary, inject(DOCUMENT)) })
export abstract class GuidedTourPlatform {
  /** Resolves once the marker (orb mode) or the first step shows. */
  abstract start(tour: TourDefinition): Promise<void>;
  abstract end(): void;
}

/** What the overlay needs of the tour library, and the library's own style sheet. */
export interface TourLibrary {
  driver: (config: Config) => Driver;
  css: string;
}

// The library comes with the first tour, never with the first download.
const loadTourLibrary = (): Promise<TourLibrary> => import('./guided-tour-library').then((m) => m.tourLibrary);

/** The widget's own words, as the overlay shows them everywhere. */
export const TOUR_BUTTONS = { skip: 'Skip', back: 'Back', next: 'Next', done: 'Done', marker: 'Open tour' } as const;

const STYLE_ID = 'guided-tour-styles';
const MARKER_CLASS = 'guided-tour-marker';
const SKIP_CLASS = 'guided-tour-skip';

// Ours: the marker and "Skip", which the library has not.
const OWN_CSS = `
.${MARKER_CLASS}{position:fixed;z-index:1000000001;width:28px;height:28px;margin:-14px 0 0 -14px;padding:0;
border:3px solid var(--ion-color-light,white);border-radius:50%;background:var(--ion-color-primary);
box-shadow:0 0 0 0 var(--ion-color-primary);animation:guided-tour-pulse 1.6s ease-out infinite;cursor:pointer}
@keyframes guided-tour-pulse{to{box-shadow:0 0 0 14px transparent}}
.driver-popover-footer .${SKIP_CLASS}{margin-right:auto}
.guided-tour-counter{margin-left:4px;opacity:.75}`;

// Roles that may say they open a dialog; the library marks every anchor so, a plain box included.
const POPUP_ROLES = new Set(['button', 'link', 'combobox', 'menuitem', 'tab', 'treeitem', 'checkbox', 'gridcell']);
const POPUP_ATTRIBUTES = ['aria-haspopup', 'aria-expanded', 'aria-controls'];

function dropInvalidPopupMarks(element: Element | undefined): void {
  if (!element) return;
  const role = element.getAttribute('role') ?? (element.matches('button, a[href]') ? 'button' : '');
  if (POPUP_ROLES.has(role)) return;
  for (const name of POPUP_ATTRIBUTES) element.removeAttribute(name);
}

/** Text for the library's markup slots, which take HTML. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function buttonText(label: string, index: number, total: number): string {
  return `${escapeHtml(label)}<span class="guided-tour-counter">${index + 1}/${total}</span>`;
}

/** The overlay over the tour library, the same in the web view of the phone and in a browser. */
export class LibraryGuidedTour extends GuidedTourPlatform {
  private library?: Promise<TourLibrary>;
  private active?: Driver;
  private marker?: { element: HTMLButtonElement; stop: () => void };
  /** Each start counts; a start overtaken while the library loads shows nothing. */
  private generation = 0;

  constructor(
    private readonly load: () => Promise<TourLibrary>,
    private readonly doc: Document,
  ) {
    super();
  }

  async start(tour: TourDefinition): Promise<void> {
    const generation = ++this.generation;
    this.end();
    if (tour.steps.length === 0) return;
    const library = await this.loadOnce();
    if (generation !== this.generation) return;
    const tourDriver = library.driver(this.config(tour));
    this.active = tourDriver;
    if (tour.orbMode) this.showMarker(tour.steps[0].anchor, () => tourDriver.drive(0));
    else tourDriver.drive(0);
  }

  end(): void {
    this.removeMarker();
    const running = this.active;
    this.active = undefined;
    if (running?.isActive()) running.destroy();
  }

  private loadOnce(): Promise<TourLibrary> {
    this.library ??= this.load().then(
      (library) => {
        this.addStyles(library.css);
        return library;
      },
      (error: unknown) => {
        // A failed download may succeed on the next start.
        this.library = undefined;
        throw error;
      },
    );
    return this.library;
  }

  private addStyles(libraryCss: string): void {
    if (this.doc.getElementById(STYLE_ID)) return;
    const style = this.doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = libraryCss + OWN_CSS;
    this.doc.head.appendChild(style);
  }

  private config(tour: TourDefinition): Config {
    const total = tour.steps.length;
    const steps: DriveStep[] = tour.steps.map((step, index) => ({
      element: step.anchor,
      popover: {
        title: escapeHtml(step.title),
        description: escapeHtml(step.text),
        side: step.placement,
        // The last step's next button ends the tour; the library reads the step's own text first.
        nextBtnText: buttonText(index === total - 1 ? TOUR_BUTTONS.done : TOUR_BUTTONS.next, index, total),
      },
    }));
    return {
      steps,
      showButtons: ['next', 'previous'],
      showProgress: false,
      prevBtnText: escapeHtml(TOUR_BUTTONS.back),
      popoverClass: `guided-tour guided-tour--${tour.id}`,
      onPopoverRender: (popover, { driver }) => {
        if (popover.footer.querySelector(`.${SKIP_CLASS}`)) return;
        const skip = this.doc.createElement('button');
        skip.type = 'button';
        skip.className = `${SKIP_CLASS} driver-popover-footer-btn`;
        skip.textContent = TOUR_BUTTONS.skip;
        skip.addEventListener('click', () => driver.destroy());
        popover.footer.prepend(skip);
      },
      onHighlighted: (element) => dropInvalidPopupMarks(element),
      onDestroyed: () => {
        this.removeMarker();
      },
    };
  }

  private showMarker(anchor: string, open: () => void): void {
    const element = this.doc.createElement('button');
    element.type = 'button';
    element.className = MARKER_CLASS;
    element.setAttribute('aria-label', TOUR_BUTTONS.marker);
    const view = this.doc.defaultView;
    const place = () => {
      const target = this.doc.querySelector(anchor);
      const box = target?.getBoundingClientRect();
      element.hidden = !box;
      if (!box) return;
      element.style.left = `${box.left + box.width / 2}px`;
      element.style.top = `${box.top + box.height / 2}px`;
    };
    element.addEventListener('click', () => {
      this.removeMarker();
      open();
    });
    // The anchor moves with scrolling and turning the phone: the marker follows it.
    view?.addEventListener('resize', place, { passive: true });
    this.doc.addEventListener('scroll', place, { passive: true, capture: true });
    place();
    this.doc.body.appendChild(element);
    this.marker = {
      element,
      stop: () => {
        view?.removeEventListener('resize', place);
        this.doc.removeEventListener('scroll', place, { capture: true });
        element.remove();
      },
    };
  }

  private removeMarker(): void {
    this.marker?.stop();
    this.marker = undefined;
  }
}
