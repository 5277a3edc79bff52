/*
 * Checks that the modal route modules are reachable from the app's root route table, by sending a
 * real router to each address and looking at the component class and the final URL. `open` turns a
 * failed navigation into null, so a test can tell an unmatched address from a shown page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from 'app/app.routes';
import { AlertLabelComponent } from 'app/components/alert-label/alert-label.component';
import { configureTestBase } from 'testing/kit';
import { TransferVopsPage } from './transfer-vops.page';

/** The loyalty modals' own route modules, reached from the root route table. */
describe('loyalty modal route modules', () => {
  beforeEach(() => configureTestBase({ ionic: true, providers: [provideRouter(routes)] }));

  async function open(url: string) {
    const harness = await RouterTestingHarness.create();
    // The router rejects when no route matches, and null stands for that here.
    const shown = await harness.navigateByUrl(url).catch(() => null);
    return { harness, shown };
  }

  it('transfer-vops/transfer-vops shows the older transfer sheet as a page, with its back button', async () => {
    const { harness, shown } = await open('/transfer-vops/transfer-vops');
    expect(shown).toBeInstanceOf(TransferVopsPage);
    expect(TestBed.inject(Router).url).toBe('/transfer-vops/transfer-vops');
    const page = harness.routeNativeElement!;
    expect(page.querySelector('h2')?.textContent).toBe('Tranferir Vops');
    expect(page.querySelector('ion-back-button')).not.toBeNull();
  });

  it('transfer-vops alone matches none of its routes', async () => {
    const { harness, shown } = await open('/transfer-vops');
    expect(shown).toBeNull();
    // Optional chaining gives undefined when nothing is shown, which toBeNull would not accept,
    // hence the fallback to null.
    expect(harness.routeNativeElement?.querySelector('app-transfer-vops') ?? null).toBeNull();
  });

  // The router takes the first route that matches, so the order of the routes decides which page
  // these addresses show.
  it.each(['/royalties/alert-label', '/royalties-descount/alert-label'])(
    "%s shows the notice box, before the module's own page",
    async (url) => {
      const { shown } = await open(url);
      expect(shown).toBeInstanceOf(AlertLabelComponent);
      expect(TestBed.inject(Router).url).toBe(url);
    },
  );
});
