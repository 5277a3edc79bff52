/*
 * Checks the tax id form from the typed value to the request and the closing of the screen. The
 * open helper stores a signed-in customer, stubs the router, creates a modal and renders the form
 * as a modal or a page. Validation tests read the error lines and the button; saving tests call
 * createNewRTN, answer its POST by hand and then look at the toasts, the dismissal or the
 * navigation. Holding the save's promise lets a test act while the request is still open.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { AddRtnComponent } from './add-rtn.component';
import { RTN_SAVED_TOAST, RTN_TOAST_MS } from './add-rtn-form';

const POST = TEST_API_URL_DEV + 'rtn';

/** The add form in a modal (or as a page), for the demo customer. */
async function open({ isModal = true } = {}) {
  // Navigation is only recorded and reported as successful; no route is loaded.
  const router = { navigateByUrl: vi.fn(async (_url: string) => true) };
  const { backend, overlays, storage } = configureTestBase({ providers: [{ provide: Router, useValue: router }] });
  // The save takes the customer from the session, so the customer is stored before the component
  // exists. Its id, 1001, is expected again in the request body.
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: 1001 })));
  await TestBed.inject(ModalController).create({ component: AddRtnComponent });
  const shown = overlays.last('modal');
  // The modal is created in both modes but presented only in modal mode. The page test can thus
  // still check that nothing dismissed it.
  if (isModal) await shown.present();
  const fixture = TestBed.createComponent(AddRtnComponent);
  fixture.componentRef.setInput('isModal', isModal);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const form = fixture.componentInstance.formGroupRTN;
  return {
    backend,
    overlays,
    router,
    shown,
    form: fixture.componentInstance,
    /** As typed keys reach the controls. */
    type: (values: { name?: string; rtn?: string }) => {
      for (const [field, value] of Object.entries(values)) {
        const control = form.controls[field as 'name' | 'rtn'];
        // setValue from code leaves a control pristine, and rtnErrorLine says nothing about a
        // field neither changed nor left.
        control.markAsDirty();
        control.setValue(value);
      }
    },
    lines: () => {
      // Renders first, so the lines belong to the latest state of the controls.
      fixture.detectChanges();
      return [...el.querySelectorAll('.Error')].map((line) => line.textContent?.trim());
    },
    save: () => {
      fixture.detectChanges();
      return el.querySelector<HTMLIonButtonElement>('ion-footer ion-button')!;
    },
    toasts: () => overlays.created('toast').map(({ options }) => [options.message, options.duration]),
    loadersShown: () => overlays.presented('loading').length,
  };
}

describe('AddRtnComponent', () => {
  // Both fields are required and empty, so the form is invalid from the start, but an untouched
  // field shows no line.
  it('shows no line on a fresh form, with "GUARDAR" already disabled', async () => {
    const t = await open();
    expect(t.lines()).toEqual([]);
    expect(t.save().disabled).toBe(true);
  });

  // Each row changes one field of an otherwise valid form. A lone "-" passes because the pattern
  // allows zero digits after it, and blanks pass because required rejects only an empty text.
  // Fifteen digits exceed the maximum of 14, an error for which ERROR_LINES has no entry, so the
  // button is disabled without a line.
  it.each<[string, { name?: string; rtn?: string }, string[], boolean]>([
    ['digits', { rtn: '08011999123456' }, [], true],
    ['a lone "-"', { rtn: '-' }, [], true],
    ['"-" and digits', { rtn: '-0801' }, [], true],
    ['a company of blanks', { name: '   ' }, [], true],
    ['no company', { name: '' }, ['El nombre de la empresa es requerida!'], false],
    ['no number', { rtn: '' }, ['El número RTN es requerido!'], false],
    ['a blank in the number', { rtn: '0801 1999' }, ['Solo ingresar numeros!'], false],
    ['a "-" after the first character', { rtn: '08-01' }, ['Solo ingresar numeros!'], false],
    ['a letter', { rtn: '0801a' }, ['Solo ingresar numeros!'], false],
    ['a point', { rtn: '1.5' }, ['Solo ingresar numeros!'], false],
    ['fifteen digits: invalid, with no line of its own', { rtn: '080119991234567' }, [], false],
  ])('%s', async (_name, change, lines, enabled) => {
    const t = await open();
    t.type({ name: 'Acme', rtn: '0801', ...change });
    expect(t.lines()).toEqual(lines);
    expect(t.save().disabled).toBe(!enabled);
  });

  it('a line shows once the field is left, even unchanged', async () => {
    const t = await open();
    // The control is touched but never dirty: either one is enough for the line to show.
    t.form.formGroupRTN.controls.rtn.markAsTouched();
    t.form.formGroupRTN.controls.rtn.updateValueAndValidity();
    expect(t.lines()).toEqual(['El número RTN es requerido!']);
  });

  it('saves company and number exactly as typed, tells so for 2 s and closes with a result', async () => {
    const t = await open();
    t.type({ name: '  Acme <b>S.A.</b> ', rtn: '-0801' });
    // The promise is not awaited yet, because it cannot finish until the request below is
    // answered.
    const saving = t.form.createNewRTN();
    const request = await requestTo(t.backend, POST);
    // Outer blanks, markup characters and the leading "-" must arrive unchanged.
    expect(request.request.body).toEqual({ Rtn: '-0801', Company: '  Acme <b>S.A.</b> ', CustomerId: 1001 });
    request.flush('');
    await saving;
    expect(t.toasts()).toEqual([[RTN_SAVED_TOAST, RTN_TOAST_MS]]);
    expect(t.shown.dismissal?.data).toBeTruthy();
    expect(t.loadersShown()).toBe(0);
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('sends one request however often "GUARDAR" is tapped while it runs', async () => {
    const t = await open();
    t.type({ name: 'Acme', rtn: '0801' });
    const first = t.form.createNewRTN();
    // Gives the first save time to get under way before the further attempts.
    await settle();
    // Two ways in are tried: a click on the button, rendered anew and by then disabled, and a
    // direct call that bypasses the button and relies on the guard in the component.
    t.save().click();
    void t.form.createNewRTN();
    expect(t.save().disabled).toBe(true);
    (await requestTo(t.backend, POST)).flush('');
    await first;
    await settle();
    // Checked after the first save has ended, so a second request that had merely been queued
    // would show up as well.
    t.backend.expectNone(POST);
  });

  it('after a failure keeps the form open with what was typed, and "GUARDAR" saves again', async () => {
    const t = await open();
    t.type({ name: 'Acme', rtn: '0801' });
    const failing = t.form.createNewRTN();
    (await requestTo(t.backend, POST)).flush(
      { title: 'Error', response: 'No se pudo' },
      { status: 500, statusText: 'Server Error' },
    );
    // The failure is caught inside createNewRTN, so this promise resolves and the test needs no
    // rejection handling.
    await failing;
    expect(t.toasts()).toEqual([]);
    expect(t.shown.presented).toBe(true);
    expect(t.loadersShown()).toBe(0);
    expect(t.form.formGroupRTN.getRawValue()).toEqual({ name: 'Acme', rtn: '0801' });
    expect(t.save().disabled).toBe(false);

    // A second save that reaches the server shows that a failure releases the one-at-a-time guard.
    const again = t.form.createNewRTN();
    (await requestTo(t.backend, POST)).flush('');
    await again;
    expect(t.shown.presented).toBe(false);
  });

  it('as a page, goes back to the chooser page after the save', async () => {
    const t = await open({ isModal: false });
    t.type({ name: 'Acme', rtn: '0801' });
    const saving = t.form.createNewRTN();
    (await requestTo(t.backend, POST)).flush('');
    await saving;
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/checkout/rtn');
    // In page mode the screen is left by navigation alone, and the modal made by the helper stays
    // untouched.
    expect(t.shown.dismissal).toBeUndefined();
  });
});
