/*
 * Runs the help home page with its FAQ, configuration, router and navigation services replaced by
 * stubs, and checks it through the rendered text, the taps and the calls those stubs record. Each
 * test builds its own page with open(), then pushes topic lists or an error through a subject, so
 * the moment of arrival is the test's choice. A pushed value reaches the DOM only after render(),
 * whereas tap() renders by itself. Dialling and storage are checked on the test kit's fakes, whose
 * promises need settle() before the outcome can be read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, throwError } from 'rxjs';
import { FaqOption } from 'app/models/faq';
import { StorageKey } from 'app/models/storage-keys';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { FaqService } from 'app/services/help/faq.service';
import { DialerPlatform } from 'platform/shell/dialer';
import { configureTestBase, settle } from 'testing/kit';
import { FakeDialer } from 'testing/platform';
import { CHAT_ROUTE, HelpHomePage } from './help-home.page';

/**
 * Mixes harmless markup that must survive (bold, list item, https link) with three ways to run
 * script that must not: a script element, an onerror attribute and a javascript: link.
 */
const MARKUP =
  '<p>Abre <b>Mis órdenes</b></p><ul><li>estado</li></ul><a href="https://devido.test/ayuda">ayuda</a>' +
  '<script>window.ran = true</script><img src="x" onerror="window.ran = true"><a href="javascript:window.ran = true">más</a>';

/**
 * Covers the cases a tap can meet: a selectable topic with sub-options, one sub-option with an
 * answer and one without, and a topic that is not selectable.
 */
const TREE: FaqOption[] = [
  {
    title: 'Mis pedidos',
    icon: 'p.svg',
    selectable: true,
    Options: [
      { title: '¿Dónde está mi pedido?', content: { title: 'Seguimiento', content: MARKUP } },
      { title: 'Vacío' },
    ],
  },
  { title: 'Promociones', icon: 'x.svg', selectable: false },
];

/**
 * Providers have to be in place before the component is created, because its constructor already
 * subscribes to the topic tree and its fields read the route.
 */
function open(options: { path?: string; phone?: string } = {}) {
  const tree = new Subject<FaqOption[]>();
  // By default each reload gets a subject that never emits, so it stays pending unless a test
  // queues another result.
  const getConfigs = vi.fn(() => new Subject<never>());
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  const navigateBack = vi.fn().mockResolvedValue(true);
  // One route part for each path piece: 'tabs/settings/help' gives three parts with one URL
  // segment each, which the page joins back into the same string to choose its back target.
  const segments = (options.path ?? 'tabs/help').split('/').map((path) => ({ url: [{ path }] }));
  const { storage } = configureTestBase({
    environment: options.phone === undefined ? undefined : { deployment: { customerServicePhone: options.phone } },
    providers: [
      { provide: FaqService, useValue: { getFaqsv2: () => tree } },
      { provide: ConfigurationService, useValue: { get_Configs: getConfigs } },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: NavController, useValue: { navigateBack } },
      { provide: ActivatedRoute, useValue: { snapshot: { pathFromRoot: segments } } },
    ],
  });
  const fixture = TestBed.createComponent(HelpHomePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const buttons = () => [...el.querySelectorAll<HTMLElement>('button, ion-button')];
  const button = (name: string) => {
    // The whole trimmed label must match, so 'Chat' can't pick a button that merely contains the
    // word. On a miss the error lists the labels present, which shows what level the page was on.
    const found = buttons().find((b) => b.textContent?.trim() === name);
    if (!found) throw new Error(`No button "${name}" among ${buttons().map((b) => b.textContent?.trim())}`);
    return found;
  };
  return {
    fixture,
    el,
    tree,
    storage,
    getConfigs,
    navigateByUrl,
    navigateBack,
    dialer: TestBed.inject(DialerPlatform) as FakeDialer,
    page: fixture.componentInstance,
    heading: () => el.querySelector('.Heading')?.textContent?.trim(),
    rows: () => [...el.querySelectorAll('.RowTitle')].map((row) => row.textContent?.trim()),
    tap(name: string) {
      button(name).click();
      render();
    },
    render,
  };
}

describe('HelpHomePage', () => {
  it('shows the heading and customer service before the tree arrives, then the server topics and the tutorial', () => {
    const t = open();
    expect(t.heading()).toBe('¿Tienes alguna duda?');
    expect(t.rows()).toEqual([]);
    expect(t.el.textContent).toContain('Servicio al Cliente');
    t.tree.next(TREE);
    t.render();
    expect(t.rows()).toEqual(['Mis pedidos', 'Promociones', 'Tutorial Dev Ido']);
    // Each list replaces the whole one.
    t.tree.next([]);
    t.render();
    expect(t.rows()).toEqual(['Tutorial Dev Ido']);
  });

  // The tutorial is appended only when a list arrives, so after an error not even that built-in
  // row is there, unlike after an empty list.
  it('a tree that fails leaves the list empty, without the tutorial, and customer service shown', () => {
    const t = open();
    t.tree.error(new Error('offline'));
    t.render();
    expect(t.rows()).toEqual([]);
    expect(t.el.textContent).toContain('Llamar');
  });

  it('opens a topic and a nested answer through the sanitiser, and "Volver" walks back up', () => {
    const t = open();
    t.tree.next(TREE);
    t.render();
    t.tap('Mis pedidos');
    expect(t.heading()).toBe('Mis pedidos');
    expect(t.rows()).toEqual(['¿Dónde está mi pedido?', 'Vacío']);
    expect(t.el.textContent).not.toContain('Servicio al Cliente');
    // This option has no content, so choosing it leaves the level unchanged and the same two rows
    // stay.
    t.tap('Vacío');
    expect(t.rows()).toEqual(['¿Dónde está mi pedido?', 'Vacío']);

    t.tap('¿Dónde está mi pedido?');
    expect(t.heading()).toBe('Seguimiento');
    const answer = t.el.querySelector('.Answer')!;
    expect(answer.querySelector('b')?.textContent).toBe('Mis órdenes');
    expect(answer.querySelectorAll('li')).toHaveLength(1);
    expect(answer.querySelector('a[href="https://devido.test/ayuda"]')).not.toBeNull();
    expect(answer.querySelector('script')).toBeNull();
    expect(answer.innerHTML).not.toContain('onerror');
    expect(answer.innerHTML).not.toMatch(/href="javascript:/);

    // Two steps are needed from an answer: the first returns to the topic's sub-options, the
    // second to the top level.
    t.tap('Volver');
    expect(t.rows()).toEqual(['¿Dónde está mi pedido?', 'Vacío']);
    t.tap('Volver');
    expect(t.heading()).toBe('¿Tienes alguna duda?');
    expect(t.rows()).toEqual(['Mis pedidos', 'Promociones', 'Tutorial Dev Ido']);
  });

  it('a server topic that is not selectable does nothing when tapped', () => {
    const t = open();
    t.tree.next(TREE);
    t.render();
    t.tap('Promociones');
    expect(t.heading()).toBe('¿Tienes alguna duda?');
    expect(t.navigateByUrl).not.toHaveBeenCalled();
  });

  // Only the settings path leads back to settings; the help tab and the standalone path both lead
  // to home.
  it.each([
    ['tabs/help', '/tabs/home/'],
    ['tabs/settings/help', '/tabs/settings'],
    ['help-home', '/tabs/home/'],
  ])('opened at %s, the back chevron goes up a level first, then to %s', (path, target) => {
    const t = open({ path });
    t.tree.next(TREE);
    t.render();
    t.tap('Mis pedidos');
    // Calls the callback handed to the header directly. The first call finds a topic open and only
    // closes it, so navigateBack must stay unused until the second.
    t.page.BackOptions.customFunction!();
    t.render();
    expect(t.heading()).toBe('¿Tienes alguna duda?');
    expect(t.navigateBack).not.toHaveBeenCalled();
    t.page.BackOptions.customFunction!();
    expect(t.navigateBack.mock.calls).toEqual([[target]]);
  });

  it('"Tutorial Dev Ido" forgets the watched tutorial and shows home at the top level', async () => {
    const t = open();
    t.storage.data.set(StorageKey.TutorialWatched, true);
    t.tree.next([]);
    t.render();
    t.tap('Tutorial Dev Ido');
    // The key is removed through a promise that the page does not wait for, so storage is read
    // only after pending work has run.
    await settle();
    expect(t.storage.data.has(StorageKey.TutorialWatched)).toBe(false);
    expect(t.navigateByUrl.mock.calls).toEqual([['/tabs/home']]);
    expect(t.heading()).toBe('¿Tienes alguna duda?');
  });

  it('"Chat" opens the help chat under settings, from the help tab too', () => {
    const t = open({ path: 'tabs/help' });
    t.tap('Chat');
    expect(t.navigateByUrl.mock.calls).toEqual([[CHAT_ROUTE]]);
    expect(CHAT_ROUTE).toBe('/tabs/settings/chatSac/chat-sac');
  });

  // The number is trimmed before the check, so '  ' becomes '' and takes the same path as no
  // number: a warning and no call to the dialler.
  it.each([
    ['the configured short code, star kept', '*7777', ['*7777']],
    ['nothing when no number is configured', '', []],
    ['nothing when the number is blank', '  ', []],
  ])('"Llamar" dials %s', async (_name, phone, dialled) => {
    // The outcome is reported only on the console, so both spies serve as the assertion as well as
    // keeping the test output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = open({ phone });
    t.tap('Llamar');
    await settle();
    expect(t.dialer.dialled).toEqual(dialled);
    if (dialled.length) expect(log).toHaveBeenCalledWith(`Customer service ${phone}: the dialler opened`);
    else expect(warn).toHaveBeenCalledWith('No customer-service number is configured: nothing was dialled');
    warn.mockRestore();
    log.mockRestore();
  });

  it('reloads the configuration in the background on every entry, quietly on failure, and stops on destroy', () => {
    const t = open();
    expect(t.getConfigs).not.toHaveBeenCalled();
    const reload = new Subject<never>();
    // The first entry gets a reload that stays open, the second one that fails at once. The
    // failure must be swallowed without ending the first, which is still observed until the page
    // is destroyed.
    t.getConfigs.mockReturnValueOnce(reload).mockReturnValueOnce(throwError(() => new Error('down')) as never);
    t.page.ionViewWillEnter();
    t.page.ionViewWillEnter();
    expect(t.getConfigs.mock.calls).toEqual([[{ background: true }], [{ background: true }]]);
    expect(reload.observed).toBe(true);
    t.fixture.destroy();
    expect(reload.observed).toBe(false);
  });
});
