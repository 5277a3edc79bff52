/*
 * Follows a table order from the pay request to the screen shown after it. `payOrder` is checked
 * for its body, its headers and for sending nothing until subscribed; `handlerSuccessTransaction`
 * is then run with ready answers, its popover dismissed by hand and the navigation read from a
 * spy. The published table order is the shared state: a paid order and a forgotten session must
 * both leave nothing for a later subscriber.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { SessionService } from 'app/core/session.service';
import { NewAlertDefaultComponent } from 'app/components/new-alert-default/new-alert-default.component';
import { VPayPaymentRequest } from 'app/models/table-payment';
import { DeviceInfoService } from 'app/services/core/device-info.service';
import { WifiInfo } from 'platform/device/wifi-info';
import { FakeWifiInfo } from 'testing/platform/device/fake-wifi-info';
import {
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  eventually,
  loadMessages,
  settle,
} from 'testing/kit';
import { DinerChannelService } from './diner-channel.service';

/**
 * The card fields are empty and the points fields filled. The body is compared whole, so the empty
 * strings have to be sent too, not stripped.
 */
const REQUEST: VPayPaymentRequest = {
  OrderId: 5302,
  StoreId: 31,
  RtnId: 0,
  PaymentMethodId: '1',
  CardNumber: '',
  CardExp: '',
  CardCVV: '',
  CardholderName: '',
  ReferenceNumber: '',
  redeemVopsPoints: 471,
  redeemVopsMoney: 235.5,
};
const CART = { OrderId: 5302, BrandId: 3, StoreId: 31, StoreName: 'Mornello Centro', Mesa: 12 };

describe('DinerChannelService paying a table order', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);

  function setUp(wifi = true) {
    const { backend, overlays } = configureTestBase({ providers: [provideRouter([])] });
    // The Wi-Fi state is fixed before the service is created and before a case reads the network
    // details.
    (TestBed.inject(WifiInfo) as FakeWifiInfo).enabled = wifi;
    // The spy answers true without going anywhere, so no route has to exist for the in-restaurant
    // home.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { backend, overlays, navigate, service: TestBed.inject(DinerChannelService) };
  }

  // The token is spread in before the device headers, so PTOKEN comes ahead of `uuid`. With a null
  // token its header is left out altogether, not sent empty, and with Wi-Fi off the two Wi-Fi
  // headers are missing as well.
  it.each<[string, string | null, boolean, string[]]>([
    ['with a token and Wi-Fi', 'tok-1', true, ['Content-Type', 'PTOKEN', 'uuid', 'WifiBSSID', 'WifiSSID']],
    ['without a token and with Wi-Fi off', null, false, ['Content-Type', 'uuid']],
  ])('pays %s with the body as it stands and the headers in order', async (_case, token, wifi, headers) => {
    const t = setUp(wifi);
    // `payOrder` takes the device headers synchronously, so the Wi-Fi details must have been
    // gathered before it is called.
    await TestBed.inject(DeviceInfoService).getWifiInfo();
    await settle();
    const answer = firstValueFrom(t.service.payOrder(REQUEST, token));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'vpay/PayOrderVPay');
    expect([request.request.method, request.request.body]).toEqual(['POST', REQUEST]);
    expect(request.request.headers.keys()).toEqual(headers);
    request.flush({ VopsPoints: 12 });
    expect(await answer).toEqual({ VopsPoints: 12 });
  });

  // The returned observable is cold: a caller that never subscribes to it pays nothing.
  it('sends nothing before it is asked', () => {
    const t = setUp();
    t.service.payOrder(REQUEST, 'tok-1');
    t.backend.expectNone(TEST_API_URL_DEV + 'vpay/PayOrderVPay');
  });

  // The last column holds the two arguments expected by `router.navigate`, the commands and the
  // extras; an empty list means no navigation.
  it.each<[string, boolean, unknown[]]>([
    [
      '"ENTENDIDO" opens the in-restaurant home with the points',
      true,
      [['/tabs/home/diner-channel'], { queryParams: { vopsGained: 40 } }],
    ],
    ['closed otherwise, it stays', false, []],
  ])('a paid order shows "Tu orden estará lista muy pronto"; %s', async (_case, understood, navigation) => {
    const t = setUp();
    t.service.setCartOrder(CART);
    // Not awaited here, because the handler finishes only once its popover is dismissed; awaiting
    // it now would hang the test.
    const done = t.service.handlerSuccessTransaction({ VopsPoints: 40 });
    const popover = await eventually(() => {
      const shown = t.overlays.last('popover');
      expect(shown.options.component).toBe(NewAlertDefaultComponent);
      return shown;
    });
    expect(popover.options.componentProps).toMatchObject({ alertType: 'orderSuccesfullyDiner', buttonType: 2 });
    // The paid order is no longer there to pay again.
    const after: unknown[] = [];
    // A held order would be replayed to this new subscriber at once, so the empty list proves the
    // reset. It is checked while the popover is still open: the order goes before the customer
    // answers.
    t.service.cartOrder$.subscribe((cart) => after.push(cart));
    expect(after).toEqual([]);
    await popover.dismiss(understood ? true : undefined);
    await done;
    expect(t.navigate.mock.calls).toEqual(navigation.length ? [navigation] : []);
  });

  // A null answer returns before any popover, so that call can be awaited directly. The text "9"
  // fails the number check, so the home receives 0 rather than 9.
  it('with no answer opens nothing; points of another kind go as 0', async () => {
    const t = setUp();
    await t.service.handlerSuccessTransaction(null);
    expect(t.overlays.created('popover')).toEqual([]);
    const done = t.service.handlerSuccessTransaction({ VopsPoints: '9' });
    const popover = await eventually(() => t.overlays.last('popover'));
    await popover.dismiss(true);
    await done;
    expect(t.navigate).toHaveBeenCalledWith(['/tabs/home/diner-channel'], { queryParams: { vopsGained: 0 } });
  });

  it('forgets the table order with the session', () => {
    const t = setUp();
    t.service.setCartOrder(CART);
    // The service registers its reset with the session in its constructor, so it must already
    // exist when the session is forgotten; `setUp` has created it.
    TestBed.inject(SessionService).forget();
    const after: unknown[] = [];
    t.service.cartOrder$.subscribe((cart) => after.push(cart));
    expect(after).toEqual([]);
  });
});
