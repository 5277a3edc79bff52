/**
 * The providers a unit of the app runs on in a test, and the requests it sends.
 *
 *   const { backend, overlays } = configureTestBase({ pipeline: true, providers: [{ provide: Router, useValue: router }] });
 *   providers: [...provideTestBase(), provideRouter([])]   // where a test file configures TestBed itself
 *   const request = await requestTo(backend, TEST_API_URL_DEV + 'customer/customerLogin');
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TestBed, TestModuleMetadata } from '@angular/core/testing';
import { AuthTokenInterceptor } from 'app/core/interceptors/auth-token.interceptor';
import { ErrorInterceptor } from 'app/core/interceptors/error.interceptor';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { TestEnvironmentOverrides, provideTestEnvironment } from './environment';
import { FakeOverlayController, provideFakeOverlays } from './overlays';
import { EVENTUALLY_MS, settle } from './settle';

export type TestProviders = (Provider | EnvironmentProviders)[];

/** HttpClient behind the app's two interceptors, answered by HttpTestingController. */
export function provideRequestPipeline(): TestProviders {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
  ];
}

export interface TestBaseOptions {
  /** True: requests pass the app's interceptors (token, generic message, sign-out on 401). */
  pipeline?: boolean;
  /** True: Ionic's own set-up, for pages that render its components; the fake overlays stay on top. */
  ionic?: boolean;
  environment?: TestEnvironmentOverrides;
}

/**
 * The fake platform and overlays, the test environment, and HttpClient answered by
 * HttpTestingController: bare, or behind the request pipeline when `pipeline`.
 */
export function provideTestBase({ pipeline = false, ionic = false, environment }: TestBaseOptions = {}): TestProviders {
  return [
    // Ionic provides its own modal and popover controllers: first, so the fakes replace them.
    ...(ionic ? [provideIonicAngular()] : []),
    provideFakePlatform(),
    provideTestEnvironment(environment),
    provideFakeOverlays(),
    ...(pipeline ? provideRequestPipeline() : [provideHttpClient(), provideHttpClientTesting()]),
  ];
}

export interface TestBedOptions extends TestBaseOptions {
  imports?: TestModuleMetadata['imports'];
  /** Providers after the base's, so they replace its own. */
  providers?: TestProviders;
}

/** Configures TestBed on the test base and hands out the fakes a test drives. */
export function configureTestBase({ imports, providers = [], ...base }: TestBedOptions = {}) {
  TestBed.configureTestingModule({ imports, providers: [...provideTestBase(base), ...providers] });
  return {
    backend: TestBed.inject(HttpTestingController),
    overlays: TestBed.inject(FakeOverlayController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
  };
}

/**
 * The one request to this address, once it has reached the test backend (the pipeline reads
 * the token first); a test fails when none comes or more than one does.
 */
export async function requestTo(backend: HttpTestingController, url: string): Promise<TestRequest> {
  // By time, not by turns: code fetched on first use (an overlay, a page) takes longer on a busy machine.
  const until = Date.now() + EVENTUALLY_MS;
  do {
    const found = backend.match(url);
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
    if (found.length === 1) return found[0];
    await settle();
  } while (Date.now() < until);
  throw new Error(`No request to ${url}`);
}
