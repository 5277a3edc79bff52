/*
 * Drives the checkout's address list through its real service, with the HTTP backend faked.
 * openList stores a customer and a delivery mode, mounts the page, runs its entry by hand and
 * answers the list request, so a test starts with the rows drawn. Tests then call the page's
 * methods, answer the request each one sends, and draw before reading the rows, marks and buttons
 * from the DOM. A request nobody answered fails the test at its end.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { AddressService, SavedAddress } from 'app/services/address/address.service';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { AddressListCheckoutPage } from './address-list-checkout.page';

const LIST_URL = TEST_API_URL_DEV + 'address/customerDirections';
const selectUrl = (id: number) => TEST_API_URL_DEV + 'address/selectAddress/' + id;
const deleteUrl = (id: number) => TEST_API_URL_DEV + 'Address/deleteAddress/' + id;

/**
 * An empty Selection means an unmarked row; of the three rows below only HOME carries the mark.
 */
const row = (AddressId: number, AddressName: string, AddressIcon: string, Selection = ''): SavedAddress => ({
  AddressId,
  AddressName,
  Address: `Calle ${AddressId}`,
  AddressIcon,
  Selection,
});
const HOME = row(501, 'Casa', 'home', 'checkmark');
const WORK = row(502, 'Trabajo', 'business');
const MOM = row(503, 'Casa de mamá', 'pin');

// Also guards against extra calls: a second selection or an unexpected reload of the list would be
// left open and fail here.
afterEach(() => TestBed.inject(HttpTestingController).verify());

/**
 * With null as `list` the request stays open for the caller to answer; with null as `mode` the key
 * is never stored, as for a customer who has not chosen yet.
 */
async function openList(list: SavedAddress[] | null, mode: string | null = 'delivery') {
  const { backend, overlays, storage } = configureTestBase({
    ionic: true,
    providers: [provideRouter([{ path: 'tabs/home/checkout/addressList', component: AddressListCheckoutPage }])],
  });
  storage.data.set('userAuth', JSON.stringify(aCustomer()));
  if (mode) storage.data.set('userAddressMode', mode);
  const harness = await RouterTestingHarness.create('/tabs/home/checkout/addressList');
  const router = TestBed.inject(Router);
  // Replaced after the harness has navigated, since the mount itself needs the real method.
  const navigated = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const page = harness.routeDebugElement!.componentInstance as AddressListCheckoutPage;
  const el = harness.routeNativeElement!;
  // The harness outlet runs no Ionic hook. loadList sends its request only once the session has
  // answered, which is why requestTo is awaited next.
  void page.ionViewWillEnter();
  if (list) (await requestTo(backend, LIST_URL)).flush(list);
  const draw = async () => {
    await settle(2);
    harness.detectChanges();
  };
  await draw();
  return {
    backend,
    overlays,
    page,
    el,
    navigated,
    draw,
    marks: () => Array.from(el.querySelectorAll('ion-item')).map((item) => !!item.querySelector('ion-icon.Mark')),
    deletable: () =>
      Array.from(el.querySelectorAll('ion-item-sliding')).map((sliding) => !!sliding.querySelector('ion-item-option')),
    // Null unless showHideButtons is set, which takes a tap on a row while delivery is stored.
    useButton: () => el.querySelector('ion-button.Use'),
  };
}

describe('AddressListCheckoutPage', () => {
  it('shows one row per address with its kind icon, and keeps the list for the alias check', async () => {
    // "castle" is not among the page's kind icons, so kindIcon gives null and that row is drawn
    // without one.
    const t = await openList([WORK, HOME, { ...MOM, AddressIcon: 'castle' }]);
    expect(Array.from(t.el.querySelectorAll('.Alias')).map((a) => a.textContent)).toEqual([
      'Trabajo',
      'Casa',
      'Casa de mamá',
    ]);
    const kinds = Array.from(t.el.querySelectorAll('ion-item')).map(
      (item) => item.querySelector('ion-icon.Kind')?.getAttribute('name') ?? null,
    );
    expect(kinds).toEqual(['business', 'home', null]);
    expect(t.marks()).toEqual([false, true, false]);
    expect(TestBed.inject(AddressService).addressTemporary).toHaveLength(3);
  });

  it('an empty list shows the add chip alone', async () => {
    const t = await openList([]);
    expect(t.el.querySelectorAll('ion-item')).toHaveLength(0);
    expect(t.el.querySelector('ion-chip')?.textContent).toContain('Agregar Nueva Dirección');
    expect(t.useButton()).toBeNull();
  });

  // The page needs more than one row before it offers any deletion, so a single address is kept
  // even when unmarked. With three, only the marked one is held back.
  it.each<[string, SavedAddress[], boolean[]]>([
    ['one address', [HOME], [false]],
    ['one address that is not marked', [WORK], [false]],
    ['three, one marked', [WORK, HOME, MOM], [true, false, true]],
  ])('with %s, "Eliminar" is offered on %j', async (_name, list, offered) => {
    const t = await openList(list);
    expect(t.deletable()).toEqual(offered);
  });

  it('a tap moves the mark and what may be deleted, and offers "Utilizar esta dirección" in delivery', async () => {
    const t = await openList([HOME, WORK, MOM]);
    t.page.selectRow(WORK);
    // The mark moves at once, but the button waits for the stored mode to be read, so the page has
    // to settle first.
    await t.draw();
    expect(t.marks()).toEqual([false, true, false]);
    expect(t.deletable()).toEqual([true, false, true]);
    expect(t.useButton()).not.toBeNull();
  });

  it.each(['pickup', null])('with %j stored, a tap moves the mark but offers no button', async (mode) => {
    const t = await openList([HOME, WORK], mode);
    t.page.selectRow(WORK);
    await t.draw();
    expect(t.marks()).toEqual([false, true]);
    expect(t.useButton()).toBeNull();
  });

  it('"Utilizar esta dirección" activates the tapped address once, then opens the checkout', async () => {
    const t = await openList([HOME, WORK]);
    t.page.selectRow(WORK);
    await t.draw();
    void t.page.useAddress();
    // Returns at the `selecting` guard, which the first call sets before its loader is even shown,
    // so a single request goes out.
    void t.page.useAddress();
    (await requestTo(t.backend, selectUrl(502))).flush(['1']);
    await t.draw();
    expect(t.navigated).toHaveBeenCalledWith('/checkout');
    expect(t.useButton()).toBeNull();
    expect(t.overlays.presented()).toEqual([]);
  });

  it('"Eliminar" drops the row once the Backend API took it; a refusal keeps it', async () => {
    const t = await openList([HOME, WORK, MOM]);
    t.page.deleteAddress(WORK);
    const request = await requestTo(t.backend, deleteUrl(502));
    expect(request.request.method).toBe('PUT');
    request.flush(['1']);
    t.page.deleteAddress(MOM);
    // The row is removed only on success, and a plain server error does not reload the list; only
    // a malformed answer does.
    (await requestTo(t.backend, deleteUrl(503))).flush({}, { status: 500, statusText: 'Error' });
    await t.draw();
    expect(Array.from(t.el.querySelectorAll('.Alias')).map((a) => a.textContent)).toEqual(['Casa', 'Casa de mamá']);
    expect(t.overlays.presented()).toEqual([]);
  });

  it("leaving releases a running selection, closes its loader and clears the map pages' mark", async () => {
    const t = await openList([HOME, WORK]);
    // Stands in for what a native map leaves on the page; the leave hook takes the class off
    // whichever elements carry it.
    document.body.classList.add('_gmaps_cdv_');
    t.page.selectRow(WORK);
    await t.draw();
    void t.page.useAddress();
    const request = await requestTo(t.backend, selectUrl(502));
    t.page.ionViewWillLeave();
    await t.draw();
    // Leaving unsubscribes the selection, and the teardown in underLoader then cancels the request
    // and dismisses the loader.
    expect(request.cancelled).toBe(true);
    expect(t.overlays.presented()).toEqual([]);
    expect(document.querySelector('._gmaps_cdv_')).toBeNull();
    expect(t.useButton()).toBeNull();
  });

  it('the close icon steps back to the checkout of the same mount', async () => {
    const t = await openList([HOME]);
    const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
    t.page.close();
    const [commands, extras] = back.mock.calls[0];
    // The stub receives relative commands, so they are resolved here against the page's route: one
    // step up from /tabs/home/checkout/addressList stays inside the tab instead of going to
    // /checkout.
    expect(
      TestBed.inject(Router)
        .createUrlTree(commands as string[], extras)
        .toString(),
    ).toBe('/tabs/home/checkout');
  });
});
