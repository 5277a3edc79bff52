import { Injectable, Provider, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type {
  AlertButton,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  OverlayEventDetail,
  PopoverOptions,
  ToastButton,
  ToastOptions,
} from '@ionic/core/components';

export type OverlayKind = 'modal' | 'popover' | 'alert' | 'toast' | 'loading';

export interface OverlayOptionsOf {
  modal: ModalOptions;
  popover: PopoverOptions;
  alert: AlertOptions;
  toast: ToastOptions;
  loading: LoadingOptions;
}

/** What a dismissal resolves `onWillDismiss()` and `onDidDismiss()` with. */
export type Dismissal<T = any> = OverlayEventDetail<T>;

/** What the five controllers are asked for by the app. */
export interface FakeKindController<K extends OverlayKind> {
  create(options?: OverlayOptionsOf[K]): Promise<FakeOverlay<K>>;
  /** Dismisses the overlay with that id, or the top one; rejects when none is shown, as Ionic does. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<FakeOverlay<K> | undefined>;
}

/**
 * How long `whenShown` and `whenCreated` wait before they fail with what was shown: far beyond
 * what a busy machine takes, so only an overlay that never comes reaches it.
 */
export const OVERLAY_WAIT_MS = 10_000;

// The limit runs on real time even in a test that fakes the timers.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Roles with which Ionic runs an alert's or a toast's cancel button handler. */
const CANCEL_ROLES = new Set(['cancel', 'backdrop']);

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** An overlay as the fake hands it out, in place of Ionic's element. */
export class FakeOverlay<K extends OverlayKind = OverlayKind> {
  /** True from `present()` until the dismissal, as on Ionic's element. */
  presented = false;
  wasPresented = false;
  /** True once `remove()` took it away unseen. */
  removed = false;
  /** How it was dismissed; undefined while it was not. */
  dismissal: Dismissal | undefined;
  private readonly willDismiss = deferred<Dismissal>();
  private readonly didDismiss = deferred<Dismissal>();

  constructor(
    readonly kind: K,
    readonly options: OverlayOptionsOf[K],
    readonly id: string,
    private readonly changed: () => void = () => undefined,
  ) {}

  async present(): Promise<void> {
    if (this.dismissal || this.removed) return;
    this.presented = true;
    this.wasPresented = true;
    this.changed();
  }

  /** False when it is not shown (never presented, or dismissed already), as Ionic answers. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented) return false;
    this.presented = false;
    this.dismissal = { data, role };
    if (role !== undefined && CANCEL_ROLES.has(role)) {
      // Ionic runs the cancel button's handler however the overlay was cancelled.
      const cancel = this.buttons().find((button) => button.role === 'cancel');
      await (cancel?.handler as (() => unknown) | undefined)?.();
    }
    this.willDismiss.resolve(this.dismissal);
    this.didDismiss.resolve(this.dismissal);
    this.changed();
    return true;
  }

  /**
   * Takes the overlay out of the page without a dismissal, as `Element.remove()` does with
   * Ionic's element: no dismiss promise resolves and it is shown no more.
   */
  remove(): void {
    this.removed = true;
    this.presented = false;
    this.changed();
  }

  onWillDismiss<T = any>(): Promise<Dismissal<T>> {
    return this.willDismiss.promise;
  }

  onDidDismiss<T = any>(): Promise<Dismissal<T>> {
    return this.didDismiss.promise;
  }

  /** The buttons of an alert or a toast, a text alone read as a button with that text. */
  buttons(): (AlertButton | ToastButton)[] {
    const options = this.options as AlertOptions | ToastOptions;
    return (options.buttons ?? []).map((button) => (typeof button === 'string' ? { text: button } : button));
  }

  /**
   * A tap on the button with this text, as Ionic handles it: a cancel button dismisses at
   * once; another runs its handler and dismisses unless the handler answers false. An
   * alert's dismissal carries `values` (the inputs) and what the handler answered.
   */
  async press(text: string, values?: unknown): Promise<boolean> {
    if (!this.presented) throw new Error(`The ${this.kind} "${this.id}" is not shown.`);
    const button = this.buttons().find((candidate) => candidate.text === text);
    if (!button) {
      const texts = this.buttons().map((candidate) => `"${candidate.text}"`);
      throw new Error(`The ${this.kind} has no button "${text}" (it has ${texts.join(', ') || 'none'}).`);
    }
    const toastData = this.kind === 'toast' ? (button as ToastButton & { data?: unknown }).data : undefined;
    const cancels = button.role !== undefined && CANCEL_ROLES.has(button.role);
    if (cancels) return this.dismiss(this.kind === 'alert' ? { values } : toastData, button.role);
    const answer = await button.handler?.(values);
    if (answer === false) return false;
    const data = this.kind === 'alert' ? { values, ...(typeof answer === 'object' ? answer : {}) } : toastData;
    return this.dismiss(data, button.role);
  }
}

/**
 * One stand-in for the modal, popover, alert, toast and loading controllers, keeping every
 * overlay the app created; `provideFakeOverlays()` puts it behind all five.
 */
@Injectable()
export class FakeOverlayController {
  private readonly all: FakeOverlay[] = [];
  private readonly controllers = new Map<OverlayKind, FakeKindController<OverlayKind>>();
  /** Waits told of every creation, presentation, dismissal and removal. */
  private readonly watchers = new Set<() => void>();

  /** The controller the app gets for one kind. */
  controller<K extends OverlayKind>(kind: K): FakeKindController<K> {
    let controller = this.controllers.get(kind) as FakeKindController<K> | undefined;
    if (!controller) {
      controller = {
        create: async (options) => this.create(kind, options),
        dismiss: async (data, role, id) => {
          const overlay = id === undefined ? this.top(kind) : this.presented(kind).find((o) => o.id === id);
          // Ionic's own refusal, which callers catch.
          if (!overlay) throw 'overlay does not exist';
          return overlay.dismiss(data, role);
        },
        getTop: async () => this.top(kind),
      };
      this.controllers.set(kind, controller as FakeKindController<OverlayKind>);
    }
    return controller;
  }

  /** Every overlay created so far (of one kind when told), oldest first. */
  created(): FakeOverlay[];
  created<K extends OverlayKind>(kind: K): FakeOverlay<K>[];
  created(kind?: OverlayKind): FakeOverlay[] {
    return kind ? this.all.filter((overlay) => overlay.kind === kind) : [...this.all];
  }

  /** The overlays shown now (presented, not dismissed), oldest first. */
  presented(): FakeOverlay[];
  presented<K extends OverlayKind>(kind: K): FakeOverlay<K>[];
  presented(kind?: OverlayKind): FakeOverlay[] {
    return (kind ? this.created(kind) : this.created()).filter((overlay) => overlay.presented);
  }

  /** The last overlay of this kind created; a test fails when there is none. */
  last<K extends OverlayKind>(kind: K): FakeOverlay<K> {
    const overlay = this.created(kind).at(-1);
    if (!overlay) throw new Error(`No ${kind} was created.`);
    return overlay;
  }

  /**
   * Resolves with the top one once exactly `count` overlays of this kind are shown, told by the
   * overlays' own presentations and dismissals (no polling); fails, naming what is shown, when
   * that has not come about within `OVERLAY_WAIT_MS`.
   */
  whenShown<K extends OverlayKind>(kind: K, count = 1): Promise<FakeOverlay<K> | undefined> {
    return this.when(
      () => this.presented(kind).length === count,
      () => this.top(kind),
      () => `${count} ${kind}(s) shown; ${this.presented(kind).length} are`,
    );
  }

  /** Resolves with the last one once at least `count` overlays of this kind were created (shown or not). */
  whenCreated<K extends OverlayKind>(kind: K, count = 1): Promise<FakeOverlay<K>> {
    return this.when(
      () => this.created(kind).length >= count,
      () => this.last(kind),
      () => `${count} ${kind}(s) created; ${this.created(kind).length} were`,
    );
  }

  /** Dismisses the last shown overlay of this kind, as the customer or the page would. */
  async dismissLast(kind: OverlayKind, data?: unknown, role?: string): Promise<boolean> {
    const overlay = this.top(kind);
    if (!overlay) throw new Error(`No ${kind} is shown.`);
    return overlay.dismiss(data, role);
  }

  /** Taps a button of the alert shown on top; answers whether the alert closed. */
  async pressAlertButton(text: string, values?: unknown): Promise<boolean> {
    return this.shownTop('alert').press(text, values);
  }

  /** Taps a button of the toast shown on top; answers whether the toast closed. */
  async pressToastButton(text: string): Promise<boolean> {
    return this.shownTop('toast').press(text);
  }

  private create<K extends OverlayKind>(kind: K, options: OverlayOptionsOf[K] = {} as OverlayOptionsOf[K]) {
    const id = (options as { id?: string }).id ?? `ion-overlay-${this.all.length + 1}`;
    const overlay = new FakeOverlay(kind, options, id, () => this.changed());
    this.all.push(overlay);
    this.changed();
    return overlay;
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  private when<T>(holds: () => boolean, answer: () => T, expected: () => string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const watcher = () => {
        if (!holds()) return;
        end();
        resolve(answer());
      };
      const timer = realSetTimeout(() => {
        end();
        reject(new Error(`Waited ${OVERLAY_WAIT_MS} ms for ${expected()}.`));
      }, OVERLAY_WAIT_MS);
      const end = () => {
        realClearTimeout(timer);
        this.watchers.delete(watcher);
      };
      this.watchers.add(watcher);
      watcher();
    });
  }

  private top<K extends OverlayKind>(kind: K): FakeOverlay<K> | undefined {
    return this.presented(kind).at(-1);
  }

  private shownTop<K extends OverlayKind>(kind: K): FakeOverlay<K> {
    const overlay = this.top(kind);
    if (!overlay) throw new Error(`No ${kind} is shown.`);
    return overlay;
  }
}

/** The fake behind ModalController, PopoverController, AlertController, ToastController and LoadingController. */
export function provideFakeOverlays(): Provider[] {
  const fake = (kind: OverlayKind) => () => inject(FakeOverlayController).controller(kind);
  return [
    FakeOverlayController,
    { provide: ModalController, useFactory: fake('modal') },
    { provide: PopoverController, useFactory: fake('popover') },
    { provide: AlertController, useFactory: fake('alert') },
    { provide: ToastController, useFactory: fake('toast') },
    { provide: LoadingController, useFactory: fake('loading') },
  ];
}
