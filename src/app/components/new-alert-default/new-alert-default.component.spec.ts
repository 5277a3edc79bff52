/*
 * Checks the alert popover at two levels: the component alone, and the helper that presents it.
 * The component tests render it with chosen inputs and a faked popover controller, then compare
 * its texts, icon and buttons, and the data it hands to `dismiss`. The helper is tested first with
 * a faked `create`, to pin the exact options, and then with a real Ionic popover, to show that the
 * answer given by a button reaches whoever awaits the dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { NewAlertDefaultComponent } from './new-alert-default.component';
import { NEW_ALERT_DEFAULT_OPTIONS, NewAlertDefaultInputs, presentNewAlertDefault } from './new-alert-default.popover';

/**
 * Folder of the bundled pictures. An image supplied by the caller is expected unchanged, without
 * this prefix.
 */
const ICONS = 'assets/NewModals/';

/**
 * Sets just the inputs that are passed, so a key left out keeps the component's own default; the
 * row without `alertType` relies on this. The faked `dismiss` closes nothing, which lets a test
 * click several buttons of the same alert.
 */
function render(inputs: NewAlertDefaultInputs) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [NewAlertDefaultComponent],
    providers: [{ provide: PopoverController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(NewAlertDefaultComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries on every call, so labels read after a later `detectChanges` are the current ones.
  const buttons = () => Array.from(el.querySelectorAll('ion-button')) as HTMLElement[];
  return { fixture, el, dismiss, buttons, component: fixture.componentInstance };
}

describe('NewAlertDefaultComponent', () => {
  describe('title, subtitle and icon by kind', () => {
    // One row per kind or variant. The caller's title may be shown as it is (`Default`, `FromAPI`,
    // `PromoCode`), built into a question (`ChangeChannel`) or ignored. For `ChangeChannel` it
    // also picks the icon: "Llevar" gives "¿Deseas activar Llevar?" with the pick-up picture,
    // while "Autoservicio" still gives the question but no picture. In rows with an empty `icon`
    // the `width` is not compared, as there is no image to measure.
    const cases: {
      name: string;
      inputs: NewAlertDefaultInputs;
      title: string;
      subtitle: string;
      icon: string;
      width: string;
    }[] = [
      {
        name: 'Default shows the caller title and no icon',
        inputs: { alertType: AlertType.Default, title: 'Hola' },
        title: 'Hola',
        subtitle: '',
        icon: '',
        width: '85%',
      },
      {
        name: 'ExpectSoon',
        inputs: { alertType: AlertType.ExpectSoon, title: 'ignored' },
        title: 'Espéranos Muy Pronto',
        subtitle: '',
        icon: ICONS + 'ICON_POP_NO_HAY_COBERTURA.svg',
        width: '70%',
      },
      {
        name: 'a kind without texts ignores the caller title',
        inputs: { alertType: AlertType.PaymentError, title: 'ignored' },
        title: '',
        subtitle: '',
        icon: '',
        width: '85%',
      },
      {
        name: 'UpdateApp has a fixed subtitle',
        inputs: { alertType: AlertType.UpdateApp },
        title: 'Actualiza Dev Ido',
        subtitle: 'Sólo será un clic y podras seguir disfrutando de tus promociones favoritas.',
        icon: ICONS + 'ICON_POP_ACTUALIZAR_APP.svg',
        width: '70%',
      },
      {
        name: 'a caller subtitle replaces the fixed one',
        inputs: { alertType: AlertType.CleanCart, subtitle: 'Se perderán 3 productos' },
        title: '¿Deseas eliminar todo?',
        subtitle: 'Se perderán 3 productos',
        icon: ICONS + 'ICON_DELETE.svg',
        width: '85%',
      },
      {
        name: 'an empty caller subtitle keeps the fixed one',
        inputs: { alertType: AlertType.PaymentMethod, subtitle: '' },
        title: 'Métodos de pago',
        subtitle: 'Selecciona el método de pago que más te agrade',
        icon: ICONS + 'ICON_FORMA_PAGO.svg',
        width: '85%',
      },
      {
        name: 'ChangeChannel to Comedor',
        inputs: { alertType: AlertType.ChangeChannel, title: 'Comedor' },
        title: '¿Deseas activar Comedor?',
        subtitle: 'Debe vaciar el carrito',
        icon: ICONS + 'ICON_POP_RESTAURANTE.svg',
        width: '70%',
      },
      {
        name: 'ChangeChannel to Domicilio',
        inputs: { alertType: AlertType.ChangeChannel, title: 'Domicilio' },
        title: '¿Deseas activar Domicilio?',
        subtitle: 'Debe vaciar el carrito',
        icon: ICONS + 'ICON_POP_DOMICILIO.svg',
        width: '85%',
      },
      {
        name: 'ChangeChannel to Llevar',
        inputs: { alertType: AlertType.ChangeChannel, title: 'Llevar' },
        title: '¿Deseas activar Llevar?',
        subtitle: 'Debe vaciar el carrito',
        icon: ICONS + 'ICON_POP_PARA_LLEVAR.svg',
        width: '85%',
      },
      {
        name: 'ChangeChannel to an unknown channel has no icon',
        inputs: { alertType: AlertType.ChangeChannel, title: 'Autoservicio' },
        title: '¿Deseas activar Autoservicio?',
        subtitle: 'Debe vaciar el carrito',
        icon: '',
        width: '85%',
      },
      {
        name: 'Poll (file name with a space)',
        inputs: { alertType: AlertType.Poll },
        title: '¡Gracias, tu opinión es muy importante para nosotros!',
        subtitle: '',
        icon: ICONS + 'ICON_DEV IDO_FINAL.svg',
        width: '70%',
      },
      {
        name: 'FromAPI shows the caller image',
        inputs: { alertType: AlertType.FromAPI, title: 'Promo', imageURL: 'https://cdn.example/p.png' },
        title: 'Promo',
        subtitle: '',
        icon: 'https://cdn.example/p.png',
        width: '70%',
      },
      {
        name: 'FromAPI without an image has no icon',
        inputs: { alertType: AlertType.FromAPI, title: 'Promo' },
        title: 'Promo',
        subtitle: '',
        icon: '',
        width: '70%',
      },
      {
        name: 'OrderCancellation',
        inputs: { alertType: AlertType.OrderCancellation },
        title: 'Orden cancelada',
        subtitle: '',
        icon: ICONS + 'ICON_FORMA_PAGO.svg',
        width: '85%',
      },
      {
        name: 'PromoCode shows the caller title',
        inputs: { alertType: AlertType.PromoCode, title: 'Código aplicado' },
        title: 'Código aplicado',
        subtitle: '',
        icon: ICONS + 'ICON_POP_PROMO CODE.svg',
        width: '70%',
      },
      {
        name: 'no kind at all',
        inputs: { title: 'ignored', subtitle: '' },
        title: '',
        subtitle: '',
        icon: '',
        width: '85%',
      },
    ];

    it.each(cases)('$name', ({ inputs, title, subtitle, icon, width }) => {
      const { el, component } = render(inputs);
      // The getters are checked apart from the DOM, so a failure tells a wrong value from a
      // template that does not show it.
      expect(component.getTitle()).toBe(title);
      expect(component.getSubtitle()).toBe(subtitle);
      expect(component.getIcon()).toBe(icon);

      // A missing element counts as an empty text, so a row expecting '' passes whether the
      // template leaves the element out or renders it empty.
      expect(el.querySelector('.title')?.textContent?.trim() ?? '').toBe(title);
      expect(el.querySelector('.subtitle')?.textContent?.trim() ?? '').toBe(subtitle);
      const img = el.querySelector('img');
      expect(img?.getAttribute('src') ?? '').toBe(icon);
      // Reads the inline style, the width the component sets itself, since jsdom does no layout.
      if (img) expect(img.style.width).toBe(width);
    });

    // Interpolation must keep the tags as literal characters. No `imageURL` is given, so any `img`
    // found could only have come from the subtitle's markup.
    it('shows server texts as text, not markup', () => {
      const { el } = render({
        alertType: AlertType.FromAPI,
        title: '<b>Promo</b>',
        subtitle: '<img src=x onerror=alert(1)>',
      });
      expect(el.querySelector('.title')?.textContent).toBe('<b>Promo</b>');
      expect(el.querySelector('.title b')).toBeNull();
      expect(el.querySelector('.subtitle img')).toBeNull();
      expect(el.querySelectorAll('img')).toHaveLength(0);
    });

    it('centres the subtitle only when asked', () => {
      const justified = render({ alertType: AlertType.PayInCash });
      expect(justified.el.querySelector('.subtitle')?.classList.contains('centered')).toBe(false);
      // `render` configures the testing module, which is not allowed once a component has been
      // created, so the module is reset between the two. The first alert is checked before this,
      // because the reset destroys its fixture.
      TestBed.resetTestingModule();
      const centred = render({ alertType: AlertType.PayInCash, subtitleCenter: true });
      expect(centred.el.querySelector('.subtitle')?.classList.contains('centered')).toBe(true);
    });
  });

  describe('buttons', () => {
    // The layouts look alike but answer differently: `default` closes with `undefined`, while
    // `custom` and a missing layout close with `true`. A caller that treats `true` as consent
    // depends on this difference.
    it.each([
      { name: 'default layout closes with no data', buttonType: AlertButtonType.default, data: undefined },
      { name: 'no layout closes with true', buttonType: undefined, data: true },
      { name: 'custom layout closes with true', buttonType: AlertButtonType.custom, data: true },
    ])('one full-width button: $name', ({ buttonType, data }) => {
      const { buttons, dismiss } = render({ alertType: AlertType.Default, buttonType });
      expect(buttons()).toHaveLength(1);
      expect(buttons()[0].textContent?.trim()).toBe('ENTENDIDO');
      buttons()[0].click();
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledWith(data);
    });

    it('labels the single button with the caller text, falling back when empty', () => {
      const { fixture, buttons } = render({ buttonType: AlertButtonType.custom, textDefaultButton: 'VER MENÚ' });
      expect(buttons()[0].textContent?.trim()).toBe('VER MENÚ');
      // An empty string counts as no text, so the label goes back to "ENTENDIDO" instead of
      // leaving a blank button.
      fixture.componentRef.setInput('textDefaultButton', '');
      fixture.detectChanges();
      expect(buttons()[0].textContent?.trim()).toBe('ENTENDIDO');
    });

    it('two buttons: CANCELAR closes with no data, the right one with true', () => {
      // `textDefaultButton` is passed on purpose: it belongs to the single-button layouts and must
      // not replace either label here.
      const { buttons, dismiss } = render({
        alertType: AlertType.CleanCart,
        buttonType: AlertButtonType.twoButtons,
        textDefaultButton: 'NO MOSTRAR',
      });
      const labels = buttons().map((b) => b.textContent?.trim());
      expect(labels).toEqual(['CANCELAR', 'ACEPTAR']);

      // Both clicks go to the same mock, so each is checked as the last call. Index 0 is the left
      // button, whose `undefined` means that nothing was confirmed.
      buttons()[0].click();
      expect(dismiss).toHaveBeenLastCalledWith(undefined);
      buttons()[1].click();
      expect(dismiss).toHaveBeenLastCalledWith(true);
    });

    it('two buttons: the right one carries the caller text', () => {
      // `textTwoButton` changes the right label alone; without it that button reads "ACEPTAR", as
      // in the test above.
      const { buttons } = render({ buttonType: AlertButtonType.twoButtons, textTwoButton: 'VACIAR' });
      expect(buttons().map((b) => b.textContent?.trim())).toEqual(['CANCELAR', 'VACIAR']);
    });
  });

  describe('presentNewAlertDefault', () => {
    // A real popover is attached to the document, outside any fixture, so it is removed by hand to
    // keep it from later tests.
    afterEach(() => document.querySelectorAll('ion-popover').forEach((p) => p.remove()));

    it('creates the popover with the shared options and the inputs, and presents it', async () => {
      const popover = { present: vi.fn().mockResolvedValue(undefined) };
      const create = vi.fn().mockResolvedValue(popover);
      const inputs = { alertType: AlertType.Poll, buttonType: AlertButtonType.custom };

      // The cast is enough because the helper is expected to need nothing but `create` from the
      // controller.
      const result = await presentNewAlertDefault({ create } as unknown as PopoverController, inputs);

      // Compares the whole options object, so an option added, dropped or changed in the helper
      // has to be changed here too. `componentProps` carries the caller's inputs.
      expect(create).toHaveBeenCalledWith({
        id: 'popover-new-alert-default',
        backdropDismiss: false,
        mode: 'ios',
        cssClass: 'modal-content-banner-alert',
        component: NewAlertDefaultComponent,
        componentProps: inputs,
      });
      expect(popover.present).toHaveBeenCalled();
      // The helper returns the popover itself, already presented, so that callers can await its
      // dismissal.
      expect(result).toBe(popover);
    });

    // Runs the path from helper to answer with Ionic's own controller, so the inputs must arrive
    // through `componentProps` and the click must close the popover for real. The timeout is
    // raised to 15 seconds for slow machines.
    it('shows the alert in a real popover and answers the confirm', { timeout: 15_000 }, async () => {
      // Without the animations, which jsdom cannot run and a busy machine only makes slower.
      TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
      const popoverCtrl = TestBed.inject(PopoverController);

      const popover = await presentNewAlertDefault(popoverCtrl, {
        alertType: AlertType.ChangeChannel,
        buttonType: AlertButtonType.twoButtons,
        title: 'Llevar',
      });

      expect(popover.id).toBe(NEW_ALERT_DEFAULT_OPTIONS.id);
      // The component is found by its selector inside the popover, as no fixture exists here.
      const host = popover.querySelector('app-new-alert-default') as HTMLElement;
      expect(host.querySelector('.title')?.textContent).toBe('¿Deseas activar Llevar?');
      // Taken before the click, because the promise is resolved by the dismissal event and could
      // miss one that had already fired.
      const answer = popover.onDidDismiss();
      // Index 1 is the confirming button, so the awaited dismissal must carry `true`.
      (host.querySelectorAll('ion-button')[1] as HTMLElement).click();
      expect((await answer).data).toBe(true);
    });
  });
});
