/*
 * Checks the pause and deletion of an account, the look-ups behind their pages, and how each
 * backend call reports a lost connection. In the main flow the service requests a PIN, opens the
 * PIN popover, posts what the popover returns and signs the customer out once the server has
 * accepted it. The tests answer every step by hand, so they can look at loaders, popovers and
 * sign-out between two answers. The look-up tests read the reasons from the backend and the page
 * texts from the stored `ConfigArray`.
 */
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { AccountActionType } from 'app/models/account';
import { PopupPinDeletePauseOrActiveAccountComponent } from 'app/components/popup-pin-delete-pause-or-active-account/popup-pin-delete-pause-or-active-account.component';
import { DeletePauseOrActiveAccountService, readCancelReasons } from './delete-pause-or-active-account.service';
import {
  AccountSetUp,
  BASE,
  PHONE,
  PHONE_SEGMENT,
  settleFlow,
  preloadAccountFlow,
  setUpAccountService,
} from './delete-pause-or-active-account.testing';
import { outcomeOf } from 'testing/kit';

const setUp = () => setUpAccountService();

beforeAll(preloadAccountFlow);

describe('DeletePauseOrActiveAccountService pause and deletion', () => {
  // Brings the flow to the open PIN popover and returns it. It also checks that one loader covers
  // the PIN request and is closed once the answer has been handled, so tests using it need not
  // repeat that.
  async function untilPinPopover(t: AccountSetUp, isDelete: boolean, reasonId: number, reason: string) {
    await t.service.pauseOrDeleteAccount(isDelete, reasonId, reason);
    // Settled once the request is out, before any answer.
    const pinRequest = t.backend.expectOne({ method: 'GET', url: `${BASE}account/AuthPIN` });
    expect(t.loaders()).toHaveLength(1);
    pinRequest.flush({});
    await settleFlow();
    expect(t.allLoadersClosed()).toBe(true);
    // No other popover comes before the PIN here, unlike in the re-activation flow, so it is the
    // first one opened.
    return t.opened()[0];
  }

  it.each([
    {
      name: 'a pause sends reason 0, no comment and the pause flag',
      args: { isDelete: false, reasonId: 0, reason: '' },
      action: AccountActionType.PAUSE,
      body: { IdReason: 0, Cancel: false, Comment: '', Pin: 0 },
    },
    {
      name: 'a deletion sends the reason, the words and the delete flag',
      args: { isDelete: true, reasonId: 3, reason: 'Me mudo de país' },
      action: AccountActionType.DELETE,
      body: { IdReason: 3, Cancel: true, Comment: 'Me mudo de país', Pin: 482 },
    },
  ])('$name, then signs out', async ({ args, action, body }) => {
    const t = setUp();
    const popover = await untilPinPopover(t, args.isDelete, args.reasonId, args.reason);
    expect(popover.options).toMatchObject({
      component: PopupPinDeletePauseOrActiveAccountComponent,
      id: 'popover-delete-account-confirmation',
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
      componentProps: { accountActionType: action, reasonId: args.reasonId, reason: args.reason },
    });

    // The popover builds the request body itself and hands it over as its dismissal data.
    await popover.dismiss(body, 'confirm');
    await settleFlow();
    const post = t.backend.expectOne({ method: 'POST', url: `${BASE}account/CancelAccount` });
    // The body goes out unchanged: the pause row keeps `IdReason: 0`, an empty comment and `Pin:
    // 0`, values that a truthiness check would lose.
    expect(post.request.body).toEqual(body);
    expect(post.request.headers.get('Content-Type')).toBe('application/json');
    // The request is out but unanswered, so the customer must still be signed in; signing out now
    // would be wrong if the server refused.
    expect(t.authService.onLogout).not.toHaveBeenCalled();
    post.flush({});
    await settleFlow();
    expect(t.authService.onLogout).toHaveBeenCalledTimes(1);
    expect(t.allLoadersClosed()).toBe(true);
    t.backend.verify();
  });

  it('"CANCELAR" sends the cancel call, ignores its failure, and pauses nothing', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t, false, 0, '');
    await popover.dismiss(undefined, 'cancel');
    await settleFlow();
    // The connection drops on this call, and the flow must end quietly all the same.
    t.backend.expectOne({ method: 'GET', url: `${BASE}account/CancelAuthPIN` }).error(new ProgressEvent('error'));
    await settleFlow();
    t.backend.verify();
    expect(t.authService.onLogout).not.toHaveBeenCalled();
  });

  it('a popover closed without the cancel button sends nothing', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t, true, 2, '');
    // With neither data nor a role there is nothing to post and nothing to cancel, so `verify()`
    // must find no request.
    await popover.dismiss(undefined, undefined);
    await settleFlow();
    t.backend.verify();
  });

  it.each([
    ['refused', false],
    ['cut off by a dropped connection', true],
  ])('a PIN request %s closes the loader and opens no popover', async (_name, dropped) => {
    const t = setUp();
    // Resolves although the PIN request is still unanswered, so its later failure does not reach
    // this caller.
    await t.service.pauseOrDeleteAccount(false, 0, '');
    const request = t.backend.expectOne(`${BASE}account/AuthPIN`);
    if (dropped) request.error(new ProgressEvent('error'));
    else request.flush({ title: 'x', response: 'y' }, { status: 500, statusText: 'E' });
    await settleFlow();
    expect(t.opened()).toHaveLength(0);
    expect(t.allLoadersClosed()).toBe(true);
  });

  it('a refused PIN closes the loader and keeps the customer signed in', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t, false, 0, '');
    // The PIN is judged by the server alone: the wrong one is posted like any other, and the 400
    // decides.
    await popover.dismiss({ IdReason: 0, Cancel: false, Comment: '', Pin: 9999 }, 'confirm');
    await settleFlow();
    t.backend
      .expectOne(`${BASE}account/CancelAccount`)
      .flush({ title: 'PIN incorrecto', response: 'y' }, { status: 400, statusText: 'Bad Request' });
    await settleFlow();
    expect(t.authService.onLogout).not.toHaveBeenCalled();
    expect(t.allLoadersClosed()).toBe(true);
  });
});

describe('DeletePauseOrActiveAccountService look-ups', () => {
  it('loads the cancellation reasons', async () => {
    const t = setUp();
    const reasons = [
      { Id: 1, Reason: 'No la uso', Displaytext: false },
      { Id: 4, Reason: 'Otra razón' },
    ];
    // `firstValueFrom` subscribes at once, so the request already exists when the next statement
    // looks for it.
    const answer = firstValueFrom(t.service.getCancelReasonsAccount());
    t.backend.expectOne({ method: 'GET', url: `${BASE}account/Cancelreasons` }).flush(reasons);
    expect(await answer).toEqual(reasons);
  });

  // An answer that is not a list at all is refused as a whole, unlike a single bad entry, which is
  // only left out.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a record instead of a list', { Id: 1, Reason: 'No la uso' }],
  ])('refuses cancellation reasons with %s', (_name, answer) => {
    expect(() => readCancelReasons(answer)).toThrow(MalformedAnswerError);
  });

  it('leaves out a reason it cannot read and lists the others', () => {
    // Keeps any warning about the skipped entries out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kept = [
      { Id: 1, Reason: 'No la uso' },
      { Id: 4, Reason: 'Otra razón' },
    ];
    // Four of the six entries drop out: a bare text, one without `Id`, one whose `Id` is the text
    // '2' and one without `Reason`. Reasons 1 and 4 remain, in their order.
    expect(
      readCancelReasons(['No la uso', kept[0], { Reason: 'x' }, { Id: '2', Reason: 'y' }, { Id: 3 }, kept[1]]),
    ).toEqual(kept);
    vi.restoreAllMocks();
  });

  // The first entry differs from the code only in case and the third repeats it, so a look-up that
  // ignores case or takes the last match gives a wrong text. The fourth value holds a backslash
  // followed by an n, and also one real line break.
  const list = [
    { ConfigurationId: 1, Code: 'apausetitle', Value: 'minúsculas' },
    { ConfigurationId: 2, Code: 'APAUSETITLE', Value: 'Pausa tu cuenta' },
    { ConfigurationId: 3, Code: 'APAUSETITLE', Value: 'segunda' },
    { ConfigurationId: 4, Code: 'APAUSETEXT', Value: 'Uno\\nDos\nTres' },
  ];

  it.each([
    ['the first entry of the exact code', 'APAUSETITLE', 'Pausa tu cuenta'],
    ['backslash-n turns into a line break, real ones stay', 'APAUSETEXT', 'Uno\nDos\nTres'],
  ])('gives %s', async (_name, code, text) => {
    const t = setUp();
    await t.storage.set('ConfigArray', list);
    expect(await t.service.getConfigValueByCode(code)).toBe(text);
  });

  it('reads a list stored as text as well', async () => {
    const t = setUp();
    // The same list may be stored as an array or as its JSON text; both must give the same answer.
    await t.storage.set('ConfigArray', JSON.stringify(list));
    expect(await t.service.getConfigValueByCode('APAUSETITLE')).toBe('Pausa tu cuenta');
  });

  it.each([
    ['no list is stored', undefined, 'APAUSETITLE'],
    ['no entry has the code', list, 'ACANCELTITLE'],
    ['the stored value is not a list', 'not json', 'APAUSETITLE'],
  ])('rejects when %s', async (_name, stored, code) => {
    const t = setUp();
    // The first row stores nothing, which is a different case from storing an unusable value.
    if (stored !== undefined) await t.storage.set('ConfigArray', stored);
    await expect(t.service.getConfigValueByCode(code)).rejects.toThrow();
  });
});

describe('DeletePauseOrActiveAccountService calls', () => {
  // Each row holds the method's name for the test title, the call itself, and the path expected
  // after `BASE`. Paths are matched exactly, so `Account` and `account` are not interchangeable
  // here.
  const calls: [string, (service: DeletePauseOrActiveAccountService) => Observable<unknown>, string][] = [
    ['getCancelReasonsAccount', (s) => s.getCancelReasonsAccount(), 'account/Cancelreasons'],
    ['sendPINForDeleteOrPauseAccount', (s) => s.sendPINForDeleteOrPauseAccount(), 'account/AuthPIN'],
    ['cancelPINForDeleteOrPauseAccount', (s) => s.cancelPINForDeleteOrPauseAccount(), 'account/CancelAuthPIN'],
    [
      'deleteOrPauseAccount',
      (s) => s.deleteOrPauseAccount({ IdReason: 0, Cancel: false, Comment: '', Pin: 1 }),
      'account/CancelAccount',
    ],
    ['sendPINForEnableAccount', (s) => s.sendPINForEnableAccount(PHONE), `Account/ActivatePIN/${PHONE_SEGMENT}`],
    ['cancelPINForEnableAccount', (s) => s.cancelPINForEnableAccount(PHONE), `account/CancelPIN/${PHONE_SEGMENT}`],
    ['enableAccount', (s) => s.enableAccount(PHONE, 12), `account/ActivateAccount/${PHONE_SEGMENT}/12`],
  ];

  it.each(calls)('%s hands a dropped connection to its caller as a failure', async (_name, call, path) => {
    const t = setUp();
    // `outcomeOf` gets the observable before the request is looked up, because `HttpClient` sends
    // nothing until someone subscribes.
    const outcome = outcomeOf(call(t.service));
    t.backend.expectOne(BASE + path).error(new ProgressEvent('error'));
    // The single calls must not swallow the failure. Ignoring a failed cancel call is left to the
    // flows that use them.
    expect(await outcome).toBe('failed');
  });
});
