import {
  ApplicationConfig,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
} from '@angular/core';
import { registerLocaleData } from '@angular/common';
import localeEsHn from '@angular/common/locales/es-HN';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import { provideRouter, withPreloading } from '@angular/router';
import { environment } from '../environments/environment';
import { routes } from './app.routes';
import { AuthTokenInterceptor } from './core/interceptors/auth-token.interceptor';
import { ErrorInterceptor } from './core/interceptors/error.interceptor';
import { IdlePreloading } from './core/idle-preloading';
import { provideIonic } from './core/provide-ionic';
import { reportMissingDeploymentSettings } from './platform/deployment-check';
import { provideLatePieces } from './app.late-pieces';

registerLocaleData(localeEsHn, 'es-HN');

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // A build outside the sandbox without its keys says so at once, not at the first payment.
    provideEnvironmentInitializer(reportMissingDeploymentSettings),
    { provide: LOCALE_ID, useValue: 'es-HN' },
    // Overlay messages may carry our own markup; outside texts are escaped before they go in.
    provideIonic({ menuType: environment.config.menuType, innerHTMLTemplatesEnabled: true }),
    // Every route module is preloaded, one at a time, once the first screen is shown.
    provideRouter(routes, withPreloading(IdlePreloading)),
    provideHttpClient(
      withInterceptorsFromDi(),
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    // Order matters: credentials first, then the error messages closest to the network.
    { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
    ...provideLatePieces(),
  ],
};
