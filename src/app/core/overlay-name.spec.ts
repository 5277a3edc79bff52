/*
 * The specs cover how an overlay gets an accessible name: `overlayTitle` finds the text,
 * `nameOverlay` writes it where the dialog role is, and `watchOverlayNames` does so as overlays
 * open and change. Overlays are plain elements built by `overlay`, whose `wrapper` argument
 * decides whether the dialog role sits in a shadow root, on the host or nowhere.
 */
import { LOADING_NAME, nameOverlay, overlayTitle, watchOverlayNames } from './overlay-name';

/** An overlay as the framework draws it: its dialog wrapper in a shadow root, or on the host. */
function overlay(tag: string, inner: string, wrapper: 'shadow' | 'host' | 'none' = 'none'): HTMLElement {
  const element = document.body.appendChild(document.createElement(tag));
  element.innerHTML = inner;
  if (wrapper === 'host') element.setAttribute('role', 'dialog');
  // The content stays in the host's light DOM and is only shown through the slot, so a title and
  // the dialog it names are in different trees.
  if (wrapper === 'shadow') element.attachShadow({ mode: 'open' }).innerHTML = '<div role="dialog"><slot></slot></div>';
  return element;
}

/**
 * Works only for overlays built with the `shadow` wrapper, as the others have no shadow root.
 */
const shadowDialog = (element: HTMLElement) => element.shadowRoot!.querySelector('[role="dialog"]')!;

describe('overlay names', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // The rows fix the reading rules: runs of spaces become one, an empty `ion-title` gives way to
  // the heading after it, a heading by role counts like an `h1`, an alert's message serves when
  // there is no heading, and a button's text is not a title.
  it.each([
    {
      inner: '<ion-header><ion-toolbar><ion-title> Mis  direcciones </ion-title></ion-toolbar></ion-header>',
      title: 'Mis direcciones',
    },
    { inner: '<ion-title></ion-title><h2>¿Cambiar de canal?</h2>', title: '¿Cambiar de canal?' },
    { inner: '<div role="heading">Beneficios</div><h1>Otro</h1>', title: 'Beneficios' },
    { inner: '<div class="alert-message">Tu pedido fue enviado</div>', title: 'Tu pedido fue enviado' },
    { inner: '<img alt=""><ion-button>Aceptar</ion-button>', title: '' },
  ])('the title of $inner is "$title"', ({ inner, title }) => {
    expect(overlayTitle(overlay('ion-modal', inner))).toBe(title);
  });

  it('names a modal’s dialog wrapper in its shadow root by its title', () => {
    const modal = overlay('ion-modal', '<ion-title>Elegir tienda</ion-title>', 'shadow');
    nameOverlay(modal);
    expect(shadowDialog(modal).getAttribute('aria-label')).toBe('Elegir tienda');
    // The name belongs on the element with the dialog role, so the host must stay unlabelled.
    expect(modal.hasAttribute('aria-label')).toBe(false);
  });

  it('gives a popover the dialog role that its aria-modal needs, and its name', () => {
    const popover = overlay('ion-popover', '<h2>Eliminar dirección</h2>');
    // This popover has no dialog role anywhere, so the role and the name both have to be put on
    // the host.
    popover.setAttribute('aria-modal', 'true');
    nameOverlay(popover);
    expect(popover.getAttribute('role')).toBe('dialog');
    expect(popover.getAttribute('aria-label')).toBe('Eliminar dirección');
  });

  it('calls a loader without text by what it does', () => {
    // The image's `alt` is empty and there is no text, so no title can be found and the fallback
    // name applies.
    const loading = overlay('ion-loading', '<div class="loading-content"><img alt=""></div>', 'host');
    nameOverlay(loading);
    expect(loading.getAttribute('aria-label')).toBe(LOADING_NAME);
  });

  it('keeps a name given at creation or by the framework', () => {
    const labelled = overlay('ion-popover', '<h2>Título</h2>');
    labelled.setAttribute('aria-label', 'Dado al crearlo');
    // This alert is named by reference through `aria-labelledby`, so no `aria-label` may be added
    // beside it.
    const alert = overlay('ion-alert', '<div role="alertdialog" aria-labelledby="hdr"><h2 id="hdr">Aviso</h2></div>');
    nameOverlay(labelled);
    nameOverlay(alert);
    expect(labelled.getAttribute('aria-label')).toBe('Dado al crearlo');
    expect(alert.querySelector('[role="alertdialog"]')!.hasAttribute('aria-label')).toBe(false);
  });

  it('names an overlay whose title is drawn only once it is up, follows its title while shown, and stops when closed', async () => {
    const stop = watchOverlayNames(document);
    const modal = overlay('ion-modal', '', 'shadow');
    // The event has to bubble, because the watcher is given the document and not the modal.
    const event = (name: string) => modal.dispatchEvent(new CustomEvent(name, { bubbles: true }));
    const name = () => shadowDialog(modal).getAttribute('aria-label');
    const draw = async (html: string) => {
      // Only the light DOM is replaced; the dialog wrapper in the shadow root survives, and with
      // it the label read by `name`.
      modal.innerHTML = html;
      // Mutation records are delivered after the current task's microtasks.
      await Promise.resolve();
    };

    event('ionModalWillPresent');
    // With no content yet there is no title, and the dialog is left without a label instead of
    // getting an empty one.
    expect(name()).toBeNull();
    await draw('<ion-title>Pizza</ion-title>');
    expect(name()).toBe('Pizza');
    event('ionModalDidPresent');
    await draw('<ion-title>Pizza Suprema</ion-title>');
    expect(name()).toBe('Pizza Suprema');

    event('ionModalDidDismiss');
    // A title drawn after the dismissal must not change the name, so the last one given while the
    // modal was up remains.
    await draw('<ion-title>Después de cerrar</ion-title>');
    expect(name()).toBe('Pizza Suprema');
    stop();
  });

  it('names a popover that only asks by its question', () => {
    // There is no heading here, so the paragraph's question becomes the name.
    const popover = overlay('ion-popover', '<div><img alt=""><p>¿Deseas eliminar esta tarjeta?</p></div>');
    nameOverlay(popover);
    expect(popover.getAttribute('aria-label')).toBe('¿Deseas eliminar esta tarjeta?');
  });
});
