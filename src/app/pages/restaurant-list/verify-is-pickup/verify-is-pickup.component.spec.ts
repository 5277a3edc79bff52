/*
 * Exercises the sheet through its rendered DOM and reads the result off a fake modal. Each test
 * calls `openSheet`, which presents that modal, renders the component separately and hands back
 * the element, the modal and the swipe fake. Clicks and swipes then run through the component's
 * one closing path, and what arrives shows up as `modal.dismissal` after `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { FakeOverlay, configureTestBase, settle } from 'testing/kit';
import { FakeSwipeRecognizer } from 'testing/platform';
import { VerifyIsPickupComponent } from './verify-is-pickup.component';

/** The sheet as the store screen shows it: inside a modal of the fake controller. */
async function openSheet() {
  configureTestBase({ ionic: true });
  const modalCtrl = TestBed.inject(ModalController) as unknown as { create(o: object): Promise<FakeOverlay<'modal'>> };
  const modal = await modalCtrl.create({ component: VerifyIsPickupComponent });
  await modal.present();
  // This instance is made by TestBed, so its `modal` field stays unset and closing goes through
  // `ModalController.dismiss`.
  const fixture = TestBed.createComponent(VerifyIsPickupComponent);
  // Must be set before the first change detection: `ngAfterViewInit` reads it once to decide
  // whether to listen for swipes.
  fixture.componentInstance.isModal = true;
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text)!;
  return { fixture, el, modal, button, swipes: TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer };
}

describe('VerifyIsPickupComponent', () => {
  it('reminds of the address with its picture and texts', async () => {
    const { el } = await openSheet();

    expect(el.querySelector('h2')?.textContent).toBe('Importante');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/svg/ifPickupAlert.svg');
    expect(el.querySelector('h3')?.textContent).toBe('¡Sólo un último detalle!');
    expect(el.querySelector('.sentence')?.textContent?.trim()).toBe(
      'Agrega una dirección para poder completar tu proceso de manera exitosa.',
    );
    expect(el.querySelector('.sentence b')?.textContent).toBe('Agrega una dirección');
  });

  it.each([
    ['Agregar dirección', { type: 'addAddress' }],
    ['Pasar por restaurante', { type: 'goRestaurant' }],
  ])('"%s" closes the sheet with %o, once', async (text, answer) => {
    const { button, modal } = await openSheet();
    button(text).click();
    // The second click comes before anything has settled; `closing` is already true, so it returns
    // without another dismiss.
    button(text).click();
    await settle();

    expect(modal.dismissal).toEqual({ data: answer, role: undefined });
  });

  it.each([
    ['down', true],
    ['up', false],
  ])('a swipe %s on the header closes it without a choice: %s', async (direction, closes) => {
    const { swipes, modal, el } = await openSheet();
    swipes.swipe(direction as 'down' | 'up', el.querySelector('.sheet-header')!);
    await settle();

    // An upward swipe returns before `close`, so no dismissal is recorded at all, unlike a
    // downward one, which records one without data.
    expect(modal.dismissal).toEqual(closes ? { data: undefined, role: undefined } : undefined);
  });
});
