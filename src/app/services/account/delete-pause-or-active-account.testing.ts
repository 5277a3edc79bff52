import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { DeletePauseOrActiveAccountService } from './delete-pause-or-active-account.service';
import { AuthService } from 'app/services/auth/auth.service';
import { ApiErrorBody } from 'app/models/api-error-body';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { FakeOverlayController, TEST_API_URL_DEV, provideFakeOverlays, provideTestEnvironment, settle } from 'testing/kit';

// What the account service's specs share: the service with fake overlays and a fake sign-in.

export const BASE = TEST_API_URL_DEV;
export const PHONE = '+504 9999-0004';
export const PHONE_SEGMENT = '%2B504%209999-0004';

export const DISABLED: ApiErrorBody = {
  type: 'DisabledAccount',
  title: 'Cuenta desactivada',
  response: 'Tu cuenta está desactivada.',
  image: 'assets/NewModals/ICON_POP_NO_HAY_COBERTURA.svg',
  center: true,
  telephone: PHONE,
};

export const credentials = { email: 'pausado@devido.test', password: 'Demo1234' };

/** Long enough for the loader's and the popovers' chunks and the flow's awaits. */
export const settleFlow = () => settle(5);

/** The sign-in the flows end with: `login` and `onLogout`, given by the spec. */
export type AccountAuth = Pick<AuthService, 'login' | 'onLogout'>;

export function setUpAccountService(authService: AccountAuth) {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTestEnvironment(),
      provideFakeOverlays(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: authService },
    ],
  });
  const service = TestBed.inject(DeletePauseOrActiveAccountService);
  const overlays = TestBed.inject(FakeOverlayController);
  return {
    service,
    overlays,
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    authService,
    /** The popovers the flow opened, in order. */
    opened: () => overlays.created('popover'),
    loaders: () => overlays.created('loading'),
    kept: () => firstValueFrom(service.loginInfoTemporal$),
    /** Every loader the flow opened was shown and is closed again. */
    allLoadersClosed: () => overlays.created('loading').every((l) => l.wasPresented && !l.presented),
  };
}

export type AccountSetUp = ReturnType<typeof setUpAccountService>;
