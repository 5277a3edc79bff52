/*
 * Drives the alerts and toasts of the alert service through the elements Ionic puts into the
 * document, with fakes for the router, the cart and the shared service. A test opens an overlay,
 * waits for it to show, reads it or clicks a button and then checks what the fakes recorded. The
 * cart and shared fakes write into one list of steps, which makes their order testable. Adding to
 * the cart stays open until the test finishes or refuses it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertService, boldOnly } from './alert.service';
import { CartService } from 'app/services/cart/cart.service';
import { SharedService } from './shared.service';
import { SettingsOpener } from 'platform/shell/settings-opener';
import { FakeSettingsOpener, provideFakePlatform } from 'testing/platform';
import { settleFor } from 'testing/kit';

function setUp() {
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const steps: string[] = [];
  // Placeholders until addtoCart is called, which puts in the resolve and reject of its promise.
  // Finishing or refusing earlier does nothing, so a test must first see 'addtoCart' among the
  // steps.
  let finishAdding: () => void = () => undefined;
  let refuseAdding: (reason: string) => void = () => undefined;
  const cart = {
    cleanCart: vi.fn(async () => {
      // Start and end are logged 5 ms apart: a service that did not await the emptying would put
      // 'addtoCart' between the two.
      steps.push('cleanCart:start');
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push('cleanCart:end');
    }),
    addtoCart: vi.fn(
      (..._args: unknown[]) =>
        new Promise<void>((resolve, reject) => {
          steps.push('addtoCart');
          finishAdding = resolve;
          refuseAdding = reject;
        }),
    ),
  };
  const shared = { setclearBenefitsVopsCalculatorPromoCodeState: vi.fn(() => steps.push('clearBenefits')) };
  // innerHTMLTemplatesEnabled lets Ionic render message strings as HTML, so markup that was not
  // escaped could show up as elements in the tests below.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      provideFakePlatform(),
      { provide: Router, useValue: router },
      { provide: CartService, useValue: cart },
      { provide: SharedService, useValue: shared },
    ],
  });
  return {
    service: TestBed.inject(AlertService),
    settings: TestBed.inject(SettingsOpener) as FakeSettingsOpener,
    router,
    cart,
    shared,
    steps,
    // Wrapped so that the variable is read at the time of the call; handing out finishAdding
    // itself would give the test the empty placeholder.
    finishAdding: () => finishAdding(),
    refuseAdding: (reason: string) => refuseAdding(reason),
  };
}

async function shownAlert(): Promise<HTMLIonAlertElement> {
  // An Ionic alert carries overlay-hidden until it is presented, so the poll waits for one that is
  // on show, not merely created.
  await expect.poll(() => document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull();
  return document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLIonAlertElement;
}

function buttons(alert: HTMLIonAlertElement): HTMLButtonElement[] {
  return Array.from(alert.querySelectorAll<HTMLButtonElement>('button.alert-button'));
}

function button(alert: HTMLIonAlertElement, text: string): HTMLButtonElement {
  const found = buttons(alert).find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`No button "${text}"`);
  return found;
}

async function shownToast(): Promise<HTMLIonToastElement> {
  await expect.poll(() => document.querySelector('ion-toast')).not.toBeNull();
  return document.querySelector('ion-toast') as HTMLIonToastElement;
}

afterEach(() => {
  // Overlays sit in the document and can outlast the test that opened them; one left open could be
  // the first match for the next shownAlert.
  document.querySelectorAll('ion-alert, ion-toast').forEach((el) => el.remove());
  vi.useRealTimers();
});

// The alert's code loads on the first alert; loaded here, it does not eat into a test's time.
beforeAll(async () => {
  await import('@ionic/angular/alert-controller');
});

describe('AlertService one-button alerts', () => {
  it('displayDefaultAlert stays until "Aceptar" and only then resolves', async () => {
    const t = setUp();
    let closed = false;
    // Not awaited here: the promise settles on closing, and the click that closes the alert comes
    // later.
    const done = t.service.displayDefaultAlert({ title: 'Sin cobertura', text: 'No llegamos a tu zona' }).then((r) => {
      closed = true;
      return r;
    });
    const alert = await shownAlert();
    expect(alert.header).toBe('Sin cobertura');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('No llegamos a tu zona');
    expect(buttons(alert).map((b) => b.textContent?.trim())).toEqual(['Aceptar']);

    // Gives a promise that resolved too early, on showing, the time to set closed and so fail the
    // next line.
    await settleFor(50);
    expect(closed).toBe(false);
    button(alert, 'Aceptar').click();
    await done;
    expect(closed).toBe(true);
  });

  it('displayAlertCustom carries its id and shows a server text as text', async () => {
    const t = setUp();
    void t.service.displayAlertCustom('Aviso', '<img src=x onerror="alert(1)">Hola', 'splitOrder');
    const alert = await shownAlert();
    expect(alert.id).toBe('splitOrder');
    const message = alert.querySelector('.alert-message') as HTMLElement;
    // No img element, and the full markup in the text: the string was shown as characters, not
    // parsed as HTML.
    expect(message.querySelector('img')).toBeNull();
    expect(message.textContent).toBe('<img src=x onerror="alert(1)">Hola');
  });

  it('an auto-close delay closes the alert by itself', async () => {
    const t = setUp();
    // Nothing is clicked, so this await returns only if the delay of 30 closes the alert. Closing
    // this way leaves the role undefined.
    const closed = await t.service.displayAlertCustom('Aviso', 'Se cierra solo', undefined, 30);
    expect(closed.role).toBeUndefined();
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

describe('AlertService location settings alert', () => {
  // The route and the button are independent: a route is followed whichever button is pressed, and
  // null means no navigation. Only 'Ir a configuración' opens the settings, so one press can do
  // both.
  it.each([
    { route: null, button: 'Aceptar', navigates: false, opensSettings: false },
    { route: null, button: 'Ir a configuración', navigates: false, opensSettings: true },
    { route: '/tabs/home', button: 'Aceptar', navigates: true, opensSettings: false },
    { route: '/tabs/home', button: 'Ir a configuración', navigates: true, opensSettings: true },
  ])('route $route, "$button"', async ({ route, button: text, navigates, opensSettings }) => {
    const t = setUp();
    const done = t.service.displayAlertOpenSettings({ title: 'Ubicación', text: 'Activa tu ubicación' }, route, 'gps');
    const alert = await shownAlert();
    expect(alert.mode).toBe('md');
    expect(alert.id).toBe('gps');
    expect(buttons(alert).map((b) => b.textContent?.trim())).toEqual(['Aceptar', 'Ir a configuración']);

    button(alert, text).click();
    const closed = await done;
    expect(closed.role).toBe(text === 'Aceptar' ? 'cancel' : undefined);
    expect(t.router.navigateByUrl.mock.calls).toEqual(navigates ? [['/tabs/home']] : []);
    expect(t.settings.locationOpenings).toBe(opensSettings ? 1 : 0);
  });
});

describe('AlertService toasts', () => {
  it.each([
    {
      name: 'defaultToast',
      show: (s: AlertService) => s.defaultToast('Dirección guardada', 'bottom'),
      message: 'Dirección guardada',
      position: 'bottom',
      duration: 2100,
    },
    {
      name: 'OnSuccessProductAdded',
      show: (s: AlertService) => void s.OnSuccessProductAdded(),
      message: 'Producto Agregado',
      position: 'top',
      duration: 2000,
    },
  ])('$name: success colour, its position, closes itself after $duration ms', async (c) => {
    const t = setUp();
    void c.show(t.service);
    const toast = await shownToast();
    expect(toast.message).toBe(c.message);
    expect(toast.color).toBe('success');
    expect(toast.position).toBe(c.position);
    // Read from the element, so the test need not wait for the toast to close.
    expect(toast.duration).toBe(c.duration);
  });

  it('defaultToast escapes the text', async () => {
    const t = setUp();
    t.service.defaultToast('<b>x</b>', 'top');
    // The property holds the escaped string itself; the alert tests read textContent, where the
    // browser has already turned the entities back.
    expect((await shownToast()).message).toBe('&lt;b&gt;x&lt;/b&gt;');
  });
});

describe('AlertService empty-cart-and-add alert', () => {
  const product = { CodigoProducto: 7, NombreProducto: 'Pizza', Precio: 100, toppings: [] };

  it('offers the two buttons in the Material look and resolves once shown', async () => {
    const t = setUp();
    // Resolves when the alert shows, not when it closes, so it can be awaited before a click. The
    // three nulls stand for the modal, the callback and the callback's argument.
    await t.service.OnErrorProductAdded(
      'Solo puedes pedir de un restaurante a la vez',
      3,
      product,
      2,
      null,
      null,
      null,
    );
    const alert = await shownAlert();
    expect(alert.mode).toBe('md');
    expect(alert.header).toBe('Dev Ido');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Solo puedes pedir de un restaurante a la vez');
    expect(buttons(alert).map((b) => b.textContent?.trim())).toEqual(['Cancelar', 'Vaciar Carrito y Agregar']);
    expect(button(alert, 'Vaciar Carrito y Agregar').classList).toContain('color-dark');
  });

  it('"Cancelar" changes nothing', async () => {
    const t = setUp();
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    await t.service.OnErrorProductAdded('x', 3, product, 2, modal, vi.fn(), 'arg');
    button(await shownAlert(), 'Cancelar').click();
    // Gives an unwanted step time to turn up; checking the list at once could pass too early.
    await settleFor(20);
    expect(t.steps).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('clears the benefits, empties the cart, then adds; the modal closes before the adding ends', async () => {
    const t = setUp();
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    const callback = vi.fn();
    await t.service.OnErrorProductAdded('x', 3, product, 2, modal, callback, { from: 'detail' });
    button(await shownAlert(), 'Vaciar Carrito y Agregar').click();

    await expect.poll(() => t.steps).toEqual(['clearBenefits', 'cleanCart:start', 'cleanCart:end', 'addtoCart']);
    expect(t.shared.setclearBenefitsVopsCalculatorPromoCodeState).toHaveBeenCalledWith(true);
    expect(t.cart.addtoCart).toHaveBeenCalledWith(3, 0, product, 2);
    // The adding is still open at this point, so the modal closes without waiting for it, while
    // the callback has to wait.
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();

    t.finishAdding();
    await expect.poll(() => callback.mock.calls).toEqual([[{ from: 'detail' }]]);
  });

  it('without a modal it only empties and adds; a refused adding skips the callback', async () => {
    const t = setUp();
    const callback = vi.fn();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.service.OnErrorProductAdded('x', 3, product, 1, null, callback, 1);
    button(await shownAlert(), 'Vaciar Carrito y Agregar').click();
    // The reject function is in place only once addtoCart was called; refusing sooner would hit
    // the placeholder and the refusal would be lost.
    await expect.poll(() => t.steps.at(-1)).toBe('addtoCart');
    t.refuseAdding('Solo puedes pedir de un restaurante a la vez');
    await settleFor(10);
    expect(callback).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('AlertService two-option alert', () => {
  it('"Ok" closes and runs the action; "Cancelar" only closes', async () => {
    for (const [text, runs] of [
      ['Ok', 1],
      ['Cancelar', 0],
    ] as const) {
      const t = setUp();
      const action = vi.fn();
      await t.service.AlertWithTwoOptions('¿Aplicar el código <b>PIZZA2X1</b>?', action);
      const alert = await shownAlert();
      expect(alert.id).toBe('AlertWithTwoOptions');
      expect(alert.classList).toContain('AlertWithTwoOptions');
      expect(alert.header).toBe('Dev Ido');
      expect(button(alert, 'Cancelar').classList).toContain('secondary');
      button(alert, text).click();
      // Waits until the alert is gone, or shownAlert in the second round could pick up the first
      // one.
      await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
      expect(action).toHaveBeenCalledTimes(runs);
      // Two rounds share one test, and TestBed cannot be configured again after a service was
      // injected unless it is reset.
      TestBed.resetTestingModule();
    }
  });

  it('shows the bold marks as bold and anything else of the text as text', async () => {
    const t = setUp();
    await t.service.AlertWithTwoOptions('Código <b><img src=x onerror="alert(1)"></b> & <b class="x">y</b>', vi.fn());
    const message = (await shownAlert()).querySelector('.alert-message') as HTMLElement;
    expect(message.querySelector('img')).toBeNull();
    expect(message.querySelector('b')?.textContent).toBe('<img src=x onerror="alert(1)">');
    // The tag with a class is shown as text, but the closing mark after y stays a real tag. With
    // no bold element open the browser drops it, so the text ends at y.
    expect(message.textContent).toBe('Código <img src=x onerror="alert(1)"> & <b class="x">y');
  });
});

describe('boldOnly', () => {
  // Only the bare lowercase marks survive; a capital letter or an attribute turns the mark into
  // text. Text that arrives already escaped has its ampersands escaped again, so it cannot turn
  // into a tag.
  it.each([
    ['plain', 'plain'],
    ['a <b>b</b> c', 'a <b>b</b> c'],
    ['<B>x</B>', '&lt;B&gt;x&lt;/B&gt;'],
    ['<b onclick="x()">', '&lt;b onclick=&quot;x()&quot;&gt;'],
    ['<script>x</script>', '&lt;script&gt;x&lt;/script&gt;'],
    ['&lt;b&gt;', '&amp;lt;b&amp;gt;'],
  ])('%s', (input, output) => {
    expect(boldOnly(input)).toBe(output);
  });
});
