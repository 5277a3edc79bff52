/*
 * Tests the sheet about the app both as a modal and as a page, and the function that opens it from
 * the settings. `configure` supplies two separate dismiss spies, one for the sheet's own modal and
 * one for the general controller, so a test can see which one a close reached. Platform answers
 * are held back: each call to getInfo waits in `answers` until the test resolves or rejects it.
 * `show` builds on this and renders the component, and `answered` must follow each answer before
 * the version line is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { openAboutUs } from 'app/pages/settings/settings-overlays';
import { AppInfoPlatform, InstalledApp } from 'platform/shell/app-info';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { settle } from 'testing/kit';
import { FakeAppInfo, FakeSwipeRecognizer, provideFakePlatform } from 'testing/platform';
import { AboutUsComponent } from './about-us.component';

/**
 * The version line is made of the name and versionName; the versionCode does not appear in it.
 */
const INSTALLED: InstalledApp = {
  name: 'Dev Ido',
  packageId: 'hn.devido.app',
  versionName: '3.4.1',
  versionCode: '341',
};

/** The answer's callback runs, then the view is drawn. */
async function answered(fixture: ComponentFixture<AboutUsComponent>) {
  // The promise callback has to run first; waiting for stability before that could return with the
  // old text still drawn.
  await settle();
  await fixture.whenStable();
}

/** The sheet as a modal (its own modal given) or as a page; answers of the platform are held by hand. */
function configure(asModal: boolean) {
  const ownModal = { dismiss: vi.fn().mockResolvedValue(true) };
  // Stands for the controller of whatever modal might lie open: the sheet must never close that one.
  const modalCtrl = { dismiss: vi.fn().mockResolvedValue(true) };
  // The token for the sheet's own modal is provided only in the modal case, so as a page the
  // component has none to close.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideFakePlatform(),
      { provide: ModalController, useValue: modalCtrl },
      ...(asModal ? [{ provide: IonModalToken, useValue: ownModal }] : []),
    ],
  });
  const appInfo = TestBed.inject(AppInfoPlatform) as FakeAppInfo;
  const answers: { resolve: (info: InstalledApp) => void; reject: (error: unknown) => void }[] = [];
  // Each call adds its own pair of callbacks, so answers[0] belongs to the first reading and
  // answers[1] to the second.
  const getInfo = vi
    .spyOn(appInfo, 'getInfo')
    .mockImplementation(() => new Promise<InstalledApp>((resolve, reject) => answers.push({ resolve, reject })));
  return { ownModal, modalCtrl, getInfo, answers, swipes: TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer };
}

async function show(asModal = true) {
  const t = configure(asModal);
  const fixture = TestBed.createComponent(AboutUsComponent);
  // Set before the first render, as the opener's componentProps would be.
  fixture.componentInstance.isModal = asModal;
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...t,
    fixture,
    el,
    version: () => el.querySelector('.about-version')?.textContent ?? '',
    header: () => el.querySelector('.about-header') as HTMLElement,
    // Found by its visible label, so a changed text makes the click fail in the test.
    button: () => Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Entendido')!,
  };
}

describe('AboutUsComponent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Also puts back the console methods that the setup before each test silences.
  afterEach(() => vi.restoreAllMocks());

  it('shows its texts, an empty version line until the platform answers, then name and number', async () => {
    const t = await show();
    const text = t.el.textContent ?? '';
    for (const shown of ['Acerca de Dev Ido', 'Conoce más sobre tu app', 'Powered by ZEM', 'Entendido']) {
      expect(text).toContain(shown);
    }
    // Two spaces remain because both fields are empty: one stands before the name and one between
    // name and number.
    expect(t.version()).toBe('Versión  ');
    expect(t.getInfo).toHaveBeenCalledTimes(1);

    t.answers[0].resolve(INSTALLED);
    await answered(t.fixture);
    expect(t.version()).toBe('Versión Dev Ido 3.4.1');
  });

  it('keeps the fields empty and says nothing when the platform cannot answer', async () => {
    const t = await show();
    // Stands for a platform without this function: the rejection must be swallowed and the line
    // left as it was.
    t.answers[0].reject(new Error('not implemented on web'));
    await answered(t.fixture);
    expect(t.version()).toBe('Versión  ');
    // Searched in the whole document, because Ionic attaches its overlays outside the component's
    // element.
    expect(document.querySelector('ion-toast, ion-alert, ion-popover')).toBeNull();
  });

  it('drops a field of another type and keeps the other', async () => {
    const t = await show();
    // The cast gets a missing name past the type check. The number must still show, after the same
    // two spaces.
    t.answers[0].resolve({ ...INSTALLED, name: undefined as unknown as string });
    await answered(t.fixture);
    expect(t.version()).toBe('Versión  3.4.1');
  });

  it.each<[SwipeDirection, number]>([
    ['down', 1],
    ['up', 0],
    ['left', 0],
    ['right', 0],
  ])('a swipe %s over the header closes its own modal %i time(s), without data', async (direction, closes) => {
    const t = await show();
    t.swipes.swipe(direction, t.header().querySelector('.about-header__title')!);
    expect(t.ownModal.dismiss).toHaveBeenCalledTimes(closes);
    // With no arguments listed, this passes only if dismiss was called without any data.
    if (closes) expect(t.ownModal.dismiss).toHaveBeenCalledWith();
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('is not closed by a downward swipe over its body; "Entendido" closes it without data', async () => {
    const t = await show();
    // The columns lie outside the header, the only area where a swipe closes the sheet.
    t.swipes.swipe('down', t.el.querySelector('.about-columns')!);
    expect(t.ownModal.dismiss).not.toHaveBeenCalled();
    t.button().click();
    expect(t.ownModal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('as a page closes nothing, neither by "Entendido" nor by a swipe, and reads the app on every entry', async () => {
    const t = await show(false);
    // As a page the reading waits for the entry hook, while as a modal it happens without that
    // hook being called.
    expect(t.getInfo).not.toHaveBeenCalled();
    t.fixture.componentInstance.ionViewWillEnter();
    t.answers[0].resolve(INSTALLED);
    await answered(t.fixture);
    expect(t.version()).toBe('Versión Dev Ido 3.4.1');

    t.button().click();
    t.swipes.swipe('down', t.header());
    // The general controller must stay untouched: calling it from a page could close some other
    // modal that happens to be open.
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();

    // The same instance is entered again, as when Ionic returns to a kept page, and must take the
    // newer version.
    t.fixture.componentInstance.ionViewWillEnter();
    t.answers[1].resolve({ ...INSTALLED, versionName: '3.5.0' });
    await answered(t.fixture);
    expect(t.version()).toBe('Versión Dev Ido 3.5.0');
  });

  it('reads the app again on each opening and stops listening to swipes once closed', async () => {
    const first = await show();
    first.answers[0].resolve(INSTALLED);
    await answered(first.fixture);
    first.fixture.destroy();
    expect(first.swipes.listeners).toHaveLength(0);
    // Needed before the second `show`, because the test bed cannot be configured again once it has
    // created a component.
    TestBed.resetTestingModule();

    const second = await show();
    // The second instance starts empty and does not show the version the first one read.
    expect(second.version()).toBe('Versión  ');
    second.answers[0].resolve({ ...INSTALLED, versionName: '3.5.0' });
    await answered(second.fixture);
    expect(second.version()).toBe('Versión Dev Ido 3.5.0');
  });
});

describe('openAboutUs', () => {
  it('shows the sheet in the iOS style as a small sheet, told it is a modal, closable by a tap outside', async () => {
    // Separate spies show that the function presents the modal as well as creating it.
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi.fn().mockResolvedValue({ present });
    await openAboutUs({ create } as unknown as ModalController);
    // Only the listed options are fixed; further ones would not fail the test.
    expect(create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        component: AboutUsComponent,
        componentProps: { isModal: true },
        mode: 'ios',
        cssClass: 'modal-content-body-sm',
        backdropDismiss: true,
      }),
    );
    expect(present).toHaveBeenCalledTimes(1);
  });
});
