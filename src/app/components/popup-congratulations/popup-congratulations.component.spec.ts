/*
 * Checks the congratulations popup with its animation player swapped for a recording fake, so no
 * animation library is loaded. A shared helper assigns the inputs, draws the component and waits
 * for pending promises before the tests read the rendered text or the fake's records. The cases
 * cover rounding, header and figure text, the animation's start and stop, a player that fails, and
 * closing.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from 'testing/kit';
import { ConfettiPlayer } from './confetti-player';
import { CONFETTI_ANIMATION, PopupCongratulationsComponent, formatNumber } from './popup-congratulations.component';

class FakeConfettiPlayer {
  readonly played: { container: HTMLElement; path: string }[] = [];
  stopped = 0;
  /**
   * Must be set before the first change detection, because the component asks for the animation in
   * ngAfterViewInit.
   */
  fail = false;

  async play(container: HTMLElement, path: string) {
    if (this.fail) throw new Error('no player');
    this.played.push({ container, path });
    return () => void this.stopped++;
  }
}

async function render(inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [{ provide: ConfettiPlayer, useClass: FakeConfettiPlayer }] });
  const player = TestBed.inject(ConfettiPlayer) as unknown as FakeConfettiPlayer;
  const fixture = TestBed.createComponent(PopupCongratulationsComponent);
  // Assigned straight onto the instance before the first drawing, as the popover controller does,
  // so the input setters run without a parent template.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  // Lets the promise of play resolve, so the component holds its stop function before a test
  // destroys it.
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent ?? null;
  return { fixture, el, player, header: () => text('.HeaderText'), figure: () => text('.Figure') };
}

describe('PopupCongratulationsComponent', () => {
  // Rounding goes towards minus infinity and does not cut off decimals: -0.5 becomes -1, not 0.
  it.each<[number, number]>([
    [12.9, 12],
    [12, 12],
    [0, 0],
    [-0.5, -1],
    [-3, -3],
  ])('formatNumber(%s) is %s', (value, shown) => {
    expect(formatNumber(value)).toBe(shown);
  });

  // Header and figure each end in a space that the component appends, and toBe compares it too. An
  // empty message falls back to the default header just as a missing one does.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['neither input', {}, 'Gracias por su compra ', '0 '],
    ['an empty message', { feedBackMessage: '', totalVops: 12.9 }, 'Gracias por su compra ', '12 '],
    [
      'a message of its own',
      { feedBackMessage: '¡Gracias, tu opinión es muy importante para nosotros!', totalVops: -0.5 },
      '¡Gracias, tu opinión es muy importante para nosotros! ',
      '-1 ',
    ],
  ])('with %s reads its header and figure', async (_name, inputs, header, figure) => {
    const t = await render(inputs);
    expect(t.header()).toBe(header);
    expect(t.figure()).toBe(figure);
    expect(t.el.textContent).toContain('¡Felicidades has ganado!');
    expect(t.el.textContent).toContain('Vops ');
    expect(t.el.querySelector<HTMLImageElement>('img.Logo')?.getAttribute('src')).toMatch(/^assets\//);
  });

  it('plays our confetti file in its layer at once and stops it when closed', async () => {
    const t = await render();
    expect(t.player.played).toEqual([{ container: t.el.querySelector('.Confetti'), path: CONFETTI_ANIMATION }]);
    expect(t.player.stopped).toBe(0);
    t.fixture.destroy();
    expect(t.player.stopped).toBe(1);
  });

  it('stands without confetti when the player cannot load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: ConfettiPlayer, useClass: FakeConfettiPlayer }] });
    // The injector hands the component this same instance, so the flag reaches the play call it
    // makes.
    (TestBed.inject(ConfettiPlayer) as unknown as FakeConfettiPlayer).fail = true;
    const fixture = TestBed.createComponent(PopupCongratulationsComponent);
    fixture.detectChanges();
    await settle();
    expect((fixture.nativeElement as HTMLElement).querySelector('.Accept')).not.toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('"Aceptar" closes the popover that shows it with no result, and does nothing as a page', async () => {
    const t = await render();
    const dismiss = vi.fn(async () => true);
    t.fixture.componentInstance.popover = { dismiss } as unknown as HTMLIonPopoverElement;
    t.el.querySelector<HTMLElement>('.Accept')!.click();
    // No arguments at all: the popover closes without a result.
    expect(dismiss).toHaveBeenCalledWith();

    // Here neither the popover property nor an ion-popover ancestor exists, so the optional call
    // in dismiss is skipped.
    const page = TestBed.createComponent(PopupCongratulationsComponent);
    page.detectChanges();
    expect(() => (page.nativeElement as HTMLElement).querySelector<HTMLElement>('.Accept')!.click()).not.toThrow();
  });
});
