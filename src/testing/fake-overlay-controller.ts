/** An overlay as the fake controllers hand it out; it counts its presents and dismisses. */
export class FakeOverlay {
  presents = 0;
  dismisses = 0;
  /** What the dismiss resolves with, for onDidDismiss / onWillDismiss. */
  result: { data?: unknown; role?: string } = {};

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presents++;
  }

  async dismiss(): Promise<boolean> {
    this.dismisses++;
    return true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return Promise.resolve(this.result);
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return Promise.resolve(this.result);
  }

  get shown(): boolean {
    return this.presents > this.dismisses;
  }
}

/** A stand-in for an overlay controller (modal, loading, toast, alert) that keeps what it made. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  /** The data of each controller-level dismiss(), e.g. a modal closing itself. */
  readonly dismissals: unknown[] = [];
  /** What the next created overlays resolve their dismiss with. */
  nextResult: { data?: unknown; role?: string } = {};
  top: FakeOverlay | undefined;

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    overlay.result = this.nextResult;
    this.created.push(overlay);
    return overlay;
  }

  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissals.push(data);
    return true;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return this.top;
  }

  /** The `message` option of every overlay made so far (toasts, alerts). */
  messages(): unknown[] {
    return this.created.map((overlay) => overlay.options['message']);
  }

  /** Overlays presented and not yet dismissed (loading overlays left behind). */
  shown(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.shown);
  }
}
