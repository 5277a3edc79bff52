/*
 * Tests the home page's work around its lists: the header, the push token, the channel change, the
 * tutorial and the question how to receive an order. Each case builds a page with create, runs the
 * Ionic lifecycle hooks by hand, then checks the page's values, the recorded overlays or the
 * captured requests. Backend reads stay open until the test flushes them, so a case that needs an
 * address has to answer it itself.
 */
import { TestBed } from '@angular/core/testing';
import { DynamicLinkRecord } from 'app/services/core/dynamic-links.service';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';
import { StorageKey } from 'app/models/storage-keys';
import { UserAuth } from 'app/models/user-auth';
import { aCustomer, requestTo, settle } from 'testing/kit';
import { Home, api, create, enter } from './home.page.testing';

describe('HomePage', () => {
  // Puts spied methods such as console.warn back, so a silenced console does not carry over into
  // the next case.
  afterEach(() => vi.restoreAllMocks());

  describe('the header', () => {
    it.each<[string | null, number, string, string]>([
      ['delivery', 1, 'Domicilio', 'Col. Palmira, casa 12'],
      ['pickup', 2, 'Llevar', ''],
      ['diner', 4, 'Comedor', ''],
      // No channel: the in-restaurant pill stays, with no label.
      [null, 4, '', ''],
    ])('with %j stored shows channel %s, "%s" and "%s"', async (word, mode, label, address) => {
      const home = await create({ word });
      await enter(home);
      // The address line comes from the backend in delivery, so that read is answered before the
      // header is checked. The other rows expect an empty address and answer nothing.
      if (word === 'delivery') {
        (await requestTo(home.backend, api('address/activeAddress'))).flush({ AddressId: 3, Address: address });
        await settle();
      }
      expect([home.page.modeOrder(), home.page.userAddressType(), home.page.userAddressTypeDescription()]).toEqual([
        mode,
        label,
        address,
      ]);
    });

    it.each<[string, Partial<UserAuth>, string]>([
      ['own picture', { CustomerPic: 'https://img/pic.png', FullName: 'Daniela Mejía' }, 'https://img/pic.png'],
      ['chosen avatar', { UrlGenreAvatar: 'https://img/a.svg', FullName: 'Daniela Mejía' }, 'https://img/a.svg'],
    ])("greets by the first name with the customer's %s", async (_name, fields, picture) => {
      // A customer with a picture and one with an avatar go through the same check. "Daniela
      // Mejía" is cut to "Daniela" for the greeting.
      const home = await create({ stored: JSON.stringify(aCustomer(fields)), word: 'pickup' });
      await enter(home);
      expect([home.page.userName(), home.page.userProfile()]).toEqual(['Daniela', picture]);
      // Leaving empties the picture again, so the value from the last visit does not stay on the
      // page.
      home.page.ionViewDidLeave();
      expect(home.page.userProfile()).toBeNull();
    });

    it.each<[string, boolean]>([
      ['delivery', true],
      ['pickup', false],
    ])('in %s, a temporary password leads to the settings: %s', async (word, sent) => {
      const home = await create({ word, stored: JSON.stringify(aCustomer({ Logintemppass: true })) });
      await enter(home);
      // Each recorded call is its argument list, here the commands array and the extras, which
      // explains the nested brackets. The pickup row expects no call at all, although the password
      // is just as temporary.
      expect(home.navigateTo.mock.calls).toEqual(
        sent ? [[['/tabs/settings'], { queryParams: { passwordTMP: true } }]] : [],
      );
    });

    it('sends an in-restaurant customer to the in-restaurant home on every entry', async () => {
      const home = await create({ word: 'diner' });
      home.page.ionViewWillEnter();
      await settle();
      home.page.ionViewWillEnter();
      await settle();
      // Filtering by address ignores other navigations. Two entries have to give two redirects, so
      // a flag that lets the redirect run just once would break this.
      expect(home.navigate.mock.calls.filter(([url]) => url === '/tabs/home/diner-channel')).toHaveLength(2);
    });
  });

  describe('the push token', () => {
    it('is registered on each entry of a customer', async () => {
      const home = await create({ word: 'pickup' });
      for (let visit = 0; visit < 2; visit++) {
        await enter(home);
        const registration = await requestTo(home.backend, api('customer/PostPushId'));
        expect(registration.request.method).toBe('POST');
        expect(registration.request.body).toEqual({ Pushid1: 'fake-push-token' });
        registration.flush({ ok: true });
        // Leaves before the next round, so the second pass is a real new entry. Both entries must
        // post the token, even though the first post succeeded.
        home.page.ionViewWillLeave();
      }
    });

    it.each<[string, (home: Home) => void]>([
      ['for the shared guest account', (home) => home.storage.data.set(StorageKey.Guest, true)],
      ['on a device without a token', (home) => (home.push.token = null)],
    ])('is not registered %s', async (_name, arrange) => {
      const home = await create({ word: 'pickup' });
      // The guest flag or the missing token is set after the page exists but before it is entered,
      // so the page has to look at both on entry and not keep what it saw when it was created.
      arrange(home);
      await enter(home);
      await settle();
      // match gives an empty list when no request fits, and settle has already let late work run,
      // so a delayed registration would still be caught.
      expect(home.backend.match(api('customer/PostPushId'))).toEqual([]);
    });

    it('stays quiet when the registration fails', async () => {
      const home = await create({ word: 'pickup' });
      // Keeps the expected warning out of the test output and records it for the check below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await enter(home);
      (await requestTo(home.backend, api('customer/PostPushId'))).flush(null, { status: 500, statusText: 'Error' });
      await settle();
      // A failed registration is logged but opens no overlay, so the customer is not disturbed by
      // it.
      expect(home.overlays.created()).toEqual([]);
      expect(warn).toHaveBeenCalled();
    });
  });

  describe('the channel change the header hands on', () => {
    it.each<[number, string | null, Record<string, unknown> | null]>([
      [1, 'modal-content-body-l', { isModal: true, openedFrom: 'home' }],
      [2, 'modal-content-body-hidden', { isModal: true }],
      [3, null, null],
    ])('%s opens %j with %j', async (channel, cssClass, props) => {
      const home = await create({ word: 'pickup' });
      home.page.setAddress(channel);
      // A wanted modal can be polled for until it appears. Channel 3 opens none, and since absence
      // gives no signal, pending work is settled first and the list must then still be empty.
      if (cssClass) await expect.poll(() => home.overlays.created('modal').length).toBe(1);
      else await settle();
      const modals = home.overlays.created('modal');
      expect(modals.map((modal) => [modal.options.cssClass, modal.options.componentProps])).toEqual(
        cssClass ? [[cssClass, props]] : [],
      );
    });

    it('reads the header again when the address chooser is about to close', async () => {
      const home = await create({ word: 'pickup' });
      home.page.setAddress(1);
      await expect.poll(() => home.overlays.created('modal').length).toBe(1);
      // Plays the chooser storing a new channel before it closes. The page was made with "pickup"
      // stored, so mode 1 and "Barrio Abajo" can only show up if storage and the active address
      // are read after the dismiss.
      home.storage.data.set(StorageKey.UserAddressMode, 'delivery');
      await home.overlays.created('modal')[0].dismiss();
      await settle();
      (await requestTo(home.backend, api('address/activeAddress'))).flush({ Address: 'Barrio Abajo' });
      await settle();
      expect([home.page.modeOrder(), home.page.userAddressTypeDescription()]).toEqual([1, 'Barrio Abajo']);
    });

    it('4 goes into the in-restaurant channel', async () => {
      const home = await create({ word: 'pickup' });
      // Stubbed, so the test checks the hand-over to the service and nothing of what the service
      // then does.
      const choose = vi.spyOn(home.diner, 'chooseToDinerChannel').mockResolvedValue();
      home.page.setAddress(4);
      await vi.waitFor(() => expect(choose).toHaveBeenCalledTimes(1));
    });
  });

  describe('the first visits', () => {
    it('shows the tutorial while it was never watched, then lets the banners show once', async () => {
      const home = await create({ word: 'pickup' });
      // create marks the tutorial as watched, so the mark has to go before the page is entered.
      home.storage.data.delete(StorageKey.TutorialWatched);
      const banners: boolean[] = [];
      // Subscribed before the entry to collect the values as they come; the last one is what
      // counts, whatever was published earlier.
      TestBed.inject(AdBannerService).AvailableToShowBanner$.subscribe((value) => banners.push(value));
      await enter(home);
      await expect.poll(() => home.overlays.created('modal').length).toBe(1);
      const [tutorial] = home.overlays.created('modal');
      expect(tutorial?.presented).toBe(true);
      await tutorial.dismiss();
      await settle();
      // Closing the tutorial has two effects, a flag kept in storage and a value for current
      // subscribers, and both must be true.
      expect(home.storage.data.get(StorageKey.ReadyToShowBanners)).toBe(true);
      expect(banners.at(-1)).toBe(true);
    });

    it.each<[string, boolean, DynamicLinkRecord | null, number]>([
      ['once after a skipped address step', true, null, 1],
      ['not while a link is pending', true, { deepLink: 'https://l/?brandId=1' }, 0],
      ['not without a skipped step', false, null, 0],
    ])('asks how to receive the order %s', async (_name, wasOmited, link, alerts) => {
      const home = await create({ wasOmited, link, word: 'pickup' });
      // Two full visits, with the hooks in Ionic's order, show that the question comes once and
      // not on every entry.
      for (let visit = 0; visit < 2; visit++) {
        home.page.ionViewWillEnter();
        await enter(home);
        home.page.ionViewWillLeave();
      }
      // Picks the question by its header, so other alerts do not change the count.
      const asked = home.overlays.created('alert').filter((alert) => alert.options.header === 'Forma De Entrega:');
      expect(asked).toHaveLength(alerts);
      if (alerts === 0) return;
      // "Domicilio" opens the address chooser.
      await asked[0].press('Domicilio');
      // The answer leads to the same modal class that setAddress(1) opens.
      await expect.poll(() => home.overlays.created('modal').length).toBe(1);
      expect(home.overlays.created('modal').map((modal) => modal.options.cssClass)).toEqual(['modal-content-body-l']);
    });
  });
});
