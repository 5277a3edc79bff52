import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DeletePauseOrActiveAccountService } from './delete-pause-or-active-account.service';
import { AuthService } from 'app/services/auth/auth.service';
import { ApiErrorBody } from 'app/models/api-error-body';
import { TEST_API_URL_DEV, configureTestBase, loadMessages, settle } from 'testing/kit';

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

/** The flow's awaits; the chunks it loads on first use are loaded up front by `preloadAccountFlow`. */
export const settleFlow = () => settle(5);

/** Loads what the flows load on first use (loader, popovers, generic message), so a count of macrotasks is no race. */
export async function preloadAccountFlow(): Promise<void> {
  await Promise.all([
    import('@ionic/angular/loading-controller'),
    import('app/components/enable-account/enable-account.component'),
    import('app/components/enable-account/enable-account.popover'),
    import('app/components/popup-pin-delete-pause-or-active-account/popup-pin-delete-pause-or-active-account.component'),
    import('app/components/popup-pin-delete-pause-or-active-account/popup-pin-delete-pause-or-active-account.popover'),
    loadMessages(),
  ]);
}

/** The sign-in the flows end with: `login` and `onLogout`, given by each test. */
export type AccountAuth = Pick<AuthService, 'login' | 'onLogout'>;

export function setUpAccountService(
  authService: AccountAuth = {
    login: vi.fn().mockResolvedValue(undefined),
    onLogout: vi.fn().mockResolvedValue(undefined),
  },
) {
  const { backend, overlays, storage } = configureTestBase({
    providers: [{ provide: AuthService, useValue: authService }],
  });
  const service = TestBed.inject(DeletePauseOrActiveAccountService);
  return {
    service,
    overlays,
    backend,
    storage,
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
