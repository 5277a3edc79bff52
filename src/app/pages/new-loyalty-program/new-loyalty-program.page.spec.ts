/*
 * Checks the loyalty home against a fake HTTP backend and a real LoyaltyProgramService whose
 * instruction calls are spied on. Each test builds the page through home(), which leaves the first
 * record request open, then answers requests or enters the page by hand and looks at the screen,
 * the signals and the published records. The first group covers loading, reloading, failure and
 * destruction; the second covers when the instructions open. Storage and spies have to be ready
 * before the component is created, because its ngOnInit starts work at once.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { Observable, of } from 'rxjs';
import { LoyaltyRecord } from 'app/models/loyalty';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { NewLoyaltyProgramPage } from './new-loyalty-program.page';

const RECORD_URL = TEST_API_URL_DEV + 'Loyalty/customerloyalty';
const LEVELS = [
  { NivelId: 1, Nivel: 'Bronce', MinimumPoints: 0, Benefits: [] },
  { NivelId: 2, Nivel: 'Plata', MinimumPoints: 100, Benefits: [] },
];
const answer = (fields: Partial<LoyaltyRecord> = {}) => ({
  PuntosMaximos: 300,
  PuntosGanados: 140,
  PuntosDisponibles: 58,
  NivelActual: 'Plata',
  NivelIdAactual: 2,
  NextLevels: LEVELS,
  ...fields,
});

async function home({ signedIn = true, flag = true as unknown } = {}) {
  const base = configureTestBase({ ionic: true, providers: [provideRouter([])] });
  // The page takes the customer from the session on its first load, so the stored user must exist
  // before createComponent; without it no record is requested.
  if (signedIn) base.storage.data.set('userAuth', JSON.stringify(aCustomer()));
  const service = TestBed.inject(LoyaltyProgramService);
  const published: (LoyaltyRecord | null)[] = [];
  // Subscribed before the page exists, so the list starts with the initial null and then shows
  // each record the page hands over, in order.
  service.loyaltyProgramInfo$.subscribe((record) => published.push(record));
  vi.spyOn(service, 'verifyIfInstructionReadIt').mockResolvedValue(flag);
  const instructions = vi.spyOn(service, 'InstructionsPresentModal').mockResolvedValue();
  const texts = vi.spyOn(service, 'getInstructionMSJ');
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(NewLoyaltyProgramPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The page is OnPush and its work runs through promises: pending ones are settled first, then
  // the view is refreshed, or the assertions would read the old screen.
  const draw = async () => {
    await settle(3);
    fixture.detectChanges();
  };
  const answerNext = async (body: object) => {
    (await requestTo(backend, RECORD_URL)).flush(body);
    await draw();
  };
  return {
    ...base,
    backend,
    service,
    published,
    instructions,
    texts,
    fixture,
    el,
    draw,
    answerNext,
    page: fixture.componentInstance,
  };
}

describe('the loyalty home', () => {
  it('loads the record when created and again on each entry, keeping the previous one until the answer', async () => {
    const t = await home();
    expect(t.el.querySelector('[aria-label="Cargando tus puntos"]')).not.toBeNull();
    expect(t.el.querySelector('app-loyalty-program-footer')).toBeNull();
    await t.answerNext(answer());
    expect(t.page.LoyaltyProgram()).toMatchObject({ PuntosDisponibles: 58 });
    expect(t.published.at(-1)).toMatchObject({ PuntosDisponibles: 58 });
    expect(t.el.querySelector('.total.transferable')?.textContent?.trim()).toBe('58 Puntos Vops para transferir');
    expect(t.el.querySelector('.total.accumulated')?.textContent?.trim()).toBe('140 Puntos Vops Acumulados');
    expect(t.el.querySelectorAll('app-loyalty-program-footer button.card')).toHaveLength(2);

    // Nothing here fires Ionic's lifecycle, so the entry is made by calling the hook directly.
    t.page.ionViewWillEnter();
    await settle(2);
    const again = await requestTo(t.backend, RECORD_URL);
    // Checked while the second request is open: the old 58 must stay until the answer brings 20,
    // so loading may not blank the record.
    expect(t.el.querySelector('.total.transferable')?.textContent?.trim()).toBe('58 Puntos Vops para transferir');
    again.flush(answer({ PuntosDisponibles: 20 }));
    await t.draw();
    expect(t.el.querySelector('.total.transferable')?.textContent?.trim()).toBe('20 Puntos Vops para transferir');
    expect(t.published.at(-1)).toMatchObject({ PuntosDisponibles: 20 });
  });

  it('keeps what it shows when a request fails, and shows no levels footer without levels', async () => {
    const t = await home();
    await t.answerNext(answer({ NextLevels: [] }));
    expect(t.el.querySelector('app-loyalty-program-footer')).toBeNull();
    t.page.ionViewWillEnter();
    (await requestTo(t.backend, RECORD_URL)).flush({ title: 'x' }, { status: 500, statusText: 'Error' });
    await t.draw();
    expect(t.page.loading()).toBe(false);
    // The 58 comes from the first answer; the 500 only resets `loading` and leaves the record
    // signal untouched.
    expect(t.page.LoyaltyProgram()).toMatchObject({ PuntosDisponibles: 58 });
  });

  it('drops an answer that comes after the page is gone', async () => {
    const t = await home();
    const late = await requestTo(t.backend, RECORD_URL);
    t.fixture.destroy();
    // Destroying the page unsubscribes through takeUntilDestroyed, which cancels the open request;
    // the published list therefore holds just its initial null.
    expect(late.cancelled).toBe(true);
    expect(t.published).toEqual([null]);
  });

  it('without a signed-in customer requests nothing and keeps the placeholder', async () => {
    const t = await home({ signedIn: false });
    t.page.ionViewWillEnter();
    await t.draw();
    t.backend.expectNone(RECORD_URL);
    expect(t.el.querySelector('[aria-label="Cargando tus puntos"]')).not.toBeNull();
  });
});

describe('the first-visit check', () => {
  it('shows the instructions on an entry while the flag is unset and the texts come', async () => {
    const t = await home({ flag: null });
    t.texts.mockReturnValue(of({ Title: 'Vops' } as never));
    t.page.ionViewWillEnter();
    await t.draw();
    expect(t.instructions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the flag is set', true, of({ Title: 'Vops' })],
    ['the texts come empty', null, of(null)],
  ])('shows nothing when %s', async (_case, flag, texts) => {
    const t = await home({ flag });
    t.texts.mockReturnValue(texts as never);
    t.page.ionViewWillEnter();
    await t.draw();
    expect(t.instructions).not.toHaveBeenCalled();
    // With the flag set the check ends before the texts are requested. With an unset flag they are
    // requested and come back null, so only the first case can assert this.
    if (flag === true) expect(t.texts).not.toHaveBeenCalled();
  });

  it('drops the texts when the page is destroyed first', async () => {
    const t = await home({ flag: null });
    let arrive!: (value: unknown) => void;
    // A source that emits only when told to, so the test can place the destruction between the
    // request for the texts and their arrival.
    t.texts.mockReturnValue(
      new Observable((subscriber) => {
        arrive = (value) => subscriber.next(value);
      }) as never,
    );
    t.page.ionViewWillEnter();
    await t.draw();
    t.fixture.destroy();
    // By now takeUntilDestroyed has completed the stream and firstValueFrom has resolved with its
    // default null, so this late value reaches nobody and no modal opens.
    arrive?.({ Title: 'Vops' });
    await settle(2);
    expect(t.instructions).not.toHaveBeenCalled();
  });
});
