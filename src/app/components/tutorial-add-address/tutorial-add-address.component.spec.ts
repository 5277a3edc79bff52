/*
 * Tests the first-run tutorial: its stored watched mark, its pictures and bullets, the close
 * control's label and the slide transform. Swipes are imitated by setting the strip's scroll
 * offset and sending a scroll event, from which the component works out the current slide. Modals
 * and storage are fakes, so a dismissal and a stored value can be read back.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { StorageKey } from 'app/models/storage-keys';
import { configureTestBase, settle } from 'testing/kit';
import { TUTORIAL_SLIDES, TutorialAddAddressComponent, coverflowTransform } from './tutorial-add-address.component';

/** The tutorial as the home page shows it: presented in a modal, with no properties. */
async function render() {
  const { overlays, storage } = configureTestBase({ imports: [TutorialAddAddressComponent] });
  // The modal is presented only so that the component's dismiss call has something to close; the
  // component under test is the separate fixture created below.
  await TestBed.inject(ModalController).create({ component: TutorialAddAddressComponent });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(TutorialAddAddressComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const strip = el.querySelector('.Strip') as HTMLElement;
  // A fixed width makes scroll offsets predictable: 3.6 slides are 3.6 × 360 = 1296 pixels.
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 360 });
  return {
    fixture,
    modal,
    storage,
    el,
    label: () => el.querySelector('.Label') as HTMLButtonElement,
    /** The customer swipes until `slides` slides are scrolled past. */
    swipeTo: (slides: number) => {
      strip.scrollLeft = slides * 360;
      strip.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
    },
    currentBullet: () => el.querySelector('.Bullet[aria-current="step"]')?.getAttribute('aria-label'),
  };
}

describe('TutorialAddAddressComponent', () => {
  it('counts as watched as soon as it is shown', async () => {
    const t = await render();
    // The mark is written in ngOnInit without being awaited, so the write gets time to finish.
    await settle();
    expect(t.storage.data.get(StorageKey.TutorialWatched)).toBe(true);
  });

  it('shows five pictures of our own, each described, and a named bullet per picture', async () => {
    const t = await render();
    const pictures = [...t.el.querySelectorAll('.Slide img')] as HTMLImageElement[];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `assets/img/tutorial/${n}.svg`),
    );
    expect(pictures.every((img) => img.alt.startsWith('Paso '))).toBe(true);
    expect([...t.el.querySelectorAll('.Bullet')].map((b) => b.getAttribute('aria-label'))).toEqual(
      TUTORIAL_SLIDES.map((_slide, i) => `Paso ${i + 1} de 5`),
    );
    expect(t.currentBullet()).toBe('Paso 1 de 5');
  });

  // At 3.6 slides the nearest is the fifth, so the label changes before the strip has come to
  // rest. Swiping back moves the bullet but leaves "Finalizar", because the label is never set
  // back.
  it.each<[string, number[], string, string]>([
    ['at first', [], 'Omitir', 'Paso 1 de 5'],
    ['part of the way', [1, 3], 'Omitir', 'Paso 4 de 5'],
    ['more than half-way to the last picture', [3.6], 'Finalizar', 'Paso 5 de 5'],
    ['at the last picture', [4], 'Finalizar', 'Paso 5 de 5'],
    ['back from the last picture', [4, 2, 0], 'Finalizar', 'Paso 1 de 5'],
  ])('the close control reads as it should %s', async (_name, swipes, label, bullet) => {
    const t = await render();
    for (const slides of swipes) t.swipeTo(slides);
    expect(t.label().textContent?.trim()).toBe(label);
    expect(t.currentBullet()).toBe(bullet);
  });

  it.each<[string, number[]]>([
    ['"Omitir" at once', []],
    ['"Finalizar" after the last picture', [4]],
  ])('%s closes the modal once, without data', async (_name, swipes) => {
    const t = await render();
    for (const slides of swipes) t.swipeTo(slides);
    t.label().click();
    // The second click finds the closing flag set and returns without another dismiss.
    t.label().click();
    await settle();
    expect(t.modal.dismissal).toMatchObject({ data: undefined });
    expect(t.modal.presented).toBe(false);
    expect(t.storage.data.get(StorageKey.TutorialWatched)).toBe(true);
  });

  // Half a slide to the right gives half the full effect: 0.5 × 100 = 50 pixels back and 0.5 × 50
  // = 25 degrees of turn. Depth uses the absolute offset, so both sides recede, while the turn
  // changes sign. The sideways shift stays 0 because stretch is 0.
  it.each<[number, string]>([
    [0, 'translateX(0px) translateZ(0px) rotateY(0deg)'],
    [1, 'translateX(0px) translateZ(-100px) rotateY(-50deg)'],
    [-1, 'translateX(0px) translateZ(-100px) rotateY(50deg)'],
    [0.5, 'translateX(0px) translateZ(-50px) rotateY(-25deg)'],
  ])('a slide %s slides from the centre turns and recedes: %s', (offset, transform) => {
    expect(coverflowTransform(offset).replace(/-0(?=[a-z])/g, '0')).toBe(transform);
  });
});
