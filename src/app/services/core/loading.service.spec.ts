/*
 * Checks LoadingService with Ionic's overlays in the test document: the markup picked per kind,
 * the progress text written into an element found by id, and the wrapper that keeps a loader up
 * while work runs. Loaders are created through the injected service and then inspected in the DOM,
 * so leftovers of one test could be found by the next. Ionic draws and removes them in its own
 * time, which is why those checks poll instead of asserting at once.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError } from 'rxjs';
import { LoadingService } from './loading.service';

/**
 * Repeated here because the service does not export its constant; a change to the markup there has
 * to be made here too.
 */
const SPINNER = '<img class="ImageLoader" src="assets/loading.gif" alt="">';

describe('LoadingService', () => {
  let service: LoadingService;

  beforeEach(() => {
    // The app turns Ionic's HTML messages on; without it the loader's markup is not drawn.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ innerHTMLTemplatesEnabled: true })] });
    service = TestBed.inject(LoadingService);
  });

  // Loaders and the progress paragraph are attached to the document itself, so resetting the
  // TestBed would not take them away.
  afterEach(() => {
    document.querySelectorAll('ion-loading, #progress').forEach((el) => el.remove());
  });

  it.each([
    {
      kind: 'loading_payment',
      html: `<div class="LoaderPayment">${SPINNER}<p id="loadingProgressBar" class="ProgressTextLoading"></p></div>`,
    },
    { kind: 'loading_order', html: `${SPINNER}<p>Procesando Orden...</p>` },
    { kind: 'anything else', html: SPINNER },
    { kind: undefined, html: SPINNER },
  ])('html($kind)', ({ kind, html }) => {
    expect(service.html(kind)).toBe(html);
  });

  describe('progress text', () => {
    let progress: HTMLElement;
    beforeEach(() => {
      progress = document.createElement('p');
      progress.id = 'progress';
      document.body.appendChild(progress);
    });

    // 99 is the last number written: 100 fails the service's `percent <= 99` test, so '99%' stays
    // until completeLoadingProgressBar empties it.
    it('shows the percent up to 99 and keeps the last one above it', () => {
      service.increaseLoadingProgressBar('progress', 42);
      expect(progress.textContent).toBe('42%');
      service.increaseLoadingProgressBar('progress', 99);
      expect(progress.textContent).toBe('99%');
      service.increaseLoadingProgressBar('progress', 100);
      expect(progress.textContent).toBe('99%');
    });

    it('completing clears the text', () => {
      service.increaseLoadingProgressBar('progress', 50);
      service.completeLoadingProgressBar('progress');
      expect(progress.textContent).toBe('');
    });

    it('does nothing when the element is missing', () => {
      expect(() => service.increaseLoadingProgressBar('missing', 10)).not.toThrow();
      expect(() => service.completeLoadingProgressBar('missing')).not.toThrow();
    });
  });

  describe('createLoading', () => {
    // 'Hidden' is the class the service passes in, while 'overlay-hidden' is Ionic's own mark of
    // an overlay that is not presented.
    it('creates the payment loader without showing it', async () => {
      const loading = await service.createLoading();
      expect(loading.classList).toContain('Hidden');
      expect(loading.spinner).toBeNull();
      expect(loading.classList).toContain('overlay-hidden');
      await expect.poll(() => loading.querySelector('.LoaderPayment img.ImageLoader')).not.toBeNull();
    });

    it('draws the markup and drives its progress text once shown', async () => {
      const loading = await service.createLoading(true);
      expect(loading.classList).not.toContain('overlay-hidden');
      await expect.poll(() => loading.querySelector('#loadingProgressBar')).not.toBeNull();
      expect(loading.querySelector('.ImageLoader')?.getAttribute('src')).toBe('assets/loading.gif');

      service.increaseLoadingProgressBar('loadingProgressBar', 30);
      expect(loading.querySelector('#loadingProgressBar')?.textContent).toBe('30%');
    });
  });
});

describe('LoadingService.during', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ innerHTMLTemplatesEnabled: true })] });
  });

  afterEach(() => document.querySelectorAll('ion-loading').forEach((el) => el.remove()));

  // Loaders that exist but are not on screen carry 'overlay-hidden' and are left out of the count.
  const shownLoaders = () => [...document.querySelectorAll('ion-loading')].filter((el) => !el.classList.contains('overlay-hidden'));

  it.each([
    { name: 'a resolved promise', work: () => Promise.resolve(7), value: 7 },
    { name: 'an observable, by its first value', work: () => of(7, 8), value: 7 },
    { name: 'a rejected promise', work: () => Promise.reject(new Error('no')), value: 'no' },
    { name: 'a failing observable', work: () => throwError(() => new Error('no')), value: 'no' },
    { name: 'work that throws at once', work: (): Promise<number> => { throw new Error('no'); }, value: 'no' },
  ])('dismisses the loader after $name', async ({ work, value }) => {
    const service = TestBed.inject(LoadingService);
    // Folds both outcomes into one value to compare: a success gives 7, a rejection gives its
    // message 'no'. Work that throws at once also ends as a rejection, because `during` calls it
    // inside its try block.
    const outcome = await service.during(work).then(
      (result) => result,
      (error: Error) => error.message,
    );
    expect(outcome).toBe(value);
    // `during` does not wait for the dismissal, so the loader may still be up when the outcome
    // arrives.
    await expect.poll(() => shownLoaders().length).toBe(0);
  });
});
