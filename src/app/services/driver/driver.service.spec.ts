/*
 * Exercises DriverService against a test HTTP backend. A test of a call subscribes first, because
 * nothing is sent before that, then picks up the pending request, answers it and checks what the
 * reader or the error path made of the answer. The chat tests turn on the kit's pipeline and wait
 * for their request with requestTo, while the tip tests go without it and take the request at once
 * with expectOne. The last test sends nothing and looks only at the two values the service shares.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QUIET_REQUEST } from 'app/core/api';
import { BACKGROUND_REQUEST, MONEY_REQUEST } from 'app/core/api/request-context';
import type { DriverTipRequest } from 'app/models/driver-tip';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import { DriverService, NO_DRIVER } from './driver.service';

function setUp() {
  const t = configureTestBase({ pipeline: true });
  return { ...t, drivers: TestBed.inject(DriverService) };
}

describe('DriverService chat calls', () => {
  it('reads the quick replies row by row, leaving out a row without its text', async () => {
    const t = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // firstValueFrom subscribes at once and so starts the request; its promise is awaited only
    // after the flush, since waiting here would block for an answer not given yet.
    const answers = firstValueFrom(t.drivers.get_driverDefaultAnswers());
    (await requestTo(t.backend, TEST_API_URL_DEV + 'driver/defaultAnswers')).flush([
      { DefaultAnswer: 'Ya voy', Id: 1 },
      { DefaultAnswer: null },
      'Estoy afuera',
      { DefaultAnswer: '' },
    ]);
    // Four rows give two: the first loses its Id, the null text and the bare string drop out, and
    // the empty text stays because it is still a string.
    expect(await answers).toEqual([{ DefaultAnswer: 'Ya voy' }, { DefaultAnswer: '' }]);
    warn.mockRestore();
  });

  it('asks to notify the driver at the order path as a quiet call, and hands its failure on', async () => {
    const t = setUp();
    const failed = vi.fn();
    // An id with slashes shows the escaping: each "/" becomes %2F, so the id stays one path
    // segment and cannot lead to another address.
    t.drivers.send_NotificationDriver('77/../8').subscribe({ error: failed });
    const request = await requestTo(t.backend, TEST_API_URL_DEV + 'driver/sendNotificationMessage/77%2F..%2F8');
    // The pipeline shows nothing for a quiet call (its own specs): nobody reads this answer.
    expect(request.request.context.get(QUIET_REQUEST)).toBe(true);
    request.flush({ title: 'Error', response: 'No hay repartidor' }, { status: 500, statusText: 'Error' });
    await settle();
    // Quiet silences the display only; the subscriber still gets the error, exactly once.
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

/**
 * A rating without a tip: the card fields are null and Ammount is 0, the shape planDriverTip
 * builds when no card is chosen.
 */
const TIP: DriverTipRequest = {
  OrderId: 4711,
  CardCVV: null,
  CardExp: null,
  CardNumber: null,
  CardholderName: null,
  RatingValue: 4,
  Ammount: 0,
  Comment: null,
  Status: true,
  DateAddedTip: '2026-12-29T18:04:05.678Z',
};

function setUpBare() {
  const { backend } = configureTestBase();
  return { service: TestBed.inject(DriverService), backend };
}

describe('DriverService tip calls and shared values', () => {
  // The last column is what headers.get returns, and that is null for a header that was not set.
  // Null, empty and undefined ids therefore all expect null.
  it.each([
    ['a token id', 'tok-1', 'tok-1'],
    ['a null token id', null, null],
    ['an empty token id', '', null],
    ['no token id', undefined, null],
  ])('sends the tip with %s as a money call, PTOKEN only when there is one', async (_name, token, header) => {
    const t = setUpBare();
    const answer = firstValueFrom(t.service.post_driverTip(TIP, token));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'payment/senddrivertip');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(TIP);
    expect(request.request.headers.get('PTOKEN')).toBe(header);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.context.get(MONEY_REQUEST)).toBe(true);
    request.flush({ OrderId: 4711, FACPayment: true, HTMLPAY: '<p></p>', URLPAY: 7 });
    // The gateway fields of their type only; a mistyped one is dropped.
    expect(await answer).toEqual({ FACPayment: true, HTMLPAY: '<p></p>' });
  });

  it('reads the suggested amounts row by row, text amounts included, and leaves out what it cannot read', async () => {
    const t = setUpBare();
    const values = firstValueFrom(t.service.get_driverTipValues({ background: true }));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'driver/tipValues');
    expect(request.request.context.get(BACKGROUND_REQUEST)).toBe(true);
    request.flush([{ Value: 20 }, { Value: '50' }, { Value: 'mucho' }, null, { Value: -1 }, { Value: 100.5 }]);
    // The text "50" comes back as the number 50, while "mucho", the null row and -1 are left out.
    // 100.5 keeps its fraction at this stage; tipChips is what cuts it to 100.
    expect(await values).toEqual([{ Value: 20 }, { Value: 50 }, { Value: 100.5 }]);
  });

  it('starts with no driver and a close signal of false, and replays the last of each to a new listener', async () => {
    const { service } = setUpBare();
    expect(await firstValueFrom(service.driverInfo$)).toEqual(NO_DRIVER);
    expect(await firstValueFrom(service.readyToCloseModal$)).toBe(false);
    const driver = { driverID: 9, driverCode: 'drv-9', driverName: 'Mario Pérez', driverPic: 'p.png' };
    service.push_driverInfoSubject(driver);
    service.setStateCloseModal(true);
    // These listeners subscribe after the values were pushed, so they pass only because a
    // BehaviorSubject hands its latest value to a newcomer.
    expect(await firstValueFrom(service.driverInfo$)).toEqual(driver);
    expect(await firstValueFrom(service.readyToCloseModal$)).toBe(true);
  });
});
