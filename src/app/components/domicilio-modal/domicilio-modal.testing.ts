// The address chooser opened as its openers open it, over the test backend and the fakes.
import { TestBed } from '@angular/core/testing';
import { ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { SavedAddress } from 'app/services/address/address.service';
import { channelChangeFakes } from 'app/services/address/channel-change.testing';
import { FakeSwipeRecognizer } from 'testing/platform';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { DomicilioModalComponent } from './domicilio-modal.component';

export const LIST_URL = TEST_API_URL_DEV + 'address/customerDirections';
export const selectUrl = (id: number) => TEST_API_URL_DEV + 'address/selectAddress/' + id;
export const deleteUrl = (id: number) => TEST_API_URL_DEV + 'Address/deleteAddress/' + id;

const row = (AddressId: number, AddressName: string, AddressIcon: string, Selection = ''): SavedAddress => ({
  AddressId,
  AddressName,
  Address: `Calle ${AddressId}, Tegucigalpa`,
  AddressIcon,
  Selection,
});
export const HOME = row(501, 'Casa', 'home', 'checkmark');
export const WORK = row(502, 'Trabajo', 'business');
export const MOM = row(503, 'Casa de mamá', 'pin');

export interface ChooserOptions {
  inputs?: Partial<Pick<DomicilioModalComponent, 'isModal' | 'fromHomeCheckout' | 'openedFrom'>>;
  /** What `userAddressMode` holds; nothing when null. */
  stored?: string | null;
  /** Lines in the cart. */
  lines?: number;
  /** The list the Backend API answers; left unanswered when absent. */
  list?: SavedAddress[];
  /** False: no customer is stored. */
  signedIn?: boolean;
}

/** Presents a (fake) modal, draws the chooser in it and lets it load its list. */
export async function openChooser(options: ChooserOptions = {}) {
  const { inputs = {}, stored = 'delivery', lines = 0, list, signedIn = true } = options;
  const fakes = channelChangeFakes(lines);
  // A real router: the back button's navigation needs its events.
  const { backend, overlays, storage } = configureTestBase({
    ionic: true,
    providers: [...fakes.providers.filter((p) => p.provide !== Router), provideRouter([])],
  });
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  if (signedIn) storage.data.set('userAuth', JSON.stringify(aCustomer()));
  if (stored !== null) storage.data.set('userAddressMode', stored);
  await TestBed.inject(ModalController).create({ component: DomicilioModalComponent });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture: ComponentFixture<DomicilioModalComponent> = TestBed.createComponent(DomicilioModalComponent);
  // As the modal controller hands the inputs over: plain properties, before the first drawing.
  Object.assign(fixture.componentInstance, { isModal: true, openedFrom: 'home', ...inputs });
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  const t = {
    ...fakes,
    router,
    backend,
    overlays,
    storage,
    modal,
    fixture,
    el,
    chooser: fixture.componentInstance,
    swipes: TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer,
    /** Lets the chooser's promises and storage reads run, then draws. */
    async settle(times = 3) {
      await settle(times);
      fixture.detectChanges();
    },
    async answerList(addresses: SavedAddress[]) {
      (await requestTo(backend, LIST_URL)).flush(addresses);
      await t.settle();
    },
    /** The address rows, as shown. */
    rows: () => [...el.querySelectorAll<HTMLElement>('ion-item-sliding')],
    aliases: () => t.rows().map((r) => r.querySelector('.alias')?.textContent?.trim()),
    button: (text: string) =>
      [...el.querySelectorAll<HTMLElement>('ion-button, ion-item-option')].find((b) => b.textContent?.trim() === text),
    tapRow: (index: number) => t.rows()[index].querySelector<HTMLElement>('ion-item')!.click(),
  };
  if (list) await t.answerList(list);
  return t;
}

export type Chooser = Awaited<ReturnType<typeof openChooser>>;
