/*
 * Checks what the page does behind the tabs: it publishes to the real notification, order and
 * banner services and watches the modals, popovers and requests that follow. The push and
 * unsigned-orders listeners start with the page's entry, the banner listener already with its
 * creation, so the tests differ in whether they call enter(). Those services hold the state each
 * test shares with the page. Much of the work runs after a quiet time or a late import, so
 * expected results are polled, while absences are asserted after a wait.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { OrderDetail } from 'app/models/order';
import { SignOrderPage } from 'app/pages/modal/sign-order/sign-order.page';
import { BACKGROUND_REQUEST } from 'app/core/api';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';
import { settle } from 'testing/kit';
import { enter, nextRequest, setup, tipRequest } from './tabs.page.testing';

// The listeners the tab bar runs behind every tab: push requests, the orders to sign and banners.
describe('TabsPage listeners', () => {
  describe('push requests', () => {
    it('entering twice and then one driver-tip request opens one modal and takes the request', async () => {
      const t = await setup();
      await enter(t);
      // A second entry must keep the first subscription (the page assigns it with ??=); a second
      // one could present the same request twice.
      await enter(t);
      t.notificationsService.setStateModalDriverTip(tipRequest);
      await expect.poll(() => t.modalsOpenerService.presentDriverTipModal.mock.calls.length).toBe(1);
      expect(t.modalsOpenerService.presentDriverTipModal).toHaveBeenCalledWith(tipRequest);
      let current: OrderDetail | null | undefined;
      // Subscribing and unsubscribing at once reads the value the service holds now. Null shows
      // that the listener took the request back before it presented the modal.
      t.notificationsService.openModalDriverTip$.subscribe((value) => (current = value)).unsubscribe();
      expect(current).toBeNull();
      // Leaves time for a second modal to turn up, which the poll above would not have noticed.
      await settle(3);
      expect(t.modalsOpenerService.presentDriverTipModal).toHaveBeenCalledTimes(1);
    });

    it('a rating request published before the first entry opens once the page is entered', async () => {
      const t = await setup();
      // No listener is subscribed yet, so the service has to hold the request until the entry
      // subscribes.
      t.notificationsService.setStateOrderRating(tipRequest);
      await enter(t);
      await enter(t);
      await expect.poll(() => t.modalsOpenerService.presentFeedBackModal.mock.calls.length).toBe(1);
    });

    it('a guest gets no modal, and the request stays with the notifications service', async () => {
      const t = await setup({ guest: true });
      await enter(t);
      t.notificationsService.setStateModalDriverTip(tipRequest);
      t.notificationsService.setStateOrderRating(tipRequest);
      await settle(3);
      expect(t.modalsOpenerService.presentDriverTipModal).not.toHaveBeenCalled();
      expect(t.modalsOpenerService.presentFeedBackModal).not.toHaveBeenCalled();
      let current: OrderDetail | null | undefined;
      t.notificationsService.openModalDriverTip$.subscribe((value) => (current = value)).unsubscribe();
      // The listener checks the guest flag before it clears the request, so a guest's request is
      // left untouched.
      expect(current).toEqual(tipRequest);
    });
  });

  describe('unsigned orders', () => {
    it('asks once the home page raised the flag and opens one signing modal, however often the page is entered', async () => {
      const t = await setup();
      await enter(t);
      await enter(t);
      // Passes through the 10 ms quiet time, then the request, then the late import of the modal's
      // code; hence the polls below.
      t.orderService.setStateCheckUnsignedOrders(true);
      await expect.poll(() => t.modals().length).toBe(1);
      await expect.poll(() => t.modals()[0].wasPresented).toBe(true);
      expect(t.authService.checkIfUnsignedOrders).toHaveBeenCalledTimes(1);
      expect(t.modals()[0].options).toMatchObject({ component: SignOrderPage, backdropDismiss: false });
      expect(t.orderService.ModalnsignedOrdersOpen).toBe(true);

      // While it is open a new raise asks nothing.
      t.orderService.setStateCheckUnsignedOrders(true);
      // 30 ms outlasts the 10 ms quiet time, so the raise has reached the filter and been dropped
      // there.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(t.authService.checkIfUnsignedOrders).toHaveBeenCalledTimes(1);

      // The signing modal asks for its list itself; answered empty, it would close on its own.
      await t.modals()[0].dismiss();
      // The page lowers the flag in a promise callback of the dismissal, so it may change a little
      // after dismiss() returns.
      await expect.poll(() => t.orderService.ModalnsignedOrdersOpen).toBe(false);
    });

    it('does not present a modal when another check opened one while it was being created', async () => {
      const t = await setup();
      const modalCtrl = TestBed.inject(ModalController);
      // Bound before the spy replaces it: the mock below needs the real create and would otherwise
      // call itself.
      const create = modalCtrl.create.bind(modalCtrl);
      vi.spyOn(modalCtrl, 'create').mockImplementationOnce(async (options) => {
        const modal = await create(options);
        // Raises the flag between the creation and the page's second look at it, the gap in which
        // another check could win.
        t.orderService.ModalnsignedOrdersOpen = true;
        return modal;
      });
      await enter(t);
      t.orderService.setStateCheckUnsignedOrders(true);
      await expect.poll(() => t.modals().length).toBe(1);
      // The late modal has to be removed, not just left unpresented, or it would remain behind as
      // an unused overlay.
      await expect.poll(() => t.modals()[0].removed).toBe(true);
      expect(t.modals()[0].wasPresented).toBe(false);
    });

    it('asks nothing when the answer says no orders wait, and keeps listening after a failed request', async () => {
      const t = await setup();
      // Three raises get three answers: a failure, then "none waiting", then the default of
      // setup(), which says that orders wait. Only the third may open a modal.
      t.authService.checkIfUnsignedOrders
        .mockReturnValueOnce(throwError(() => new Error('500')))
        .mockReturnValueOnce(of({ OrdersUnsigned: false }));
      await enter(t);
      t.orderService.setStateCheckUnsignedOrders(true);
      // Waiting for each call keeps the raises apart; sent together they would fall within one
      // quiet time and cause a single request.
      await expect.poll(() => t.authService.checkIfUnsignedOrders.mock.calls.length).toBe(1);
      t.orderService.setStateCheckUnsignedOrders(true);
      await expect.poll(() => t.authService.checkIfUnsignedOrders.mock.calls.length).toBe(2);
      t.orderService.setStateCheckUnsignedOrders(true);
      await expect.poll(() => t.modals().length).toBe(1);
    });
  });


  it('ends every listener when the page is destroyed', async () => {
    const t = await setup();
    await enter(t);
    t.fixture.destroy();
    t.notificationsService.setStateModalDriverTip(tipRequest);
    t.notificationsService.setStateOrderRating(tipRequest);
    t.orderService.setStateCheckUnsignedOrders(true);
    TestBed.inject(AdBannerService).setAvailableToShowBannerState(true);
    // 600 ms outlasts the longest quiet time, the 500 ms of the banner flag, so a listener that
    // survived would have acted by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(t.modalsOpenerService.presentDriverTipModal).not.toHaveBeenCalled();
    expect(t.modalsOpenerService.presentFeedBackModal).not.toHaveBeenCalled();
    expect(t.authService.checkIfUnsignedOrders).not.toHaveBeenCalled();
    expect(t.requests('/Banner')).toEqual([]);
  });

  describe('ad banners', () => {
    const banners = [{ CodCustomBanner: 7, BannerSize: 'M', PathBannerMobile: 'assets/b7.svg' }];

    it('once banners may be shown, asks for them in the background and opens one the customer has not seen', async () => {
      const t = await setup();
      // No entry is needed here, since ngOnInit starts this listener. The request follows after
      // 500 ms without another change of the flag.
      TestBed.inject(AdBannerService).setAvailableToShowBannerState(true);
      const request = await nextRequest(t, '/Banner');
      expect(request.request.context.get(BACKGROUND_REQUEST)).toBe(true);
      request.flush(banners);
      await expect.poll(() => t.popovers().length).toBe(1);
      expect(t.popovers()[0].options).toMatchObject({
        id: 'banner-with-ads',
        backdropDismiss: false,
        componentProps: { TypeOfModal: 'M', URL: 'assets/b7.svg', CodCustomBanner: 7 },
      });
      const adBanners = TestBed.inject(AdBannerService);
      await expect.poll(() => adBanners.isBannerShowingUp).toBe(true);
      // Closing stays barred while the banner is up, until its picture has loaded; the dismissal
      // below lifts the bar in any case.
      expect(adBanners.canCloseModal).toBe(false);
      await t.popovers()[0].dismiss();
      await expect.poll(() => adBanners.isBannerShowingUp).toBe(false);
      expect(adBanners.canCloseModal).toBe(true);
    });

    // The guest case still sends the request, because the page reads the guest flag only once the
    // banners have arrived. The other two cases end without a usable banner and must stay silent.
    it.each<[string, { guest?: boolean }, (request: TestRequest) => void]>([
      ['for a guest', { guest: true }, (request) => request.flush(banners)],
      ['when the banners cannot be read', {}, (request) => request.flush([{ CodCustomBanner: 7 }])],
      ['when the connection drops', {}, (request) => request.error(new ProgressEvent('error'))],
    ])('opens nothing %s', async (_name, options, answer) => {
      const t = await setup(options);
      await enter(t);
      TestBed.inject(AdBannerService).setAvailableToShowBannerState(true);
      answer(await nextRequest(t, '/Banner'));
      await settle(3);
      expect(t.overlays.created()).toEqual([]);
    });
  });
});
