/*
 * Drives the levels footer from card taps to the modal and back. footer() sets the inputs,
 * replaces navigation with a spy and hands out a lookup for cards by level name. The tests then
 * check what each card shows, which taps open a modal and with which properties, and what happens
 * when it is dismissed. Modals come from the test overlays, so a test decides when one closes and
 * with what data.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoyaltyLevel } from 'app/models/loyalty-levels';
import { configureTestBase, settle } from 'testing/kit';
import { BlockedLoyaltyLevelComponent } from '../../blocked-loyalty-level/blocked-loyalty-level.component';
import { LoyaltyProgramFooterComponent, getCategoryColor } from './loyalty-program-footer.component';

const benefit = { IconBenefit: 'b.svg', NameBenefit: 'Envío gratis', Descriptionenefit: 'Cada mes' };
/**
 * The spread comes last, so a level can replace its default benefits or picture.
 */
const level = (NivelId: number, Nivel: string, MinimumPoints: number, fields: Partial<LoyaltyLevel> = {}) => ({
  NivelId,
  Nivel,
  MinimumPoints,
  Benefits: [benefit],
  LevelAssets: { BackgroundUrl: `/pictures/${Nivel}.svg` },
  ...fields,
});
/**
 * Diamante has the last place but fewer points than Oro, so a list sorted by points would fail the
 * order test. It also covers a fractional minimum, an empty benefits list and a level without
 * pictures.
 */
const LEVELS: LoyaltyLevel[] = [
  level(1, 'Bronce', 0),
  level(2, 'Plata', 1500),
  level(3, 'Oro', 5000),
  level(4, 'Diamante', 1234.5, { Benefits: [], LevelAssets: undefined }),
];

async function footer(accumulated = 5000) {
  const base = configureTestBase({ ionic: true, providers: [provideRouter([])] });
  // No routes are configured, so navigation is replaced by a spy that resolves at once.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LoyaltyProgramFooterComponent);
  fixture.componentRef.setInput('CategoriesNextLevels', LEVELS);
  // The default of 5000 equals Oro's minimum, so Bronce, Plata and Oro count as reached.
  fixture.componentRef.setInput('PuntosAcumulados', accumulated);
  fixture.componentRef.setInput('LoyaltyLevelId', 3);
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const card = (name: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button.card')].find((button) => button.textContent?.includes(name))!;
  return { ...base, fixture, el, card, navigate, footer: fixture.componentInstance };
}

describe('the levels footer', () => {
  it('shows one card per level in list order, its points in the en-US pattern', async () => {
    const t = await footer();
    // Runs of whitespace from the template are collapsed, so only the words and numbers are
    // compared.
    const texts = [...t.el.querySelectorAll('button.card')].map((card) =>
      card.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(texts).toEqual([
      'Bronce 0 Puntos Vops. Conoce los beneficios',
      'Plata 1,500 Puntos Vops. Conoce los beneficios',
      'Oro 5,000 Puntos Vops. Conoce los beneficios',
      'Diamante 1,234.5 Puntos Vops. Conoce los beneficios',
    ]);
    expect(t.card('Oro').style.backgroundImage).toContain('/pictures/Oro.svg');
    expect(t.card('Diamante').style.backgroundImage).toBe('none');
  });

  // The double quote becomes %22; left as it is, it would end the quoted url value early.
  it.each([
    ['no picture', {}, 'none'],
    ['an empty picture', { BackgroundUrl: '' }, 'none'],
    ['a picture', { BackgroundUrl: '/p/a.svg' }, 'url("/p/a.svg")'],
    ['a quote cannot close the value', { BackgroundUrl: '/p/a".svg' }, 'url("/p/a%22.svg")'],
  ])('card background: %s', (_case, LevelAssets, expected) => {
    expect(getCategoryColor({ LevelAssets })).toBe(expected);
  });

  it('opens one modal at a time, a reached level unlocked, and takes a second tap again once it closed', async () => {
    const t = await footer(5000);
    // isModalOpen turns true only once present() has resolved, so it can't stop these three quick
    // taps. The one-at-a-time runner does, and the first tap wins: the modal below is for level 3,
    // not for Plata.
    t.card('Oro').click();
    t.card('Oro').click();
    t.card('Plata').click();
    const modal = await t.overlays.whenShown('modal');
    await settle();
    expect(t.footer.isModalOpen()).toBe(true);
    // By now isModalOpen is true, and this tap returns before it reaches the runner.
    t.card('Oro').click();
    await settle(3);
    expect(t.overlays.created('modal')).toHaveLength(1);
    expect(modal!.options).toMatchObject({
      component: BlockedLoyaltyLevelComponent,
      id: 'BlockedLoyaltyLevel',
      mode: 'ios',
      backdropDismiss: false,
      componentProps: { BenefitsLoyaltyLevels: [benefit], NivelId: 3, IsUnlocked: true },
    });

    // Dismissing ends the wait on onDidDismiss, and the finally block clears isModalOpen. Without
    // data there is nothing to redeem, so no navigation follows.
    await modal!.dismiss();
    await settle(2);
    expect(t.footer.isModalOpen()).toBe(false);
    expect(t.navigate).not.toHaveBeenCalled();

    t.card('Plata').click();
    await t.overlays.whenShown('modal');
    expect(t.overlays.created('modal')).toHaveLength(2);
  });

  // The minimum itself is enough: 5000 of 5000 points unlocks Oro, 4999 does not.
  it.each([
    ['at exactly the minimum', 5000, true],
    ['one point short', 4999, false],
  ])('a level %s is %s', async (_case, accumulated, unlocked) => {
    const t = await footer(accumulated);
    t.card('Oro').click();
    const modal = await t.overlays.whenShown('modal');
    expect(modal!.options.componentProps).toMatchObject({ IsUnlocked: unlocked });
  });

  it('goes to the benefits wallet only when the modal closes with "Canjear"', async () => {
    const t = await footer();
    t.card('Bronce').click();
    const modal = await t.overlays.whenShown('modal');
    // This is the result the modal's "Canjear" closes with; the footer navigates only when that
    // flag is exactly true.
    await modal!.dismiss({ RedirectToBenefits: true });
    await settle(2);
    expect(t.navigate).toHaveBeenCalledWith('/tabs/vops/benefits');
    expect(t.footer.isModalOpen()).toBe(false);
  });

  it('a level without benefits opens nothing and leaves the footer usable', async () => {
    const t = await footer();
    // The empty list ends the run before a modal is created. The run still completes, so the
    // runner is free again for the tap on Plata.
    t.card('Diamante').click();
    await settle(3);
    expect(t.overlays.created('modal')).toHaveLength(0);
    t.card('Plata').click();
    await t.overlays.whenShown('modal');
  });
});
