/*
 * Checks that the payment headers name the Wi-Fi network completely or not at all. Each row reads
 * the fake once as it comes, then changes it and reads again, so values kept from the first read
 * would show.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfoService } from './device-info.service';
import { WifiInfo } from 'platform/device/wifi-info';
import { FakeWifiInfo, provideFakePlatform } from 'testing/platform';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  const wifi = TestBed.inject(WifiInfo) as FakeWifiInfo;
  return { wifi, service: TestBed.inject(DeviceInfoService) };
}

describe('DeviceInfoService', () => {
  // In the last row a BSSID can be read but no SSID, and the BSSID must be dropped too.
  it.each([
    { name: 'Wi-Fi on', enabled: true, ssid: 'Casa' as string | null, bssid: 'aa:bb', headers: ['uuid', 'WifiBSSID', 'WifiSSID'] },
    { name: 'Wi-Fi off', enabled: false, ssid: 'Casa' as string | null, bssid: 'aa:bb', headers: ['uuid'] },
    { name: 'SSID read fails after the BSSID', enabled: true, ssid: null, bssid: 'aa:bb', headers: ['uuid'] },
  ])('$name', async ({ enabled, ssid, bssid, headers }) => {
    const { wifi, service } = setUp();
    await service.getWifiInfo();
    Object.assign(wifi, { enabled, ssid, bssid });
    await service.getWifiInfo();
    // The device id is requested in the constructor and awaited nowhere; this timer turn lets it
    // arrive, as each row expects `uuid`.
    await new Promise((resolve) => setTimeout(resolve));
    expect(Object.keys(service.paymentHeaders())).toEqual(headers);
    if (headers.length === 1) {
      expect(service.WifiBSSID).toBeNull();
      expect(service.WifiSSID).toBeNull();
    } else {
      expect([service.WifiBSSID, service.WifiSSID]).toEqual([bssid, ssid]);
    }
  });
});
