import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * The translation service, in Spanish, in an injector of its own under the root one. No screen
 * reads a translated text yet, so it starts after the first screen rather than with the app.
 */
export function startTranslations(root: EnvironmentInjector): TranslateService {
  const translate = createEnvironmentInjector(
    [
      provideTranslateService({
        loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        fallbackLang: 'es',
      }),
    ],
    root,
    'Translations',
  ).get(TranslateService);
  translate.setFallbackLang('es');
  translate.use('es');
  return translate;
}
