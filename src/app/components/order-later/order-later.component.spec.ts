/*
 * Drives the older order-later modal through its rendered form, with storage, backend, alert and
 * modal replaced by fakes. The shared helper seeds the cart's brand and store, assigns the inputs,
 * answers the hours request and hands back the elements and actions the tests use. Each test then
 * types a time, presses the button or sets a control, and reads the form, the alert or the
 * dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { StorageKey } from 'app/models/storage-keys';
import { AlertService } from 'app/services/core/alert.service';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import { CHECK_AFTER_MS, OrderLaterComponent } from './order-later.component';

async function openModal(inputs: Partial<OrderLaterComponent> = {}) {
  const dismiss = vi.fn().mockResolvedValue(true);
  const base = configureTestBase({ ionic: true, providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
  // The request further down is built from these two entries: brand 2, channel 2 and store 21 give
  // the path brand/2/2/21. Changing one here means changing that path as well.
  base.storage.data.set(StorageKey.StoreBrandId, [2, 21, 'Crispora Norte']);
  base.storage.data.set(StorageKey.ChannelIdStoreId, { ChannelId: 2, StoreId: 21 });
  const alert = vi.spyOn(TestBed.inject(AlertService), 'displayAlertCustom').mockResolvedValue({});
  const fixture = TestBed.createComponent(OrderLaterComponent);
  // Assigned before the first change detection, because ngOnInit copies the day and the date into
  // the form at once.
  Object.assign(fixture.componentInstance, {
    orderForLaterToday: '28/12',
    orderForLaterTomorrow: '29/12',
    orderForLaterAfterTomorrow: '30/12',
    orderForLaterDate: new Date(2026, 11, 28, 19, 30),
    ...inputs,
  });
  fixture.detectChanges();
  (await requestTo(base.backend, `${TEST_API_URL_DEV}brand/2/2/21`)).flush([
    { CodMarca: 2, NombreMarca: 'Crispora', StartTime: '10:00:00', EndTime: '22:00:00' },
  ]);
  const el = fixture.nativeElement as HTMLElement;
  const draw = async () => {
    await settle(3);
    fixture.detectChanges();
  };
  await draw();
  const time = el.querySelector<HTMLInputElement>('input[type="time"]')!;
  // The input event starts the delayed hours check, so the helper waits 20 ms beyond that delay; a
  // shorter wait would let a test assert before any alert could appear.
  const type = async (value: string) => {
    time.value = value;
    time.dispatchEvent(new Event('input'));
    await new Promise((resolve) => setTimeout(resolve, CHECK_AFTER_MS + 20));
    await draw();
  };
  const accept = el.querySelector<HTMLElement>('ion-footer ion-button')!;
  return { fixture, el, dismiss, alert, draw, time, type, accept, form: fixture.componentInstance.formGroupLater };
}

describe('the older order-later modal', () => {
  it('starts on the day chosen before and the given time, with the three days named', async () => {
    const t = await openModal({ DateSelected: 'tomorrow' });
    expect(t.form.getRawValue()).toEqual({ selected: 'tomorrow', orderForLaterHour: '19:30' });
    const options = [...t.el.querySelectorAll('option')].map((o) => [o.value, o.textContent!.trim()]);
    expect(options).toEqual([
      ['today', 'Hoy 28/12'],
      ['tomorrow', 'Mañana 29/12'],
      ['dayaftertomorrow', 'Pasado Mañana 30/12'],
    ]);
    // The step of a time field counts in seconds, so 900 offers quarter hours.
    expect(t.time.step).toBe('900');
  });

  it('says the store is closed for a time outside its hours, and only then', async () => {
    const t = await openModal();
    await t.type('12:15');
    expect(t.alert).not.toHaveBeenCalled();
    await t.type('22:00');
    expect(t.alert).toHaveBeenCalledExactlyOnceWith('Alerta', 'El restaurante está cerrado a esta hora');
  });

  it('starts over when the time is emptied', async () => {
    const t = await openModal({ DateSelected: 'dayaftertomorrow' });
    // Moves the day away from the input first, so the last expectation proves that emptying the
    // time resets the day too, not just the 19:30.
    t.form.controls.selected.setValue('today');
    await t.type('');
    expect(t.form.getRawValue()).toEqual({ selected: 'dayaftertomorrow', orderForLaterHour: '19:30' });
  });

  it('closes with the day and time on "Aceptar"', async () => {
    const t = await openModal();
    await t.type('13:45');
    expect((t.accept as HTMLElement & { disabled: boolean }).disabled).toBe(false);
    t.accept.click();
    await t.draw();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith({ selected: 'today', orderForLaterHour: '13:45' });
  });
});
