/*
 * Checks the settings page through its rendered text, its requests and the stored customer record,
 * with the backend, camera and overlays replaced by fakes. Tests that involve an overlay or an
 * upload start the page method without awaiting it, answer whatever the method is waiting on, and
 * await it last; awaiting it first would hang. Toasts are polled because the page fires several of
 * them without waiting for them to show.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService } from 'app/core/session.service';
import { FAKE_PICTURE } from 'testing/platform';
import { settle } from 'testing/kit';
import { COMPLETION_URL, MAIL_URL, PICTURE_URL, renderSettings } from './settings.page.testing';
import { MAIL_NOT_SENT, PICTURE_CHANGED, PICTURE_NOT_CHANGED, PICTURE_NOT_TAKEN } from './settings.page';

const OLD_PICTURE = 'https://fotos.test/old.jpg';

describe('SettingsPage: the profile', () => {
  it('shows the skeleton until the record is read, then the customer and the steps', async () => {
    // The last name is set on the stored record, since the info answer that `enter` gives has
    // none; that answer carries the code 'DI-1001' and the phone.
    const t = renderSettings({ FirstName: 'Daniela', LastName: 'Mejía', Email: 'demo@devido.test' });
    expect(t.fixture.nativeElement.querySelector('.settings-skeleton')).not.toBeNull();
    await t.enter();
    const text = t.text();
    expect(text).toContain('¡Hola Daniela Mejía!');
    for (const shown of ['DI-1001', 'Código Dev Ido', 'demo@devido.test', '+504 9999-0001', 'Completar Perfil']) {
      expect(text).toContain(shown);
    }
    expect(text).toContain('Progreso de tu perfil ( 2 / 5 )');
    expect(t.fixture.nativeElement.querySelector('.settings-skeleton')).toBeNull();
  });

  // The count of steps done decides, not the ratio: 5 of 7 shows the notice, while 4 of 4 still
  // offers "Completar Perfil".
  it.each([
    { name: '5 done', answer: { ProfileStepsCompleted: 5, ProfileSteps: 7, NextStep: '' }, done: true },
    { name: '4 of 4', answer: { ProfileStepsCompleted: 4, ProfileSteps: 4, NextStep: 'Otro paso' }, done: false },
  ])('with $name shows the done notice only at exactly five', async ({ answer, done }) => {
    const t = renderSettings();
    await t.enter(answer);
    expect(t.text().includes('¡Perfil Completado!')).toBe(done);
    expect(t.text().includes('Completar Perfil')).toBe(!done);
  });

  it('hides the steps on leaving and drops an answer still on its way', async () => {
    const t = renderSettings();
    await t.enter();
    t.page.ionViewWillLeave();
    expect(t.text()).not.toContain('Completar Perfil');

    t.page.ionViewWillEnter();
    // The request has to be in flight before the page is left: `ionViewWillLeave` emits `leaving`,
    // `takeUntil` unsubscribes, and that cancels the HTTP call. Coming back asks for the
    // completion but not for the customer info, which is requested once with the page.
    const asked = await t.request(COMPLETION_URL);
    t.page.ionViewWillLeave();
    expect(asked.cancelled).toBe(true);
    expect(t.text()).not.toContain('Progreso de tu perfil');
  });
});

describe('SettingsPage: the photo', () => {
  // Returning `selecting` from an async function chains the two promises, so `choose` settles only
  // when `selectImage` has ended, upload included. A test that expects an upload must therefore
  // answer it before awaiting the result.
  async function choose(t: ReturnType<typeof renderSettings>, button: 'Galería' | 'Cámara') {
    const selecting = t.page.selectImage();
    const sheet = await t.overlays.whenShown('alert');
    expect(sheet?.options).toMatchObject({ header: 'Seleccionar imagen' });
    await sheet!.press(button);
    return selecting;
  }

  it('uploads the picture taken, shows the stored one at once and keeps it in the record', async () => {
    const t = renderSettings({ CustomerPic: OLD_PICTURE });
    await t.enter();
    const done = choose(t, 'Cámara');
    const upload = await t.request(PICTURE_URL);
    expect(t.camera.sources).toEqual(['camera']);
    expect(upload.request.body).toEqual({ CustomerPic: FAKE_PICTURE });
    // The page brings the loader up before it sends the upload, so one is showing while the
    // request is unanswered; the `finally` block takes it down.
    expect(t.loadersShown()).toBe(1);
    upload.flush({ response: 'https://fotos.test/new.jpg' });
    await done;
    expect(t.picture()).toBe('https://fotos.test/new.jpg');
    expect(t.stored().CustomerPic).toBe('https://fotos.test/new.jpg');
    await expect.poll(() => t.toasts()).toEqual([PICTURE_CHANGED]);
    expect(t.loadersShown()).toBe(0);
    // The steps are asked again: the photo may have been one.
    expect(t.backend.match((r) => r.url.includes('Customer/profileCompleteInfo/'))).toHaveLength(1);
  });

  it('sends one upload at a time', async () => {
    const t = renderSettings();
    await t.enter();
    const first = t.page.savePhotoApi(FAKE_PICTURE);
    const upload = await t.request(PICTURE_URL);
    // This call can be awaited with no answer given, because `uploading` is still held by the
    // first one and the task is not run. `match` returns only requests not matched before, so the
    // zero below counts a second upload and not the first.
    await t.page.savePhotoApi(FAKE_PICTURE);
    expect(t.backend.match(PICTURE_URL)).toHaveLength(0);
    upload.flush({ response: 'https://fotos.test/new.jpg' });
    await first;
    // Free again once the first has ended.
    void t.page.savePhotoApi(FAKE_PICTURE);
    expect(await t.request(PICTURE_URL)).toBeTruthy();
  });

  // Both answers must end in the `catch` of `savePhotoApi`, the one place that shows
  // PICTURE_NOT_CHANGED, even though the second has status 200. The error is swallowed there, so
  // awaiting the method resolves.
  it.each([
    { name: 'refused', body: { title: 'Imagen', response: 'No es una imagen.' }, status: 400 },
    { name: 'answered without the address', body: {}, status: 200 },
  ])('keeps the old picture, record and all, when the upload is $name', async ({ body, status }) => {
    const t = renderSettings({ CustomerPic: OLD_PICTURE });
    await t.enter();
    // `stored` parses the JSON anew on each call, so this is a snapshot that later writes to the
    // storage cannot alter.
    const before = t.stored();
    const done = t.page.savePhotoApi(FAKE_PICTURE);
    (await t.request(PICTURE_URL)).flush(body, { status, statusText: 'x' });
    await done;
    expect(t.picture()).toBe(OLD_PICTURE);
    expect(t.stored()).toEqual(before);
    await expect.poll(() => t.toasts()).toEqual([PICTURE_NOT_CHANGED]);
    expect(t.loadersShown()).toBe(0);
  });

  it('sends nothing when the customer backs out of the gallery', async () => {
    const t = renderSettings();
    await t.enter();
    t.camera.refuse = true;
    await choose(t, 'Galería');
    // Leaves time for a stray upload to go out, so that finding none below means something.
    await settle();
    expect(t.camera.sources).toEqual(['photos']);
    expect(t.backend.match(PICTURE_URL)).toHaveLength(0);
    await expect.poll(() => t.toasts()).toEqual([PICTURE_NOT_TAKEN]);
  });
});

describe('SettingsPage: "Completar Perfil" on the e-mail step', () => {
  // `nextStepAction` is given only the NextStep text, so this exact wording leads to the e-mail
  // branch; the counts play no part in that choice.
  const EMAIL_STEP = { ProfileStepsCompleted: 4, ProfileSteps: 5, NextStep: 'Confirmación Correo Electrónico' };

  it('asks with the stored address and, confirmed, has the mail sent', async () => {
    const t = renderSettings({ Email: 'ana<b>@devido.test' });
    await t.enter(EMAIL_STEP);
    const asking = t.page.completeProfile();
    const popover = await t.overlays.whenShown('popover');
    expect(popover?.options.componentProps).toMatchObject({
      subtitle: 'ana<b>@devido.test',
      textTwoButton: 'CONFIRMAR',
      subtitleCenter: true,
    });
    // The value passed to `dismiss` is the customer's answer: `true` confirms, and only then is
    // the mail requested.
    await popover!.dismiss(true);
    (await t.request(MAIL_URL)).flush({});
    await asking;
    // The address is the customer's text: shown as text, never as markup.
    await expect.poll(() => t.toasts()).toEqual(['Se envio un correo al ana&lt;b&gt;@devido.test']);
  });

  it('sends nothing on "CANCELAR", and says so when the mail cannot be asked for', async () => {
    const t = renderSettings();
    await t.enter(EMAIL_STEP);
    let asking = t.page.completeProfile();
    // Dismissed without a value, the popover counts as a refusal, and the method returns before
    // `confirmEmail` is called.
    await (await t.overlays.whenShown('popover'))!.dismiss();
    await asking;
    expect(t.backend.match(MAIL_URL)).toHaveLength(0);

    // Asking again on the same page also shows that a refusal releases `mailing`; were it still
    // held, no second popover would open.
    asking = t.page.completeProfile();
    await (await t.overlays.whenShown('popover'))!.dismiss(true);
    (await t.request(MAIL_URL)).flush(null, { status: 500, statusText: 'x' });
    await asking;
    await expect.poll(() => t.toasts()).toEqual([MAIL_NOT_SENT]);
  });
});

describe('SettingsPage: a temporary password', () => {
  it('holds the customer in the locked password modal and, once replaced, clears the flag on the record as stored', async () => {
    // With the flag in the record, reading it on entry is enough to open the modal; no button is
    // pressed here.
    const t = renderSettings({ Logintemppass: true, FirstName: 'Daniela' });
    await t.enter();
    const modal = await t.overlays.whenShown('modal');
    expect(modal?.options).toMatchObject({
      componentProps: { isModal: true, dissmissOnBack: true },
      backdropDismiss: false,
      cssClass: 'modal-content-body-l',
    });
    // What the modal stored of its answer stays; only the flag goes.
    await TestBed.inject(SessionService).storeCustomer({ ...t.stored(), FirstName: 'Dani', Logintemppass: true });
    await modal!.dismiss('passTemp');
    await expect.poll(() => t.stored().Logintemppass).toBe(false);
    // The page's own `userAuth` was read on entry and says 'Daniela'. Clearing the flag on that
    // copy would write the old name back, which is why `clearTemporaryPassword` reads the record
    // again first.
    expect(t.stored().FirstName).toBe('Dani');
  });

  it('opens the password modal unlocked from "Preferencias" without the flag', async () => {
    const t = renderSettings();
    await t.enter();
    // Not awaited, since presenting the modal waits for its dismissal and this test leaves it
    // open.
    void t.page.openPasswordModal();
    const modal = await t.overlays.whenShown('modal');
    expect(modal?.options).toMatchObject({
      componentProps: { isModal: true, dissmissOnBack: false },
      backdropDismiss: true,
    });
  });
});
