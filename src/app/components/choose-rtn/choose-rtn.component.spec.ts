/*
 * Drives the tax id chooser from its list request to what it leaves in storage, in the modal
 * result or with the router. The helper `open` stores a signed-in customer, creates the component,
 * calls its entry hook and answers the list, then hands back readers and actions for the rendered
 * chooser. The fake backend holds a request until the test answers it, so an action that sends one
 * is started first, answered next and awaited last. Each test sets up its own backend, overlays
 * and storage.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { AddRtnComponent } from 'app/components/add-rtn/add-rtn.component';
import { StorageKey } from 'app/models/storage-keys';
import type { CustomerRtn } from 'app/services/checkout/rtn.service';
import { aCustomer, configureTestBase, eventually, requestTo, settle, TEST_API_URL_DEV } from 'testing/kit';
import { ChooseRtnComponent, RTN_CHOSEN } from './choose-rtn.component';

const LIST = TEST_API_URL_DEV + 'rtn/customerRtns';
/**
 * The ids 31, 7 and 12 differ from the positions 0, 1 and 2 and are not sorted, so a mix-up of id
 * and position, or a reordered list, shows in the results. The markup in the second company tells
 * whether names are rendered as text.
 */
const ACME: CustomerRtn = { RtnId: 31, Rtn: '08011999123456', Company: 'Acme S. de R.L.' };
const SOL: CustomerRtn = { RtnId: 7, Rtn: '-0501', Company: 'Sol <b>y</b> Mar' };
const TRES: CustomerRtn = { RtnId: 12, Rtn: '1', Company: 'Tres' };

/** The chooser shown (as a modal unless told), its list answered with `rtns`. */
async function open({ isModal = true, returnRTN = false, rtns = [ACME, SOL, TRES] } = {}) {
  const router = {
    navigateByUrl: vi.fn(async (_url: string) => true),
    navigate: vi.fn(async (..._args: unknown[]) => true),
  };
  const route = { snapshot: {} };
  const { backend, overlays, storage } = configureTestBase({
    providers: [
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: 1001 })));
  // This modal only records what happens to it: the component under test is created separately
  // below, and its `dismiss` call ends up here as `shown.dismissal`. For the page case the modal
  // is created but not presented.
  await TestBed.inject(ModalController).create({ component: ChooseRtnComponent });
  const shown = overlays.last('modal');
  if (isModal) await shown.present();
  const fixture = TestBed.createComponent(ChooseRtnComponent);
  fixture.componentRef.setInput('isModal', isModal);
  fixture.componentRef.setInput('returnRTN', returnRTN);
  fixture.detectChanges();
  const chooser = fixture.componentInstance;
  // Nothing navigates here, so the hook Ionic would call on entering is called by hand; it clears
  // the choice and starts the load.
  chooser.ionViewWillEnter();
  // The request goes out only after `currentUser()` has resolved, so it has to be waited for
  // rather than expected at once.
  (await requestTo(backend, LIST)).flush(rtns);
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // The readers below go through this, because a changed signal reaches the DOM only with the next
  // change detection.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return {
    backend,
    overlays,
    storage,
    router,
    route,
    shown,
    chooser,
    rows: () =>
      [...render().querySelectorAll('ion-item-sliding')].map((row) => ({
        company: row.querySelector('.Company')!.textContent?.trim(),
        number: row.querySelector('.Number')!.textContent?.trim(),
        option: row.querySelector('ion-item-option')?.textContent?.trim(),
      })),
    radioValue: () => render().querySelector<HTMLIonRadioGroupElement>('ion-radio-group')?.value,
    accept: () =>
      [...render().querySelectorAll('ion-footer ion-button')].find((b) => b.textContent?.trim() === 'ACEPTAR'),
    addButton: () =>
      [...render().querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Agregar nuevo RTN')),
    pick: async (rtnId: number) => {
      // The choice goes in as the radio group's own event, so it passes the check in `picked`,
      // which turns a value that is not a listed id into null.
      render()
        .querySelector('ion-radio-group')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: rtnId } }));
      await settle();
    },
    /** "Eliminar" of that entry, the server answering with `status` (200 when not told). */
    remove: async (rtnId: number, status = 200) => {
      // Not awaited yet: `deleteRTN` waits for the answer given below, so awaiting it here would
      // never end.
      const deleting = chooser.deleteRTN(rtnId);
      const request = await requestTo(backend, TEST_API_URL_DEV + 'rtn/' + rtnId);
      expect(request.request.method).toBe('DELETE');
      if (status === 200) request.flush('');
      else request.flush({ title: 'Error', response: 'No se pudo' }, { status, statusText: 'Error' });
      await deleting;
    },
  };
}

describe('ChooseRtnComponent', () => {
  it('lists the tax ids in the order of the answer, companies as text, each with "Eliminar"', async () => {
    const t = await open();
    expect(t.rows()).toEqual([
      { company: 'Acme S. de R.L.', number: 'RTN: 08011999123456', option: 'Eliminar' },
      { company: 'Sol <b>y</b> Mar', number: 'RTN: -0501', option: 'Eliminar' },
      { company: 'Tres', number: 'RTN: 1', option: 'Eliminar' },
    ]);
    expect(t.accept()).toBeUndefined();
    expect(t.overlays.presented('loading')).toHaveLength(0);
  });

  it('an empty list shows only "Agregar nuevo RTN"', async () => {
    const t = await open({ rtns: [] });
    expect(t.rows()).toEqual([]);
    expect(t.addButton()).toBeDefined();
    expect(t.accept()).toBeUndefined();
  });

  it.each([
    ['the opener does not ask for the record', false, RTN_CHOSEN],
    ['the opener asks for the record', true, SOL],
  ])('"ACEPTAR" stores the chosen RtnId, not its position, and closes: %s', async (_name, returnRTN, result) => {
    const t = await open({ returnRTN });
    await t.pick(SOL.RtnId);
    t.accept()!.dispatchEvent(new Event('click'));
    // The promise of the click handler is out of reach, so the dismissal is polled for. Both
    // storage writes finish before `dismiss` is called, so the keys can be read straight after.
    await eventually(() => expect(t.shown.dismissal).toBeDefined());
    expect(t.storage.data.get(StorageKey.RtnId)).toBe('7');
    expect(t.storage.data.get(StorageKey.CheckboxRTNChecked)).toBe('true');
    expect(t.shown.dismissal?.data).toEqual(result);
  });

  it('deleting an entry above the chosen one keeps the choice on the same tax id', async () => {
    const t = await open();
    await t.pick(TRES.RtnId);
    await t.remove(ACME.RtnId);
    expect(t.rows().map((row) => row.company)).toEqual(['Sol <b>y</b> Mar', 'Tres']);
    // Removing id 31 moves Tres from position 2 to position 1, yet the choice stays 12; a choice
    // kept by position would now point past the end of the list.
    expect(t.radioValue()).toBe(TRES.RtnId);
    await t.chooser.selectRTN(t.chooser.rtnSelected());
    expect(t.storage.data.get(StorageKey.RtnId)).toBe('12');
    // The list is not asked for again.
    t.backend.expectNone(LIST);
  });

  it('deleting the chosen entry, the last of the list, clears the choice and hides "ACEPTAR"', async () => {
    const t = await open();
    await t.pick(TRES.RtnId);
    await t.remove(TRES.RtnId);
    expect(t.rows().map((row) => row.company)).toEqual(['Acme S. de R.L.', 'Sol <b>y</b> Mar']);
    expect(t.accept()).toBeUndefined();
    expect(t.radioValue()).toBeNull();
    // Id 12 is no longer in the list, so `selectRTN` returns before it writes or closes anything.
    await t.chooser.selectRTN(TRES.RtnId);
    expect(t.storage.data.has(StorageKey.RtnId)).toBe(false);
    expect(t.shown.dismissal).toBeUndefined();
  });

  it('a failed deletion leaves the entry and the choice', async () => {
    const t = await open();
    await t.pick(SOL.RtnId);
    // With status 500 the awaited call throws before the list is filtered. `deleteRTN` catches
    // that itself, so the helper still resolves.
    await t.remove(SOL.RtnId, 500);
    expect(t.rows()).toHaveLength(3);
    expect(t.accept()).toBeDefined();
  });

  it.each([
    ['with a result, the list is loaded again', true, [ACME]],
    ['without one, nothing happens', undefined, null],
  ])('the add form closing %s', async (_name, result, reloaded) => {
    const t = await open();
    // Kept as a promise because the method stays pending until the form is dismissed, and any
    // reload is part of the same wait.
    const adding = t.chooser.openCreateRTNModal();
    // The chooser's own modal counts as the first, so the form is the second.
    await t.overlays.whenShown('modal', 2);
    const form = t.overlays.last('modal');
    expect(form.options).toMatchObject({ component: AddRtnComponent, componentProps: { isModal: true } });
    await form.dismiss(result);
    if (reloaded) (await requestTo(t.backend, LIST)).flush(reloaded);
    await adding;
    await settle();
    // Looked at only after the method has ended and pending work has settled, so that a late
    // request would be noticed too.
    if (!reloaded) t.backend.expectNone(LIST);
    expect(t.rows()).toHaveLength(reloaded ? reloaded.length : 3);
  });

  it('a list loaded again drops a choice whose entry is gone', async () => {
    const t = await open();
    await t.pick(SOL.RtnId);
    const loading = t.chooser.getListRTN();
    // Id 7 is missing from the new answer, so `getListRTN` sets the choice back to null.
    (await requestTo(t.backend, LIST)).flush([ACME, TRES]);
    await loading;
    expect(t.accept()).toBeUndefined();
  });

  it('a failed first load leaves the list empty and stores nothing', async () => {
    const router = { navigateByUrl: vi.fn(), navigate: vi.fn() };
    // Set up without `open`, because that helper answers the first list request with success.
    const { backend, overlays, storage } = configureTestBase({ providers: [{ provide: Router, useValue: router }] });
    storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer()));
    const fixture = TestBed.createComponent(ChooseRtnComponent);
    fixture.detectChanges();
    // Called directly, since the entry hook discards the promise and would leave nothing to await.
    const loading = fixture.componentInstance.getListRTN();
    (await requestTo(backend, LIST)).flush({}, { status: 500, statusText: 'Error' });
    await loading;
    expect(fixture.componentInstance.rtns()).toEqual([]);
    expect(overlays.presented('loading')).toHaveLength(0);
    expect(storage.data.has(StorageKey.RtnId)).toBe(false);
  });

  describe('as a page', () => {
    it('"ACEPTAR" stores the choice and goes to the checkout, with no modal result', async () => {
      const t = await open({ isModal: false });
      await t.pick(ACME.RtnId);
      await t.chooser.selectRTN(ACME.RtnId);
      expect(t.storage.data.get(StorageKey.RtnId)).toBe('31');
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/checkout');
      // The modal made by `open` would carry a dismissal if the page path had closed through the
      // modal controller.
      expect(t.shown.dismissal).toBeUndefined();
    });

    it('"Agregar nuevo RTN" goes to the add form beside it', async () => {
      const t = await open({ isModal: false });
      await t.chooser.openCreateRTNModal();
      expect(t.router.navigate).toHaveBeenCalledWith(['../addRtn'], { relativeTo: t.route });
      // The single modal is the one `open` created; the add form did not become a second.
      expect(t.overlays.created('modal')).toHaveLength(1);
    });
  });
});
