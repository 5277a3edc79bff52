import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QUIET_REQUEST } from 'app/core/api';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import { DriverService } from './driver.service';

function setUp() {
  const t = configureTestBase({ pipeline: true });
  return { ...t, drivers: TestBed.inject(DriverService) };
}

describe('DriverService chat calls', () => {
  it('reads the quick replies row by row, leaving out a row without its text', async () => {
    const t = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answers = firstValueFrom(t.drivers.get_driverDefaultAnswers());
    (await requestTo(t.backend, TEST_API_URL_DEV + 'driver/defaultAnswers')).flush([
      { DefaultAnswer: 'Ya voy', Id: 1 },
      { DefaultAnswer: null },
      'Estoy afuera',
      { DefaultAnswer: '' },
    ]);
    expect(await answers).toEqual([{ DefaultAnswer: 'Ya voy' }, { DefaultAnswer: '' }]);
    warn.mockRestore();
  });

  it('asks to notify the driver at the order path as a quiet call, and hands its failure on', async () => {
    const t = setUp();
    const failed = vi.fn();
    t.drivers.send_NotificationDriver('77/../8').subscribe({ error: failed });
    const request = await requestTo(t.backend, TEST_API_URL_DEV + 'driver/sendNotificationMessage/77%2F..%2F8');
    // The pipeline shows nothing for a quiet call (its own specs): nobody reads this answer.
    expect(request.request.context.get(QUIET_REQUEST)).toBe(true);
    request.flush({ title: 'Error', response: 'No hay repartidor' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
