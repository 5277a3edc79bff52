/*
 * Drives the driver popup through its rendered elements: what it shows before and after a driver
 * is published, when it falls back from a picture, how it closes and when it stops listening. Each
 * test starts with `open`, which may publish a driver before the component exists, then reads the
 * elements through `shown` or the host element. The popover controller is replaced by an object
 * holding just a `dismiss` mock, so no overlay is involved.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DriverInfo, DriverService } from 'app/services/driver/driver.service';
import { PopupDriverInfoPage } from './popup-driver-info.page';

const ANA: DriverInfo = {
  driverID: 7,
  driverCode: 'DRV-07',
  driverName: 'Ana Reyes',
  driverPic: 'https://img.test/ana.jpg',
};
const LUIS: DriverInfo = {
  driverID: 9,
  driverCode: 'DRV-09',
  driverName: 'Luis Paz',
  driverPic: 'https://img.test/luis.jpg',
};

async function open(publishedBefore?: DriverInfo, dismiss = vi.fn().mockResolvedValue(true)) {
  TestBed.configureTestingModule({
    imports: [PopupDriverInfoPage],
    providers: [{ provide: PopoverController, useValue: { dismiss } }],
  });
  // Taken before the component is created, so a driver can already be published when the page
  // subscribes in its constructor.
  const drivers = TestBed.inject(DriverService);
  if (publishedBefore) drivers.push_driverInfoSubject(publishedBefore);
  const fixture = TestBed.createComponent(PopupDriverInfoPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so each call reads the elements as they are now. A missing name or code element
  // gives undefined, so an expected '' also proves that the element is there.
  const shown = () => ({
    name: el.querySelector('.name')?.textContent?.trim(),
    code: el.querySelector('.code')?.textContent?.trim(),
    pic: el.querySelector('.driver-pic')?.getAttribute('src') ?? 'fallback',
  });
  const publish = async (driver: DriverInfo) => {
    drivers.push_driverInfoSubject(driver);
    await fixture.whenStable();
  };
  return { fixture, el, shown, publish, dismiss };
}

describe('PopupDriverInfoPage', () => {
  it('opened before any driver was published shows empty texts, the fallback picture and the card', async () => {
    const { el, shown } = await open();
    expect(shown()).toEqual({ name: '', code: '', pic: 'fallback' });
    expect(el.querySelector('.driver-pic-fallback')).not.toBeNull();
    expect(el.querySelector('img.background')?.getAttribute('src')).toBe('assets/PointsInDiner/Push_In_App_Code_.png');
  });

  it('shows the driver published last, and a new one at once while open', async () => {
    const { shown, publish } = await open(ANA);
    expect(shown()).toEqual({ name: 'Ana Reyes', code: 'DRV-07', pic: 'https://img.test/ana.jpg' });
    await publish(LUIS);
    expect(shown()).toEqual({ name: 'Luis Paz', code: 'DRV-09', pic: 'https://img.test/luis.jpg' });
  });

  it("puts the fallback in place of a picture that fails, and tries the next driver's picture", async () => {
    const { fixture, el, shown, publish } = await open(ANA);
    // The event is raised by hand, so no real download has to fail. The address lands in
    // `failedPic`, and `driverPic` turns null for as long as the driver's address equals it.
    el.querySelector('.driver-pic')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(shown().pic).toBe('fallback');
    await publish(LUIS);
    expect(shown().pic).toBe('https://img.test/luis.jpg');
  });

  // The blank address passes the string check but is empty once trimmed, so it ends like the empty
  // one.
  it.each([[''], ['   ']])('shows the fallback for the picture address %j', async (driverPic) => {
    const { shown } = await open({ ...ANA, driverPic });
    expect(shown().pic).toBe('fallback');
  });

  it('shows a name holding markup as text', async () => {
    const { el, shown } = await open({ ...ANA, driverName: '<img src=x onerror=alert(1)>Ana' });
    expect(el.querySelector('.name img')).toBeNull();
    expect(shown().name).toBe('<img src=x onerror=alert(1)>Ana');
  });

  it('closes its own popover from the named close control, and quietly when shown as a page', async () => {
    // A rejection is what the page must swallow when no popover with its id is open.
    const dismiss = vi.fn().mockRejectedValue('overlay does not exist');
    const { el } = await open(ANA, dismiss);
    const close = el.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]');
    close!.click();
    // The id the order state sheet opens it under.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, undefined, 'popup-customer-code');
    // A rejected close must not surface as an unhandled rejection.
    await Promise.resolve();
  });

  it('stops following the drivers once destroyed', async () => {
    const { fixture, publish } = await open(ANA);
    // Held before the destroy, so its signal can still be read afterwards.
    const page = fixture.componentInstance;
    fixture.destroy();
    // Whatever waiting on a destroyed fixture does is ignored; what counts is that the signal
    // still holds the earlier driver.
    await publish(LUIS).catch(() => undefined);
    expect(page.driverInfo()).toEqual(ANA);
  });
});
