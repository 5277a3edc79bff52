/*
 * Covers deleting an address and the ways of leaving the chooser. A delete takes the row out of
 * the chooser's own list once the server acknowledges it, whereas an answer that acknowledges
 * nothing leads to a fresh list load. The leaving tests check that adding an address or swiping
 * down closes with no result, which an opener can tell apart from the true of a completed choice.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { escapeHtml } from 'app/core/escape-html';
import { AddressService } from 'app/services/address/address.service';
import { genericMessages, requestTo } from 'testing/kit';
import { HOME, LIST_URL, MOM, WORK, deleteUrl, openChooser, selectUrl } from './domicilio-modal.testing';

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('DomicilioModalComponent, deleting', () => {
  it('deletes at once; the row goes, the notice names the alias, the alias list stays until the next load', async () => {
    const t = await openChooser({ list: [HOME, WORK, MOM] });
    // HOME is active and offers no delete, so the first "Eliminar" belongs to WORK, which is why
    // the request carries 502.
    t.button('Eliminar')!.click();
    const request = await requestTo(t.backend, deleteUrl(502));
    // The body is compared as a string: the JSON text itself is sent, not an array.
    expect(request.request.body).toBe('["1"]');
    expect(t.overlays.presented('loading')).toHaveLength(1);
    request.flush(['1']);
    await t.settle();
    expect(t.aliases()).toEqual(['Casa', 'Casa de mamá']);
    expect(t.overlays.presented('loading')).toEqual([]);
    // The alert is not awaited by the delete run, so it may appear after the loader has gone.
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    const notice = t.overlays.last('alert');
    expect(notice.options.message).toBe('La dirección Trabajo fue eliminada de tu lista.');
    expect(notice.buttons().map((b) => b.text)).toEqual(['Aceptar']);
    // The service holds the array that was loaded. The row is removed with filter, which builds a
    // new array; splicing in place would change the alias list too.
    expect(TestBed.inject(AddressService).addressTemporary).toEqual([HOME, WORK, MOM]);
    expect(t.modal.presented).toBe(true);
  });

  // Patterns such as $& have a special meaning in the replacement string of String.replace, so an
  // alias inserted that way would come out altered.
  it.each([
    ['markup', '<img src=x onerror="alert(1)">Casa'],
    ['an ampersand and quotes', `Tom & "Jerry's"`],
    ['replacement patterns', "$& $' $` $$"],
  ])('an alias with %s is shown as the customer typed it, escaped once', async (_name, alias) => {
    const t = await openChooser({ list: [HOME, { ...WORK, AddressName: alias }] });
    t.button('Eliminar')!.click();
    (await requestTo(t.backend, deleteUrl(502))).flush(['1']);
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    // The expected text is escaped in a single pass over the whole sentence; a second pass would
    // escape the ampersands written by the first.
    expect(t.overlays.last('alert').options.message).toBe(
      escapeHtml(`La dirección ${alias} fue eliminada de tu lista.`),
    );
  });

  it('a failed delete keeps the row and shows no notice', async () => {
    const t = await openChooser({ list: [HOME, WORK] });
    t.button('Eliminar')!.click();
    // A refusal with an error status is not a MalformedAnswerError, so afterFailure loads nothing;
    // a list request here would fail the verify after the test.
    (await requestTo(t.backend, deleteUrl(502))).flush({ response: 'No' }, { status: 409, statusText: 'Conflict' });
    await t.settle();
    expect(t.aliases()).toEqual(['Casa', 'Trabajo']);
    expect(t.overlays.created('alert')).toEqual([]);
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  // The server may or may not have acted: nothing is claimed, and the list is read again.
  describe.each([
    ['an empty record', {}],
    ['a message in a 200', { title: 'Error', response: 'No se pudo' }],
    ['an empty list', []],
  ])('an answer that does not acknowledge (%s)', (_name, body) => {
    it('to a delete: no notice, the message, and the list as the server has it', async () => {
      const t = await openChooser({ list: [HOME, WORK, MOM] });
      t.button('Eliminar')!.click();
      (await requestTo(t.backend, deleteUrl(502))).flush(body);
      // This answers the second list load, which afterFailure starts on a MalformedAnswerError.
      // The row was never removed locally, since that happens only in the next callback.
      await t.answerList([HOME, WORK, MOM]);
      // The component's error callbacks show nothing themselves, so exactly one message means the
      // request pipeline reported the failure once.
      await expect.poll(() => genericMessages(t.overlays)).toBe(1);
      expect(t.aliases()).toEqual(['Casa', 'Trabajo', 'Casa de mamá']);
      expect(t.overlays.created('alert')).toEqual([]);
      expect(t.overlays.presented('loading')).toEqual([]);
    });

    it('to a choice: the chooser stays open, no channel is entered, and the list is read again', async () => {
      const t = await openChooser({ list: [HOME, WORK] });
      t.tapRow(1);
      await t.settle();
      t.button('SELECCIONAR')!.click();
      (await requestTo(t.backend, selectUrl(502))).flush(body);
      await t.answerList([HOME, WORK]);
      await expect.poll(() => genericMessages(t.overlays)).toBe(1);
      expect(t.modal.presented).toBe(true);
      // An unacknowledged choice ends in the error callback, so OnSelected, which closes the
      // chooser and enters the channel, does not run.
      expect(t.calls).toEqual([]);
      expect(t.overlays.presented('loading')).toEqual([]);
    });
  });

  it('a second tap while the delete runs sends nothing more', async () => {
    const t = await openChooser({ list: [HOME, WORK] });
    const remove = t.button('Eliminar')!;
    remove.click();
    // The guard is keyed by AddressId and stays held until finalize runs, so this click on the
    // same row is dropped.
    remove.click();
    const request = await requestTo(t.backend, deleteUrl(502));
    await t.settle();
    expect(t.backend.match(deleteUrl(502))).toEqual([]);
    request.flush(['1']);
    await t.settle();
  });
});

describe('DomicilioModalComponent, leaving', () => {
  it.each([
    { openedFrom: 'checkout', queryParams: { openedFrom: 'checkout' } },
    { openedFrom: 'home', queryParams: { openedFrom: 'home' } },
    { openedFrom: undefined, queryParams: {} },
  ])(
    '"Agregar nueva dirección" opened from $openedFrom opens the map pin page and closes with no result',
    async ({ openedFrom, queryParams }) => {
      const t = await openChooser({ inputs: { openedFrom }, list: [HOME] });
      t.button('Agregar nueva dirección')!.click();
      await t.settle();
      expect(t.router.navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/home/address/addaddress'], { queryParams });
      expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
    },
  );

  it.each([
    ['down', true],
    ['up', false],
    ['left', false],
  ] as const)('a swipe %s over the header closes with no result: %s', async (direction, closes) => {
    const t = await openChooser({ list: [HOME] });
    // The swipe starts on the title because the recognizer listens on the header element;
    // swipeEvent then ignores every direction but "down".
    t.swipes.swipe(direction, t.el.querySelector('.title')!);
    await t.settle();
    expect(t.modal.presented).toBe(!closes);
    if (closes) expect(t.modal.dismissal?.data).toBeUndefined();
  });

  it('a swipe over the list does not close it', async () => {
    const t = await openChooser({ list: [HOME] });
    t.swipes.swipe('down', t.rows()[0]);
    await t.settle();
    expect(t.modal.presented).toBe(true);
  });

  it('the back button shows only when the chooser is not a modal', async () => {
    const asModal = await openChooser({ list: [] });
    expect(asModal.el.querySelector('ion-back-button')).toBeNull();
    // The second chooser needs a testing module of its own, as it is opened with other inputs.
    TestBed.resetTestingModule();
    const asPage = await openChooser({ inputs: { isModal: false }, list: [] });
    const back = asPage.el.querySelector('ion-back-button')!;
    // Ionic moves the label onto its inner button.
    const label =
      back.getAttribute('aria-label') ?? back.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('Volver');
  });

  it('a list load running when the chooser closes is dropped', async () => {
    const t = await openChooser();
    const request = await requestTo(t.backend, LIST_URL);
    t.chooser.ionViewWillLeave();
    // The first load is kept in listSubscription, so leaving unsubscribes it and cancels the
    // request, unlike the load that follows a choice.
    expect(request.cancelled).toBe(true);
  });
});
