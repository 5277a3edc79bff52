/*
 * Builds the settings page over fake storage, backend and overlays, and returns the handles with
 * which specs drive and inspect it. Creating the component already sends the customer info
 * request; `enter` then runs the Ionic hook and answers the info and completion requests in that
 * order. The readers of the page render before they look, so they see the current signals.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { StorageKey } from 'app/models/storage-keys';
import { UserAuth } from 'app/models/user-auth';
import { CameraPlatform } from 'platform/camera/camera';
import { FakeCamera } from 'testing/platform';
import { FakeOverlayController, TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { SettingsPage } from './settings.page';

// What the settings page's specs share: the page over the fakes, entered as Ionic enters it.

export const INFO_URL = TEST_API_URL_DEV + 'Customer/myInfo';
export const COMPLETION_URL = TEST_API_URL_DEV + 'Customer/profileCompleteInfo/false';
export const PICTURE_URL = TEST_API_URL_DEV + 'Customer/PostProfilePicture';
export const MAIL_URL = TEST_API_URL_DEV + 'SendEmail/emailConfirmation';

/**
 * The fields in `user` override those of the sample customer. On return the page is rendered but
 * not entered, so its skeleton is still up and the info request is unanswered.
 */
export function renderSettings(user: Partial<UserAuth> = {}) {
  const { backend, overlays, storage } = configureTestBase({
    imports: [SettingsPage],
    providers: [
      provideRouter([]),
      // The source sheet is told apart from the alerts by its header.
      { provide: ActionSheetController, useFactory: () => inject(FakeOverlayController).controller('alert') },
    ],
  });
  // Written before the page exists, so that the first read of the session finds the record.
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer(user)));
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  // Waits for the request, answers it, lets the pending promises run and renders, so the caller
  // can assert on the page straight away.
  const answer = async (url: string, body: object | null, status = 200) => {
    (await requestTo(backend, url)).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle(3);
    render();
  };
  return {
    fixture,
    page,
    backend,
    overlays,
    storage,
    camera: TestBed.inject(CameraPlatform) as FakeCamera,
    text: () => render().textContent ?? '',
    // Gives undefined when the picture element is absent, and null when it has no `src`.
    picture: () => render().querySelector<HTMLImageElement>('.profile__picture')?.getAttribute('src'),
    stored: () => JSON.parse(storage.data.get(StorageKey.UserAuth) as string) as UserAuth,
    answer,
    /** The request to this address once it is sent; the test answers it. */
    request: (url: string): Promise<TestRequest> => requestTo(backend, url),
    /** Entered, with the profile and the completion answered. */
    async enter(completion: object = { ProfileStepsCompleted: 2, ProfileSteps: 5, NextStep: 'Agregar forma de pago' }) {
      // Meant for one call per page: the info request goes out at creation and not from this hook,
      // so a second `enter` would wait for a request that is not sent again.
      page.ionViewWillEnter();
      await answer(INFO_URL, {
        CustomerId: 1001,
        CustomerGroupId: 1,
        FirstName: 'Daniela',
        CustomerCode: 'DI-1001',
        Telephone: '+504 9999-0001',
      });
      await answer(COMPLETION_URL, completion);
    },
    // Lists the toasts created, in order and with their text already escaped, so an unexpected
    // extra one fails an equality check.
    toasts: () => overlays.created('toast').map((toast) => toast.options.message),
    loadersShown: () => overlays.presented('loading').length,
  };
}
