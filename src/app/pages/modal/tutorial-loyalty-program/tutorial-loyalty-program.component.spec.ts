/*
 * Runs the loyalty tutorial as a component and the coverflow geometry as plain functions. The
 * component tests go through render(), which seeds storage, presents a modal, creates the tutorial
 * and gives its strip a fixed width. Swipes are then imitated by setting scrollLeft and sending a
 * scroll event, and the results are read back from the label, the bullets and the inline styles.
 * The geometry tests call the offset, pose and transform functions directly with worked numbers.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { INSTRUCTIONS_READ } from 'app/models/loyalty-instructions';
import { StorageKey } from 'app/models/storage-keys';
import { configureTestBase, settle } from 'testing/kit';
import { CoverflowPose, coverflowOffset, coverflowPose, coverflowTransform } from './loyalty-coverflow';
import { TutorialLoyaltyProgramComponent } from './tutorial-loyalty-program.component';

/** The tutorial as the loyalty service shows it: presented in a modal, without inputs. */
async function render(stored?: unknown) {
  const { overlays, storage } = configureTestBase({ imports: [TutorialLoyaltyProgramComponent] });
  // Seeded before the component exists, because ngOnInit writes the same key during the first
  // detectChanges.
  if (stored !== undefined) storage.data.set(StorageKey.InstructionsLoyaltyProgram, stored);
  // The presented modal is what the close control dismisses; the component under test is created
  // separately, below.
  await TestBed.inject(ModalController).create({ component: TutorialLoyaltyProgramComponent });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(TutorialLoyaltyProgramComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const strip = el.querySelector('.Strip') as HTMLElement;
  // With a width of 360, slide n starts at scrollLeft n * 360, so 1.5 slides is 540. The strip
  // must already be drawn for this, hence after detectChanges.
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 360 });
  return {
    fixture,
    modal,
    storage,
    el,
    // Queried on each call, so a test reads the element as it is after the latest swipe.
    label: () => el.querySelector('.Label') as HTMLButtonElement,
    /** The customer swipes until `slides` slides are scrolled past. */
    swipeTo: (slides: number) => {
      strip.scrollLeft = slides * 360;
      strip.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
    },
    currentBullet: () => el.querySelector('.Bullet[aria-current="step"]')?.getAttribute('aria-label'),
    pictures: () => [...el.querySelectorAll<HTMLElement>('.Picture')],
  };
}

describe('TutorialLoyaltyProgramComponent', () => {
  it.each([
    ['nothing stored', undefined],
    ["the introduction's text", INSTRUCTIONS_READ],
  ])('stores true as soon as it is shown, over %s', async (_name, stored) => {
    const t = await render(stored);
    // ngOnInit starts the write without awaiting it, so the promise needs time to finish before
    // storage is read.
    await settle();
    expect(t.storage.data.get(StorageKey.InstructionsLoyaltyProgram)).toBe(true);
  });

  it('shows the five pictures of the walkthrough in order, whole and centred, each described', async () => {
    const t = await render();
    const pictures = t.pictures();
    expect(pictures.map((picture) => picture.style.backgroundImage)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `url("assets/LoyaltyWalkthrough/Walktr_Loyalty_${n}.svg")`),
    );
    for (const picture of pictures) {
      expect(picture.style.backgroundSize).toBe('contain');
      expect(picture.style.backgroundRepeat).toBe('no-repeat');
      expect(picture.getAttribute('role')).toBe('img');
      expect(picture.getAttribute('aria-label')).toBeTruthy();
    }
    // The bullets count from 1 while slide indexes count from 0: scroll position 3 is "Paso 4 de
    // 5".
    expect([...t.el.querySelectorAll('.Bullet')].map((b) => b.getAttribute('aria-label'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Paso ${n} de 5`),
    );
  });

  // The current step is the nearest slide, so 3.6 already counts as index 4 and brings
  // "Finalizar". Final() only ever sets that text, which is why swiping back to the first picture
  // moves the bullet but leaves the label.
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
    // The second click comes before the first dismissal has settled; the closing flag makes it
    // return early.
    t.label().click();
    await settle();
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
    expect(t.modal.presented).toBe(false);
  });

  it('turns the slides by their distance from the centre as the strip moves, the centred one on top', async () => {
    const t = await render();
    // The view's centre is now 1.5 + 0.5 = 2. The second slide (index 1) lies at 2 - 1 - 0.5 =
    // 0.5, giving 0.5 * 50 = 25 degrees and a depth of -50; the third lies at -0.5 and mirrors it,
    // and the first at 1.5 gives 75 and -150.
    t.swipeTo(1.5);
    const [first, second, third] = t.pictures();
    expect(second.style.transform).toBe('translate3d(0px, 0px, -50px) rotateY(25deg)');
    expect(third.style.transform).toBe('translate3d(0px, 0px, -50px) rotateY(-25deg)');
    expect(first.style.transform).toBe('translate3d(0px, 0px, -150px) rotateY(75deg)');
    t.swipeTo(2);
    expect(t.pictures()[2].style.transform).toBe('translate3d(0px, 0px, 0px) rotateY(0deg)');
    // The stacking order sits on the picture's parent, not on the turned picture: 1 - 0 = 1 for
    // the centred slide and 1 - 2 = -1 for the one two widths away.
    expect((t.pictures()[2].parentElement as HTMLElement).style.zIndex).toBe('1');
    expect((t.pictures()[0].parentElement as HTMLElement).style.zIndex).toBe('-1');
  });
});

describe('the coverflow turn', () => {
  const pose = (
    rotateY: number,
    translateZ: number,
    zIndex: number,
    shadowLeft: number,
    shadowRight: number,
  ): CoverflowPose => ({ rotateY, translateX: 0, translateZ, zIndex, shadowLeft, shadowRight });

  // The stacking uses the rounded offset: 0.5 rounds to 1 and gives 0, -0.4 rounds to 0 and stays
  // at 1, and 2.6 rounds to 3 and gives -2. A positive offset shades the left side, a negative one
  // the right.
  it.each<[number, CoverflowPose]>([
    [0, pose(0, 0, 1, 0, 0)],
    [1, pose(50, -100, 0, 1, 0)],
    [-1, pose(-50, -100, 0, 0, 1)],
    [0.5, pose(25, -50, 0, 0.5, 0)],
    [-0.4, pose(-20, -40, 1, 0, 0.4)],
    [2.6, pose(130, -260, -2, 2.6, 0)],
    // Under 0.001 the turn and the depth are none; the shadow follows the offset as it is.
    [0.000005, pose(0, 0, 1, 0.000005, 0)],
    [-0.000005, pose(0, 0, 1, 0, 0.000005)],
  ])('a slide %s widths from the centre', (offset, expected) => {
    expect(coverflowPose(offset)).toEqual(expected);
  });

  it('stretches sideways and scales by the modifier, and drops the shadows when they are off', () => {
    // The options type holds the literal values of LOYALTY_SLIDE_OPTIONS, so other numbers need
    // the cast. The modifier doubles 0.5 to 1 before anything else is computed, hence a full 50
    // degrees and 10 px sideways.
    const options = { rotate: 50, stretch: 10, depth: 100, modifier: 2, slideShadows: false } as never;
    expect(coverflowPose(0.5, options)).toEqual({
      rotateY: 50,
      translateX: 10,
      translateZ: -100,
      zIndex: 0,
      shadowLeft: 0,
      shadowRight: 0,
    });
  });

  // One to the right is (180 - 360 - 180) / 360 = -1. A width of 0 gives 0 instead of a division
  // by zero.
  it.each<[string, number, number, number, number]>([
    ['centred', 180, 0, 360, 0],
    ['one to the right', 180, 360, 360, -1],
    ['half-way to the left', 180, -180, 360, 0.5],
    ['without a width', 180, 0, 0, 0],
  ])('measures a slide %s', (_name, centre, left, width, offset) => {
    expect(coverflowOffset(centre, left, width)).toBe(offset);
  });

  it('writes the pose as a transform', () => {
    expect(coverflowTransform(coverflowPose(-1))).toBe('translate3d(0px, 0px, -100px) rotateY(-50deg)');
  });
});
