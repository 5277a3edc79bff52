/*
 * Renders the modal header with a stubbed modal controller and a fake swipe recognizer, then
 * checks when a swipe turns into a dismiss call. `render` sets the inputs before the first draw,
 * which is also when the header starts to listen, so swipes count only after it returns. The last
 * case leaves swipes aside and looks at the drawn icon and texts.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { FakeSwipeRecognizer } from 'testing/platform';
import { SlidingModalHeaderComponent } from './sliding-modal-header.component';

function render(inputs: { Title?: string; Subtitle?: string; Icon?: string } = {}) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [SlidingModalHeaderComponent],
    providers: [
      { provide: ModalController, useValue: { dismiss } },
      { provide: SwipeRecognizer, useClass: FakeSwipeRecognizer },
    ],
  });
  // The injector gives the test the same instance the header receives, so swipes made here reach
  // the header's listener.
  const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
  const fixture = TestBed.createComponent(SlidingModalHeaderComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, dismiss, swipes };
}

describe('SlidingModalHeaderComponent', () => {
  it.each<[SwipeDirection, number]>([
    ['down', 1],
    ['up', 0],
    ['left', 0],
    ['right', 0],
  ])('a swipe %s over the header closes the modal %i time(s), without data', (direction, closes) => {
    const { el, dismiss, swipes } = render({ Title: 'Mis beneficios' });
    // Aimed at the title, a child of the host element on which the header listens.
    swipes.swipe(direction, el.querySelector('.title')!);
    expect(dismiss).toHaveBeenCalledTimes(closes);
    // An empty argument list is expected, so the modal's opener receives no data; with 0 closes
    // there is no call to inspect.
    if (closes) expect(dismiss).toHaveBeenCalledWith();
  });

  it('asks one close for swipes that come while the modal is closing, and stops listening once destroyed', async () => {
    const { el, dismiss, swipes, fixture } = render();
    let finish!: (closed: boolean) => void;
    // Holds the first close open: until `finish` runs, the header's `closing` flag stays true and
    // the second swipe is dropped.
    dismiss.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    swipes.swipe('down', el);
    swipes.swipe('down', el);
    expect(dismiss).toHaveBeenCalledTimes(1);
    finish(true);
    fixture.destroy();
    await Promise.resolve();
    swipes.swipe('down', el);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows icon, title and subtitle, and no icon when none is given', () => {
    const full = render({ Title: 'Mis beneficios', Subtitle: 'Canjea tus puntos', Icon: 'svg/gift-outline.svg' });
    // Drawn by ion-icon, not as a picture: an outline icon keeps its strokes unfilled.
    const icon = full.el.querySelector<HTMLIonIconElement>('.title-row ion-icon.icon');
    expect(icon?.src).toBe('svg/gift-outline.svg');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    expect(full.el.querySelector('img')).toBeNull();
    expect(full.el.querySelector('.title-row .title')?.textContent).toBe('Mis beneficios');
    expect(full.el.querySelector('.subtitle')?.textContent).toBe('Canjea tus puntos');
    // A test bed that has created a component refuses new configuration, so the second render
    // needs a reset first.
    TestBed.resetTestingModule();
    expect(render({ Title: 'Mis beneficios' }).el.querySelector('.icon')).toBeNull();
  });
});
