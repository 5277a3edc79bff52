/*
 * Checks the level benefits modal in two layers: first the pure rules that choose the header
 * picture and recognise a redeeming result, then the component itself. open() builds the component
 * with a stand-alone dismiss mock as its own modal, so closing can be observed without a real
 * overlay. The rows stay hidden until showRows() reports the header picture as loaded and the
 * delay has passed, so tests that need buttons call it first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AppPlatform } from 'platform/shell/app-platform';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { configureTestBase, settle } from 'testing/kit';
import { FakeAppPlatform } from 'testing/platform';
import { BlockedLoyaltyLevelComponent, ROWS_AFTER_HEADER_MS } from './blocked-loyalty-level.component';
import { LOCKED_LEVEL_PICTURE, leadsToBenefits, levelHeaderPicture } from './blocked-loyalty-level-rules';

/**
 * The second benefit has no icon, so a row must also be drawn without one.
 */
const BENEFITS = [
  { IconBenefit: 'a.svg', NameBenefit: 'Envío gratis', Descriptionenefit: 'Cada mes' },
  { NameBenefit: 'Postre', Descriptionenefit: 'En tu cumpleaños' },
];

describe('the level benefits modal header picture', () => {
  // Ids are turned into strings, so 3 and '3' find the same picture. 'toString' is inherited by
  // every plain object, and the own-key check keeps it from being taken for an entry.
  it.each([
    [1, true, 'assets/RoundHeaders/UnlockLevel/Bronce.svg'],
    [2, true, 'assets/RoundHeaders/UnlockLevel/Plata.svg'],
    [3, true, 'assets/RoundHeaders/UnlockLevel/Oro.svg'],
    ['3', true, 'assets/RoundHeaders/UnlockLevel/Oro.svg'],
    [4, true, 'assets/RoundHeaders/UnlockLevel/Diamante.svg'],
    [5, true, 'assets/RoundHeaders/UnlockLevel/Titanio.svg'],
    [3, false, LOCKED_LEVEL_PICTURE],
    [6, true, LOCKED_LEVEL_PICTURE],
    [0, true, LOCKED_LEVEL_PICTURE],
    ['toString', true, LOCKED_LEVEL_PICTURE],
    [undefined, true, LOCKED_LEVEL_PICTURE],
  ])('level %s, reached %s', (id, unlocked, picture) => {
    expect(levelHeaderPicture(id, unlocked)).toBe(picture);
  });

  // Only the boolean true counts, not the text 'true'. null needs its own check in the rule
  // because its typeof is 'object' and reading a property from it would throw.
  it.each([
    [{ RedirectToBenefits: true }, true],
    [{ RedirectToBenefits: 'true' }, false],
    [undefined, false],
    [null, false],
  ])('a result %j leads to the wallet: %s', (result, leads) => {
    expect(leadsToBenefits(result)).toBe(leads);
  });
});

async function open(inputs: Record<string, unknown>) {
  // Returns a promise because close() attaches a catch to whatever dismiss gives back.
  const dismiss = vi.fn().mockResolvedValue(true);
  configureTestBase({ ionic: true, providers: [provideRouter([]), { provide: IonModalToken, useValue: { dismiss } }] });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  const fixture = TestBed.createComponent(BlockedLoyaltyLevelComponent);
  // Assigned before the first detectChanges, as the modal controller does with these plain inputs.
  // The spread comes last, so a test can override the benefits or the level.
  Object.assign(fixture.componentInstance, { BenefitsLoyaltyLevels: BENEFITS, NivelId: 3, ...inputs });
  fixture.detectChanges();
  // The back-button handler is registered only after platform.ready() resolves, which takes a few
  // turns.
  await settle(2);
  const el = fixture.nativeElement as HTMLElement;
  const showRows = async () => {
    TestBed.inject(RoundHeaderService).setIsRoundBackgroundLoaded(true);
    // The 500 ms delay runs in real time, so this polls until the signal turns true, for at most
    // 5,000 ms.
    await vi.waitFor(() => expect(fixture.componentInstance.isReadyToShowContent()).toBe(true), {
      timeout: ROWS_AFTER_HEADER_MS * 10,
    });
    fixture.detectChanges();
  };
  const buttons = () => [...el.querySelectorAll('ion-button')] as HTMLIonButtonElement[];
  return { fixture, el, dismiss, platform, showRows, buttons };
}

describe('the level benefits modal', () => {
  it('lists the rows once the header shows its picture, with enabled buttons on a reached level', async () => {
    const t = await open({ IsUnlocked: true });
    expect(t.el.querySelectorAll('li.benefit')).toHaveLength(0);
    expect(t.el.querySelector('app-round-header img.background')?.getAttribute('src')).toBe(
      'assets/RoundHeaders/UnlockLevel/Oro.svg',
    );
    await t.showRows();
    const rows = [...t.el.querySelectorAll('li.benefit')];
    expect(rows.map((row) => row.querySelector('.name')?.textContent)).toEqual(['Envío gratis', 'Postre']);
    expect(rows[1].querySelector('.description')?.textContent).toBe('En tu cumpleaños');
    expect(t.buttons().map((button) => button.disabled)).toEqual([false, false]);

    t.buttons()[0].click();
    expect(t.dismiss).toHaveBeenCalledWith({ RedirectToBenefits: true });
  });

  it('a locked level shows the locked picture and disabled buttons that close nothing', async () => {
    const t = await open({ IsUnlocked: false });
    expect(t.el.querySelector('app-round-header img.background')?.getAttribute('src')).toBe(LOCKED_LEVEL_PICTURE);
    await t.showRows();
    expect(t.buttons().map((button) => button.disabled)).toEqual([true, true]);
    // Called directly, past the disabled button, to show that the method itself also refuses a
    // locked level.
    t.fixture.componentInstance.RedirectToBenefit();
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it('the hardware back button closes it without a result, at priority 9999, released on destroy', async () => {
    const t = await open({ IsUnlocked: true });
    // Looks for the priority among the handlers instead of expecting a single one, as others may
    // be registered too.
    expect(t.platform.backHandlers.map((entry) => entry.priority)).toContain(9999);
    t.platform.pressBack();
    expect(t.dismiss).toHaveBeenCalledWith(undefined);
    // Destroying runs the remover that onBackButton returned; a handler left behind would go on
    // answering the back button for a closed modal.
    t.fixture.destroy();
    expect(t.platform.backHandlers.filter((entry) => entry.priority === 9999)).toHaveLength(0);
  });
});
