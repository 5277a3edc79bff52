/*
 * Checks where the modal and popover controllers come from: with the app's root providers they are
 * absent from the root injector, and LazyOverlays or a route module supplies a pair. A probe
 * component is opened in a real overlay and reports which controllers it was given, so the tests
 * can compare instances. The last group puts fakes in the root injector and checks that both ways
 * lead to them.
 */
import { Component, EnvironmentInjector, createEnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FakeOverlayController, provideFakeOverlays } from 'testing/kit';
import { LazyOverlays } from './lazy-overlays';
import { provideOverlayControllers } from './overlay-controllers';
import { provideIonic } from './provide-ionic';

/** What a component shown in an overlay finds when it asks for the controllers. */
@Component({ selector: 'app-overlay-probe', template: '<p>probe</p>' })
class OverlayProbeComponent {
  /**
   * Ionic creates the component, so the test gets no reference to it; the constructor leaves the
   * instance here.
   */
  static shown: OverlayProbeComponent | null = null;
  readonly modalCtrl = inject(ModalController);
  readonly popoverCtrl = inject(PopoverController);

  constructor() {
    OverlayProbeComponent.shown = this;
  }
}

describe('the modal and popover controllers', () => {
  // The static field and the overlay elements outlive a test. An old instance would satisfy the
  // next poll at once, with the wrong controllers.
  afterEach(() => {
    OverlayProbeComponent.shown = null;
    document.querySelectorAll('ion-modal, ion-popover').forEach((overlay) => overlay.remove());
  });

  describe("with the app's root providers", () => {
    // Without the animations, which jsdom cannot run.
    beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] }));

    // Passing null makes `get` return null instead of throwing. LazyOverlays relies on the same
    // lookup to decide that it needs its own injector.
    it('are not in the root injector, which still has the rest of Ionic', () => {
      const root = TestBed.inject(EnvironmentInjector);
      expect(root.get(ModalController, null)).toBeNull();
      expect(root.get(PopoverController, null)).toBeNull();
      expect(root.get(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    });

    it('marks the document as running custom elements, which Ionic needs to show them', () => {
      TestBed.inject(EnvironmentInjector);
      expect(document.documentElement.classList).toContain('ion-ce');
    });

    // Opening either kind must give the component both controllers, so that a modal can open a
    // popover and the reverse.
    it.each(['modal', 'popover'] as const)(
      "LazyOverlays' %s shows a component that finds the same pair of controllers, and closes by them",
      async (kind) => {
        const overlays = TestBed.inject(LazyOverlays);
        const controller = kind === 'modal' ? await overlays.modal() : await overlays.popover();
        const overlay = await controller.create({ component: OverlayProbeComponent });
        await overlay.present();

        await expect.poll(() => OverlayProbeComponent.shown).not.toBeNull();
        const probe = OverlayProbeComponent.shown!;
        // `toBe` compares instances: LazyOverlays keeps one injector for the pair, so repeated
        // calls return the same objects.
        expect(probe.modalCtrl).toBe(await overlays.modal());
        expect(probe.popoverCtrl).toBe(await overlays.popover());

        const own = kind === 'modal' ? probe.modalCtrl : probe.popoverCtrl;
        // Requested before dismissing, so the result can't be missed.
        const closed = overlay.onDidDismiss();
        expect(await own.dismiss('done')).toBe(true);
        expect((await closed).data).toBe('done');
      },
    );

    // The root has no pair, so the first module creates one. The module below finds that pair in
    // its parent and must reuse it.
    it('a route module that provides them makes its own pair; a module below it lends that one', () => {
      const root = TestBed.inject(EnvironmentInjector);
      const routeModule = createEnvironmentInjector(provideOverlayControllers(), root);
      const below = createEnvironmentInjector(provideOverlayControllers(), routeModule);

      const modalCtrl = routeModule.get(ModalController);
      expect(modalCtrl).toBeInstanceOf(ModalController);
      expect(routeModule.get(PopoverController)).toBeInstanceOf(PopoverController);
      expect(below.get(ModalController)).toBe(modalCtrl);
      expect(below.get(PopoverController)).toBe(routeModule.get(PopoverController));
    });
  });

  // Here the root lookup succeeds, so LazyOverlays never builds its own injector.
  describe("with a test's fakes", () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: provideFakeOverlays() }));

    it('LazyOverlays and the route modules hand out the fakes, so tests drive every overlay', async () => {
      const fake = TestBed.inject(FakeOverlayController);
      const overlays = TestBed.inject(LazyOverlays);
      const routeModule = createEnvironmentInjector(provideOverlayControllers(), TestBed.inject(EnvironmentInjector));

      await (await overlays.modal()).create({ component: OverlayProbeComponent });
      await (await overlays.popover()).create({ component: OverlayProbeComponent });
      await routeModule.get(ModalController).create({ component: OverlayProbeComponent });

      // One modal came through LazyOverlays and one through the route module; the single popover
      // came through LazyOverlays.
      expect(fake.created('modal')).toHaveLength(2);
      expect(fake.created('popover')).toHaveLength(1);
      expect(routeModule.get(PopoverController)).toBe(TestBed.inject(PopoverController));
    });
  });
});
