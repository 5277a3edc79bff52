/*
 * Exercises the fake overlay controllers through the Ionic controller tokens that application code
 * injects, and reads the result back from the shared FakeOverlayController. Tests mostly create an
 * overlay through its controller, present it, close it by one of several routes, then check both
 * the recorder's lists and the overlay's dismiss promises. Creating and presenting are separate
 * steps, and much of what is checked depends on that difference. Where a promise must stay
 * pending, hasSettled probes it instead of awaiting it, which would hang the test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton } from '@ionic/core/components';
import { FakeOverlayController, type OverlayKind, provideFakeOverlays } from './overlays';
import { settle } from './settle';

/**
 * Call it once at the start of a test, before anything is injected, because TestBed refuses new
 * providers once its injector exists. The controllers and the recorder come from the same
 * injector, so what a controller creates shows up in `overlays`.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: provideFakeOverlays() });
  return {
    overlays: TestBed.inject(FakeOverlayController),
    modalCtrl: TestBed.inject(ModalController),
    popoverCtrl: TestBed.inject(PopoverController),
    alertCtrl: TestBed.inject(AlertController),
  };
}

/** Whether the promise has settled by the next macrotask. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both callbacks set the flag, so a rejection counts as settled too and does not surface as an
  // unhandled rejection.
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Promise callbacks run in a later microtask, so without this wait even an already resolved
  // promise would read as unsettled.
  await settle();
  return settled;
}

describe('the fake overlay controllers', () => {
  // The controllers are wrapped in functions because the table is built while tests are being
  // collected, before setUp has configured the TestBed.
  it.each<[string, OverlayKind, () => { create(options: object): Promise<unknown> }]>([
    ['ModalController', 'modal', () => TestBed.inject(ModalController)],
    ['PopoverController', 'popover', () => TestBed.inject(PopoverController)],
    ['AlertController', 'alert', () => TestBed.inject(AlertController)],
    ['ToastController', 'toast', () => TestBed.inject(ToastController)],
    ['LoadingController', 'loading', () => TestBed.inject(LoadingController)],
  ])('%s records what it creates as a %s, not yet shown', async (_name, kind, controller) => {
    const { overlays, modalCtrl } = setUp();
    // A modal made first proves that the lookups filter by kind. In the modal row itself both
    // overlays are modals, so `last` must pick the second one.
    await modalCtrl.create({ component: class {} });
    const overlay = await controller().create({ cssClass: 'probe' });
    expect(overlays.last(kind)).toBe(overlay);
    expect(overlays.created(kind).at(-1)?.options).toEqual({ cssClass: 'probe' });
    // Without a kind, `created` lists every overlay in creation order, so the toast row gives
    // ['modal', 'toast'].
    expect(overlays.created().map((o) => o.kind)).toEqual(['modal', kind]);
    expect(overlays.presented(kind)).toEqual([]);
  });

  // Each row closes the same modal, created with the id 'picker', by another route and gives the
  // detail that both promises must carry.
  it.each<[string, (ctrl: ReturnType<typeof setUp>) => Promise<boolean>, object]>([
    [
      'its own dismiss',
      async ({ overlays }) => overlays.last('modal').dismiss({ city: 3 }, 'ok'),
      { data: { city: 3 }, role: 'ok' },
    ],
    [
      'the controller, by its id',
      async ({ modalCtrl }) => modalCtrl.dismiss({ city: 3 }, 'ok', 'picker'),
      { data: { city: 3 }, role: 'ok' },
    ],
    ['the controller, as the top one', async ({ modalCtrl }) => modalCtrl.dismiss('x'), { data: 'x', role: undefined }],
    [
      'dismissLast',
      async ({ overlays }) => overlays.dismissLast('modal', undefined, 'backdrop'),
      { data: undefined, role: 'backdrop' },
    ],
  ])('a presented modal closed by %s resolves both dismiss promises', async (_name, close, detail) => {
    const set = setUp();
    const modal = await set.modalCtrl.create({ component: class {}, id: 'picker' });
    await modal.present();
    // The row that calls dismiss('x') passes no id, so it relies on this modal being the top one.
    expect(await set.modalCtrl.getTop()).toBe(modal);
    await expect(close(set)).resolves.toBe(true);
    // The promises are asked for only after the closing, so the overlay has to keep its detail for
    // late callers.
    await expect(modal.onWillDismiss()).resolves.toEqual(detail);
    await expect(modal.onDidDismiss()).resolves.toEqual(detail);
    expect(set.overlays.presented()).toEqual([]);
    expect(await set.modalCtrl.getTop()).toBeUndefined();
  });

  it('a dismiss before present or a second one answers false and resolves nothing more', async () => {
    const { overlays, modalCtrl } = setUp();
    const modal = await modalCtrl.create({ component: class {} });
    // The refused dismiss must leave no trace: 'early' is dropped, and the later detail carries
    // 'first'.
    await expect(modal.dismiss('early')).resolves.toBe(false);
    expect(await hasSettled(modal.onDidDismiss())).toBe(false);
    await modal.present();
    await modal.dismiss('first');
    await expect(modal.dismiss('second')).resolves.toBe(false);
    await expect(modal.onDidDismiss()).resolves.toEqual({ data: 'first', role: undefined });
    expect(overlays.last('modal').wasPresented).toBe(true);
  });

  it.each([
    ['before it was presented', false],
    ['while it is shown', true],
  ])('a modal removed %s is shown no more, cannot be presented and resolves no dismissal', async (_name, shown) => {
    const { overlays, modalCtrl } = setUp();
    const modal = await modalCtrl.create({ component: class {} });
    if (shown) await modal.present();
    modal.remove();
    await modal.present();
    // `presented` tells the current state and `wasPresented` the history. Removing a shown modal
    // gives false and true; removing one never shown gives false for both, even though present()
    // was called after the removal.
    expect(overlays.last('modal')).toMatchObject({ removed: true, presented: false, wasPresented: shown });
    expect(overlays.presented()).toEqual([]);
    expect(await modalCtrl.getTop()).toBeUndefined();
    await expect(modal.dismiss()).resolves.toBe(false);
    expect(await hasSettled(modal.onWillDismiss())).toBe(false);
    expect(await hasSettled(modal.onDidDismiss())).toBe(false);
  });

  it('the controller dismisses only its own kind and refuses when nothing is shown, as Ionic does', async () => {
    const { modalCtrl, popoverCtrl } = setUp();
    const popover = await popoverCtrl.create({ component: class {} });
    await popover.present();
    // Created but never presented, so it cannot be the top modal and even its exact id does not
    // make it dismissable.
    const hidden = await modalCtrl.create({ component: class {}, id: 'never-shown' });
    expect(await modalCtrl.getTop()).toBeUndefined();
    // The shown popover must not be taken in place of a modal. The rejection reason is a plain
    // string, hence toBe and not toThrow.
    await expect(modalCtrl.dismiss()).rejects.toBe('overlay does not exist');
    await expect(modalCtrl.dismiss(undefined, undefined, 'never-shown')).rejects.toBe('overlay does not exist');
    expect(await popoverCtrl.getTop()).toBe(popover);
    expect(await hasSettled(hidden.onDidDismiss())).toBe(false);
  });

  it('the controller dismisses the one with the id asked for, under another one', async () => {
    const { overlays, modalCtrl } = setUp();
    const under = await modalCtrl.create({ component: class {}, id: 'cart' });
    const top = await modalCtrl.create({ component: class {} });
    // Presentation order decides which one is on top, so 'cart' has to go first to lie under the
    // other.
    await under.present();
    await top.present();
    expect(await modalCtrl.getTop()).toBe(top);
    await expect(modalCtrl.dismiss(undefined, undefined, 'cart')).resolves.toBe(true);
    expect(overlays.presented('modal')).toEqual([top]);
    // An overlay created without an id gets a generated one, a fixed prefix followed by a number.
    expect(top.id).toMatch(/^ion-overlay-\d+$/);
  });

  describe('alert buttons', () => {
    const values = { name: 'Ana' };

    // The last two columns say whether the press closes the alert and with what detail; a null
    // detail means it stays open. A record answered by the handler is merged beside the inputs: {
    // picked: 2 } gives data { values, picked: 2 }.
    it.each<[string, AlertButton['handler'], boolean, object | null]>([
      ['without an answer closes with the inputs', () => undefined, true, { data: { values }, role: 'confirm' }],
      ['answering false keeps it open', () => false, false, null],
      [
        'answering a record closes with it',
        () => ({ picked: 2 }),
        true,
        { data: { values, picked: 2 }, role: 'confirm' },
      ],
      ['answering later is awaited', async () => false, false, null],
    ])('a handler %s', async (_name, handler, closed, detail) => {
      const { overlays, alertCtrl } = setUp();
      const spy = vi.fn(handler);
      const alert = await alertCtrl.create({
        buttons: ['Cancelar', { text: 'Aceptar', role: 'confirm', handler: spy }],
      });
      await alert.present();
      await expect(overlays.pressAlertButton('Aceptar', values)).resolves.toBe(closed);
      expect(spy).toHaveBeenCalledExactlyOnceWith(values);
      expect(overlays.presented('alert')).toHaveLength(closed ? 0 : 1);
      // For an alert kept open the promise is only probed, as awaiting it would never end.
      if (detail) await expect(alert.onDidDismiss()).resolves.toEqual(detail);
      else expect(await hasSettled(alert.onDidDismiss())).toBe(false);
    });

    it.each<[string, (overlays: FakeOverlayController) => Promise<boolean>, string]>([
      ['its tap', (overlays) => overlays.pressAlertButton('No'), 'cancel'],
      ['a tap on the backdrop', (overlays) => overlays.dismissLast('alert', undefined, 'backdrop'), 'backdrop'],
    ])('the cancel handler runs once on %s, whatever it answers', async (_name, cancel, role) => {
      const { overlays, alertCtrl } = setUp();
      // Answering false would keep the alert open for an ordinary button, but a cancel button
      // closes regardless. The backdrop row presses no button, yet the same handler must run.
      const onCancel = vi.fn(() => false);
      const onYes = vi.fn();
      const alert = await alertCtrl.create({
        buttons: [
          { text: 'No', role: 'cancel', handler: onCancel },
          { text: 'Sí', handler: onYes },
        ],
      });
      await alert.present();
      await expect(cancel(overlays)).resolves.toBe(true);
      expect(onCancel).toHaveBeenCalledOnce();
      expect(onYes).not.toHaveBeenCalled();
      await expect(alert.onDidDismiss()).resolves.toMatchObject({ role });
    });

    it('a text-only button closes without a role; a missing text or a closed alert fails the test', async () => {
      const { overlays, alertCtrl } = setUp();
      const alert = await alertCtrl.create({ header: 'Listo', buttons: ['OK'] });
      // The alert exists but is not presented yet, so pressing one of its buttons rejects.
      await expect(overlays.pressAlertButton('OK')).rejects.toThrow('No alert is shown.');
      await alert.present();
      // The failed press leaves the alert open, which lets the next line still press 'OK'.
      await expect(overlays.pressAlertButton('Aceptar')).rejects.toThrow('no button "Aceptar" (it has "OK")');
      await expect(overlays.pressAlertButton('OK')).resolves.toBe(true);
      await expect(alert.onDidDismiss()).resolves.toEqual({ data: { values: undefined }, role: undefined });
    });
  });
  describe('waiting for overlays', () => {
    it('whenShown answers on the presentation (not the creation) with the top one, and on the dismissals down to the count', async () => {
      const { overlays, modalCtrl, popoverCtrl } = setUp();
      // Asked for before any modal exists. Neither the modal's creation nor the popover shown next
      // may answer it.
      const one = overlays.whenShown('modal');
      const modal = await modalCtrl.create({ component: class {} });
      await (await popoverCtrl.create({ component: class {} })).present();
      expect(await hasSettled(one)).toBe(false);
      await modal.present();
      await expect(one).resolves.toBe(modal);

      const second = await modalCtrl.create({ component: class {} });
      await second.present();
      await expect(overlays.whenShown('modal', 2)).resolves.toBe(second);
      // Two modals are shown at this point. Dismissing the second leaves one, so the wait goes on;
      // removing the first leaves none, and the answer is undefined because there is no top modal.
      const none = overlays.whenShown('modal', 0);
      await second.dismiss();
      expect(await hasSettled(none)).toBe(false);
      (modal as unknown as { remove(): void }).remove();
      await expect(none).resolves.toBeUndefined();
    });

    it('whenCreated answers on the creation, shown or not, with the last one', async () => {
      const { overlays, alertCtrl } = setUp();
      // No alert exists yet, so this wait stays pending.
      await expect(hasSettled(overlays.whenCreated('alert'))).resolves.toBe(false);
      const later = overlays.whenCreated('alert', 2);
      const first = await alertCtrl.create({ header: 'Uno' });
      // A wait whose count is already reached answers too. One alert exists here, so the default
      // wait resolves while the wait for two does not; neither alert is ever presented.
      await expect(overlays.whenCreated('alert')).resolves.toBe(first);
      expect(await hasSettled(later)).toBe(false);
      const second = await alertCtrl.create({ header: 'Dos' });
      await expect(later).resolves.toBe(second);
    });
  });
});
