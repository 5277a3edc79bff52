/*
 * Drives the loyalty instructions from the stored flag to the closing of the second modal. The
 * reader for `Loyalty/info` is tried alone first, then the service's sequence runs against a
 * controlled backend, storage and recorded overlays, and the last block repeats the path with real
 * Ionic modals in the document. In the sequence tests a call is started first and its request
 * answered afterwards, because the service asks for the texts only after the flag is read or the
 * tutorial begins to close.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from 'app/core/provide-ionic';
import { firstValueFrom } from 'rxjs';
import { INSTRUCTIONS_READ, instructionsSeen, readLoyaltyInstructions } from 'app/models/loyalty-instructions';
import { StorageKey } from 'app/models/storage-keys';
import { LoyaltyProgramModalComponent } from 'app/pages/modal/loyalty-program-modal/loyalty-program-modal.component';
import { TutorialLoyaltyProgramComponent } from 'app/pages/modal/tutorial-loyalty-program/tutorial-loyalty-program.component';
import { TEST_API_URL_DEV, configureTestBase, eventually, provideTestEnvironment, requestTo, settle } from 'testing/kit';
import { provideFakePlatform } from 'testing/platform';
import { LoyaltyProgramService } from './loyalty-program.service';

const INFO_URL = TEST_API_URL_DEV + 'Loyalty/info';

/** A record as the Backend API sends it. */
const TEXTS = {
  Title: 'Programa de Lealtad',
  Description: 'Acumula puntos.\nCanjéalos por recompensas.',
  DescriptionIntro: 'Bienvenido',
  LoyaltyHowWork: [{ Title: 'Compra', DescriptionTitle: 'Cada pedido suma puntos.' }],
  LoyaltyFaqs: [{ Question: '¿Vencen?', Answer: 'No.' }],
  LevelsBenefits: [{ Name: 'Bronce', Minimumpoints: 0, Icon: 'b.svg', Benefits: [{ Namebenefit: 'Envío' }] }],
};

/**
 * Told apart by which key is present, not by its value, because `flush: null` is a genuine answer
 * with no body.
 */
type Answer = { flush: object | null } | { fail: 'status' | 'network' };
/**
 * Two ways of ending with no texts: the first two rows succeed but read as null, the last two
 * arrive as errors that the service has to catch. Both must look the same to the customer.
 */
const EMPTY_OR_FAILED: [string, Answer][] = [
  ['no body', { flush: null }],
  ['an empty record', { flush: {} }],
  ['a refusal', { fail: 'status' }],
  ['a dropped connection', { fail: 'network' }],
];

/**
 * Call it before anything else in a test: it configures the injector the service is then taken
 * from, and storage can still be filled afterwards because the service reads the flag only when
 * called.
 */
function setUp() {
  const { backend, overlays, storage } = configureTestBase();
  const service = TestBed.inject(LoyaltyProgramService);
  // Waits for the request rather than expecting it at once, since it leaves only after
  // asynchronous work such as the storage read. Awaiting the service's result before calling this
  // would hang wherever that result depends on the answer.
  const answerInfo = async (answer: Answer) => {
    const request = await requestTo(backend, INFO_URL);
    expect(request.request.method).toBe('GET');
    if ('flush' in answer) request.flush(answer.flush);
    else if (answer.fail === 'status') request.flush({ title: 'Error' }, { status: 500, statusText: 'Error' });
    else request.error(new ProgressEvent('error'));
  };
  return { service, backend, overlays, storage, answerInfo };
}

describe('readLoyaltyInstructions', () => {
  // The list row matters because an array is also an object in JavaScript, so a bare `typeof`
  // check would let `[TEXTS]` through as a record.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an empty record', {}],
    ['a list', [TEXTS]],
    ['a text', 'Programa'],
  ])('reads %s as no texts', (_name, answer) => {
    expect(readLoyaltyInstructions(answer)).toBeNull();
  });

  // One bad field or row must not cost the customer the rest of the texts, so the reader repairs
  // or drops piece by piece instead of refusing the whole answer.
  it('reads the lists row by row, leaving out rows that are no record, and shows every text as text', () => {
    const read = readLoyaltyInstructions({
      Title: 7,
      Description: null,
      LoyaltyHowWork: [null, { Title: 'Paso', DescriptionTitle: { html: '<b>x</b>' } }, 'texto'],
      LoyaltyFaqs: 'no es una lista',
      LevelsBenefits: [{ Name: 'Oro', Minimumpoints: '300', Benefits: [{ Namebenefit: 'Regalo', Iconbenefit: '' }, 4] }],
    });
    // The number 7 becomes '7', while null and the nested object become empty texts.
    // `Minimumpoints` sent as the text '300' and the empty `Iconbenefit` are left out, and of
    // three `LoyaltyHowWork` rows only the one that is an object remains.
    expect(read).toEqual({
      Title: '7',
      Description: '',
      DescriptionIntro: '',
      LoyaltyHowWork: [{ Title: 'Paso', DescriptionTitle: '' }],
      LoyaltyFaqs: [],
      LevelsBenefits: [{ Name: 'Oro', Benefits: [{ Namebenefit: 'Regalo' }] }],
    });
  });

  it('keeps a whole record as it came', () => {
    expect(readLoyaltyInstructions(TEXTS)).toEqual(TEXTS);
  });
});

describe('the loyalty instructions sequence', () => {
  // Being seen goes by truthiness, so two differently typed markers, `true` and a text, both
  // count, while an empty text and `false` behave like an absent flag.
  it.each<[string, unknown, boolean]>([
    ['true, from the tutorial', true, true],
    ['the introduction\'s "Intrucciones Leidas"', INSTRUCTIONS_READ, true],
    ['absent', undefined, false],
    ['an empty text', '', false],
    ['false', false, false],
  ])('a flag of %s counts as seen: %s', async (_name, stored, seen) => {
    const t = setUp();
    if (stored !== undefined) t.storage.data.set(StorageKey.InstructionsLoyaltyProgram, stored);
    const flag = await t.service.verifyIfInstructionReadIt();
    // `??` replaces only undefined here, so '' and false must come back exactly as stored and only
    // the absent key reads as null.
    expect(flag).toEqual(stored ?? null);
    expect(instructionsSeen(flag)).toBe(seen);

    // Left pending on purpose: for an unseen flag it settles only after the request below has been
    // answered.
    const checked = firstValueFrom(t.service.checkForInstructions());
    if (seen) {
      expect(await checked).toBe(false);
      // A seen flag must end the check before the network is touched, not merely hide the tutorial
      // after asking.
      t.backend.expectNone(INFO_URL);
    } else {
      await t.answerInfo({ flush: TEXTS });
      expect(await checked).toBe(true);
    }
    expect(t.overlays.presented('modal')).toHaveLength(seen ? 0 : 1);
  });

  it('a first visit with texts shows the tutorial, without inputs, settled once it is on screen', async () => {
    const t = setUp();
    const checked = firstValueFrom(t.service.checkForInstructions());
    await t.answerInfo({ flush: TEXTS });
    // The result waits for `InstructionsPresentModal`, which settles after `present()`, so the
    // modal can be inspected straight away without another wait.
    expect(await checked).toBe(true);
    const tutorial = t.overlays.last('modal');
    expect(tutorial.presented).toBe(true);
    expect(tutorial.options.component).toBe(TutorialLoyaltyProgramComponent);
    expect(tutorial.options.componentProps).toBeUndefined();
    // The label is the only name assistive technology gets for this dialog, as the slides bring no
    // title to name it by.
    expect(tutorial.options.htmlAttributes).toEqual({ 'aria-label': 'Cómo funciona el programa de lealtad' });
  });

  it.each(EMPTY_OR_FAILED)(
    'a first visit answered with %s shows nothing, and the next one asks again',
    async (_name, answer) => {
      const t = setUp();
      const checked = firstValueFrom(t.service.checkForInstructions());
      await t.answerInfo(answer);
      expect(await checked).toBe(false);
      expect(t.overlays.created('modal')).toEqual([]);
      // The flag must stay unset after a failed visit; otherwise the second check below would stop
      // at it and never ask again.
      expect(t.storage.data.has(StorageKey.InstructionsLoyaltyProgram)).toBe(false);

      const again = firstValueFrom(t.service.checkForInstructions());
      await t.answerInfo({ flush: TEXTS });
      expect(await again).toBe(true);
    },
  );

  // Leaving the page before the texts arrive must not open a tutorial over whatever screen comes
  // next.
  it('an entry left before the answer comes drops it: no tutorial', async () => {
    const t = setUp();
    const check = t.service.checkForInstructions().subscribe();
    const request = await requestTo(t.backend, INFO_URL);
    // Unsubscribing runs down through `switchMap` to the pending HTTP call and aborts it, which is
    // what `cancelled` shows on the next line.
    check.unsubscribe();
    expect(request.cancelled).toBe(true);
    // Gives a wrongly opened modal time to appear, since checking at once would pass even if one
    // were on its way.
    await settle();
    expect(t.overlays.created('modal')).toEqual([]);
  });

  // The failed read happens inside `defer`, so `catchError` turns it into false before
  // `getInstructionMSJ` is reached. No request and no modal may follow.
  it('a flag that cannot be read shows nothing this time', async () => {
    const t = setUp();
    t.storage.failNextGet = true;
    expect(await firstValueFrom(t.service.checkForInstructions())).toBe(false);
    t.backend.expectNone(INFO_URL);
    expect(t.overlays.created('modal')).toEqual([]);
  });

  // The introduction hangs on `onWillDismiss` without looking at the role, so skipping the slides
  // with the back button leads to it just as the tutorial's own control does.
  it.each([
    ['its own control', undefined],
    ['the back button', 'backdrop'],
  ])('the tutorial closed by %s is followed by the introduction with the texts', async (_name, role) => {
    const t = setUp();
    await t.service.InstructionsPresentModal();
    const tutorial = t.overlays.last('modal');
    await tutorial.dismiss(undefined, role);
    await t.answerInfo({ flush: TEXTS });

    // The introduction is created some turns after the answer is flushed, so the test waits for it
    // to be shown instead of taking the last modal at once.
    const introduction = await t.overlays.whenShown('modal');
    expect(introduction?.options.component).toBe(LoyaltyProgramModalComponent);
    expect(introduction?.options.componentProps).toEqual({
      title: TEXTS.Title,
      descripcion: TEXTS.Description,
      LoyaltyInfo: TEXTS,
    });
  });

  // The one modal counted is the tutorial itself, which stays in the created list after closing. A
  // second would be an introduction opened without texts.
  it.each(EMPTY_OR_FAILED)('the tutorial closed while Loyalty/info answers %s: nothing more', async (_name, answer) => {
    const t = setUp();
    await t.service.InstructionsPresentModal();
    await t.overlays.dismissLast('modal');
    await t.answerInfo(answer);
    await settle(3);
    expect(t.overlays.created('modal')).toHaveLength(1);
  });

  // The hold covers the promise that starts with the tutorial closing and ends with the
  // introduction closed, so the gap between the two screens belongs to the sequence as well.
  it('runs one sequence at a time: a second call while it is up opens nothing, after its end it opens again', async () => {
    const t = setUp();
    await t.service.InstructionsPresentModal();
    await t.service.InstructionsPresentModal();
    expect(t.overlays.created('modal')).toHaveLength(1);

    await t.overlays.dismissLast('modal');
    await t.answerInfo({ flush: TEXTS });
    await t.overlays.whenShown('modal');
    // The introduction is up: still the same sequence.
    await t.service.InstructionsPresentModal();
    // Two are the tutorial and its introduction; a third would mean the call made while the
    // introduction was up had started a new sequence.
    expect(t.overlays.created('modal')).toHaveLength(2);

    await t.overlays.dismissLast('modal');
    // The hold is released only after the introduction's `onDidDismiss` has passed through the
    // promise chain. Calling again without this pause could still find the sequence busy and open
    // nothing.
    await settle(2);
    await t.service.InstructionsPresentModal();
    expect(t.overlays.created('modal')).toHaveLength(3);
    expect(t.overlays.last('modal').options.component).toBe(TutorialLoyaltyProgramComponent);
  });
});

// Real `ion-modal` elements are rendered here, so the checks go through selectors in the document.
// This covers what recorded overlays cannot: that the fetched components really render and that
// their own button closes the modal.
describe("the loyalty instructions through Ionic's own modals", () => {
  // The test ends with the introduction still open, and modals live outside any fixture, so they
  // are removed by hand to keep them out of the selectors of later tests.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('shows the tutorial, and as it closes the introduction with the texts on screen', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideFakePlatform(),
        provideTestEnvironment(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    const service = TestBed.inject(LoyaltyProgramService);
    await service.InstructionsPresentModal();
    // The button exists only once the tutorial has rendered inside its modal, so the lookup and
    // its expectation are repeated until both hold.
    const omitir = await eventually(() => {
      const label = document.querySelector<HTMLButtonElement>('ion-modal app-tutorial-loyalty-program .Label');
      expect(label?.textContent?.trim()).toBe('Omitir');
      return label!;
    });
    omitir.click();

    // The request is awaited after the click because closing the tutorial is what sends it.
    (await requestTo(TestBed.inject(HttpTestingController), INFO_URL)).flush(TEXTS);
    const description = await eventually(() => {
      const shown = document.querySelector('ion-modal app-loyalty-program-modal .Welcome .Long');
      expect(shown).not.toBeNull();
      return shown!;
    });
    // The text must arrive whole, including the line break inside `Description`.
    expect(description.textContent).toBe(TEXTS.Description);
    // The introduction starts while the tutorial is only about to close, so the two could overlap;
    // once the texts are on screen the first must be gone.
    expect(document.querySelector('ion-modal app-tutorial-loyalty-program')).toBeNull();
  });
});
