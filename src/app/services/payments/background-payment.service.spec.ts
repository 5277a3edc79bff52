import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { StorageKey } from 'app/models/storage-keys';
import { DeviceInfoService } from 'app/services/core/device-info.service';
import { TEST_API_URL_DEV, settle } from 'testing/kit';
import { BackgroundPaymentService, PAYMENT_ACTIVE_AFTER_MS } from './background-payment.service';
import { CONFIRM_PATHS, PAYMENT_PURPOSES, PaymentPurpose, PaymentRedirect } from './payment-redirect';
import { GATEWAY_PAGE, THREE_DS_PAGE, aPaymentRecord, configurePayments } from './payments.testing';

describe('BackgroundPaymentService', () => {
  let service: BackgroundPaymentService;
  let t: Awaited<ReturnType<typeof configurePayments>>;

  beforeEach(async () => {
    t = await configurePayments();
    service = TestBed.inject(BackgroundPaymentService);
  });

  afterEach(() => vi.useRealTimers());

  describe('the record holders', () => {
    const setters: Record<PaymentPurpose, (record: PaymentRedirect | null) => void> = {
      order: (r) => service.setCheckRedirectPaymentState(r),
      driverTip: (r) => service.setCheckRedirectDriverTipPaymentState(r),
      pointsInDiner: (r) => service.setCheckRedirectPaymentStateFromDiner(r),
      vpay: (r) => service.setCheckRedirectPaymentStateDinerVPay(r),
    };

    it.each(PAYMENT_PURPOSES)('%s: a record set before anyone listens reaches the next listener', async (purpose) => {
      const record = aPaymentRecord(purpose);
      setters[purpose](record);
      expect(await firstValueFrom(service.records(purpose))).toBe(record);
      for (const other of PAYMENT_PURPOSES.filter((p) => p !== purpose)) {
        expect(await firstValueFrom(service.records(other))).toBeNull();
      }
    });

    it('lets only the first claim of a record run it', () => {
      const record = aPaymentRecord('order');
      expect(service.claim(record)).toBe(true);
      expect(service.claim(record)).toBe(false);
      expect(service.claim({ ...record })).toBe(true);
    });

    it('at the end drops the card and stops replaying the record, but leaves a newer one', async () => {
      const ended = aPaymentRecord('vpay');
      service.setCheckRedirectPaymentStateDinerVPay(ended);
      service.finish('vpay', ended);
      expect(ended).not.toHaveProperty('CardNumber');
      expect(ended).not.toHaveProperty('CardCVV');
      expect(await firstValueFrom(service.checkRedirectPaymentDinerVPay$)).toBeNull();

      const newer = aPaymentRecord('order');
      const older = aPaymentRecord('order');
      service.setCheckRedirectPaymentState(newer);
      service.finish('order', older);
      expect(await firstValueFrom(service.checkRedirectPayment$)).toBe(newer);
      expect(newer.CheckoutData).toHaveProperty('CardNumber');
    });
  });

  describe('the active flag', () => {
    it('is set at once and stays 3 s after the stop', () => {
      vi.useFakeTimers();
      expect(service.isPaymentActive).toBe(false);
      service.startPayment();
      expect(service.isPaymentActive).toBe(true);
      service.stopPayment();
      vi.advanceTimersByTime(PAYMENT_ACTIVE_AFTER_MS - 1);
      expect(service.isPaymentActive).toBe(true);
      vi.advanceTimersByTime(1);
      expect(service.isPaymentActive).toBe(false);
    });

    it('a payment started within those 3 s keeps it set', () => {
      vi.useFakeTimers();
      service.startPayment();
      service.stopPayment();
      vi.advanceTimersByTime(1000);
      service.startPayment();
      vi.advanceTimersByTime(PAYMENT_ACTIVE_AFTER_MS);
      expect(service.isPaymentActive).toBe(true);
    });
  });

  describe('the confirm calls', () => {
    async function sent(purpose: PaymentPurpose, token: string | null = 'tok-77') {
      const answer = firstValueFrom(service.confirm(purpose, { orderid: 77, response: 'r' }, token));
      const request = t.backend.expectOne(TEST_API_URL_DEV + CONFIRM_PATHS[purpose]);
      return { answer, request };
    }

    it.each([
      ['order', 'checkRedirectPaymentResponseInAPI', 'payment/payorder'],
      ['driverTip', 'checkRedirectDriverTipPaymentResponseInAPI', 'payment/paydrivertip'],
      ['pointsInDiner', 'checkRedirectPaymentResponseFromDiner', 'pay/PayOrderConfirm'],
      ['vpay', 'checkRedirectPaymentResponseDinerVPay', 'vpay/CheckOrderVPay'],
    ] as const)('%s posts the body to %s', async (_purpose, method, path) => {
      const answer = firstValueFrom(service[method]({ orderid: 77 }, 'tok-77'));
      const request = t.backend.expectOne(TEST_API_URL_DEV + path);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ orderid: 77 });
      request.flush({ VopsPoints: 5 });
      expect(await answer).toEqual({ VopsPoints: 5 });
    });

    it('carries the token, the device and the Wi-Fi network, in that order after the content type', async () => {
      await TestBed.inject(DeviceInfoService).getWifiInfo();
      await settle();
      const { request } = await sent('order');
      const headers = request.request.headers;
      expect(headers.keys()).toEqual(['Content-Type', 'PTOKEN', 'uuid', 'WifiBSSID', 'WifiSSID']);
      expect(headers.get('PTOKEN')).toBe('tok-77');
      expect(headers.get('uuid')).toBe('fake-device-id');
      request.flush({});
    });

    it('with Wi-Fi off carries no network headers, and without a token no PTOKEN', async () => {
      t.wifi.enabled = false;
      await TestBed.inject(DeviceInfoService).getWifiInfo();
      await settle();
      const { request } = await sent('driverTip', null);
      expect(request.request.headers.keys()).toEqual(['Content-Type', 'uuid']);
      request.flush({});
    });

    it.each([
      { name: 'an empty answer as null', flush: null, answer: null },
      { name: 'a record as it came', flush: { SplitOrder: false }, answer: { SplitOrder: false } },
    ])('hands on $name', async ({ flush, answer }) => {
      const sending = await sent('order');
      sending.request.flush(flush);
      expect(await sending.answer).toEqual(answer);
    });

    it('hands on an error status as the error', async () => {
      const { answer, request } = await sent('order');
      request.flush({ response: 'Pago rechazado' }, { status: 400, statusText: 'Bad Request' });
      await expect(answer).rejects.toMatchObject({ status: 400 });
    });
  });

  describe('the gateway page', () => {
    it('splits the page and reads the pages to show from the stored list, as a list or as JSON text', async () => {
      expect(await service.getProcessDataFACV2(GATEWAY_PAGE)).toEqual({
        body: '<form id="pay"></form>',
        scripts: ['var gw = 1;', 'go();'],
        paymentURLsThreeDS: [THREE_DS_PAGE],
      });
      await t.storage.set(StorageKey.ConfigArray, JSON.stringify([{ Code: 'PAYMENTURL', Value: 'https://x.test' }]));
      expect(await service.getPaymentURLS3DS()).toEqual(['https://x.test']);
    });

    it.each([
      { name: 'nothing stored', stored: undefined },
      { name: 'text that is no JSON', stored: '{not json' },
    ])('shows no page with $name', async ({ stored }) => {
      await t.storage.remove(StorageKey.ConfigArray);
      if (stored !== undefined) await t.storage.set(StorageKey.ConfigArray, stored);
      expect(await service.getPaymentURLS3DS()).toEqual([]);
    });
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());
});
