/*
 * Runs the translation start-up with a mocked HTTP backend.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { startTranslations } from './start-translations';

describe('startTranslations', () => {
  it('sets Spanish and fetches its texts from the assets, outside the root injector', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const translate = startTranslations(TestBed.inject(EnvironmentInjector));
    // `expectOne` fails on a second request, though Spanish is both fallback and current language.
    // The flush answers synchronously, so `instant` finds the text without waiting.
    TestBed.inject(HttpTestingController).expectOne('./assets/i18n/es.json').flush({ hola: 'Hola' });
    expect(translate.getCurrentLang()).toBe('es');
    expect(translate.instant('hola')).toBe('Hola');
  });
});
