/*
 * Covers the path from a call to its answer in three suites: building a path, reading the fields
 * of an answer, and the service that joins both over HTTP. The service suite uses Angular's
 * testing backend, so a test plays the server by flushing an answer into a request it has matched,
 * and fake overlays record the popovers that a customer would have seen.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApiService } from './api.service';
import { apiPath } from './api-path';
import {
  AnswerReader,
  MalformedAnswerError,
  anyAnswer,
  filledText,
  flag,
  id,
  list,
  optionalText,
  record,
  text,
} from './answer';
import {
  FakeOverlayController,
  TEST_API_URL_DEV,
  loadMessages,
  provideFakeOverlays,
  provideTestEnvironment,
  settle,
} from 'testing/kit';
import { provideFakePlatform } from 'testing/platform';
import { EMPTY_ERROR_TEXT } from 'app/core/interceptors/error-texts';

describe('apiPath', () => {
  // Null and undefined become empty segments but keep their slashes: '', '' and '7' join to "//7",
  // which after the fixed part gives "SendEmail///7". With no values the fixed part stands alone.
  it.each([
    { values: ['a@b.hn', 'xyz'], path: 'SendEmail/a%40b.hn/xyz' },
    { values: ['../admin', 'x?y#z'], path: 'SendEmail/..%2Fadmin/x%3Fy%23z' },
    { values: ['50%', 'ñandú'], path: 'SendEmail/50%25/%C3%B1and%C3%BA' },
    { values: [null, undefined, 7], path: 'SendEmail///7' },
    { values: [], path: 'SendEmail/' },
  ])('puts each value in one segment: $path', ({ values, path }) => {
    expect(apiPath('SendEmail/', ...values)).toBe(path);
  });
});

describe('answer readers', () => {
  // A reader built as the services build theirs: check the record first, then each field, where
  // the first bad one throws.
  const customer = (answer: unknown) => {
    const r = record(answer);
    return {
      CustomerId: id(r, 'CustomerId'),
      Token: filledText(r, 'Token'),
      Status: flag(r, 'Status'),
      Pic: optionalText(r, 'Pic'),
    };
  };
  // Leaves out Pic, the one optional field. The refusal cases spread this record and spoil a
  // single field, so a refusal can only come from that field.
  const good = { CustomerId: 4, Token: 'tok', Status: true };

  it.each([
    { name: 'empty text', answer: '' },
    { name: 'null', answer: null },
    { name: 'a list instead of a record', answer: [good] },
    { name: 'a missing id', answer: { Token: 'tok', Status: true } },
    { name: 'an id as text', answer: { ...good, CustomerId: '4' } },
    { name: 'a zero id', answer: { ...good, CustomerId: 0 } },
    { name: 'a fractional id', answer: { ...good, CustomerId: 4.5 } },
    { name: 'an empty token', answer: { ...good, Token: '  ' } },
    { name: 'a token of another type', answer: { ...good, Token: 42 } },
    { name: 'a flag as text', answer: { ...good, Status: 'true' } },
    { name: 'an optional field of another type', answer: { ...good, Pic: 3 } },
  ])('refuse $name', ({ answer }) => {
    expect(() => customer(answer)).toThrow(MalformedAnswerError);
  });

  it('read a good answer, optional fields absent or null', () => {
    // toEqual treats an undefined property like a missing one, so this proves that Pic has no
    // value, not that the key exists.
    expect(customer(good)).toEqual({ ...good, Pic: undefined });
    expect(customer({ ...good, Pic: null })).toEqual({ ...good, Pic: undefined });
  });

  it('fail a list on its first bad item and accept an empty list', () => {
    const names = (answer: unknown) => list(answer, (entry) => text(record(entry), 'Name'));
    expect(names([{ Name: 'a' }, { Name: 'b' }])).toEqual(['a', 'b']);
    expect(names([])).toEqual([]);
    // Unlike rows, list keeps nothing when an item is bad: the good first name is lost with the
    // null after it.
    expect(() => names([{ Name: 'a' }, null])).toThrow(MalformedAnswerError);
    expect(() => names({ Name: 'a' })).toThrow(MalformedAnswerError);
  });
});

describe('ApiService', () => {
  function setUp() {
    // provideHttpClientTesting comes after provideHttpClient, so that its backend replaces the
    // real one.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestEnvironment(),
        provideFakeOverlays(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    return {
      api: TestBed.inject(ApiService),
      backend: TestBed.inject(HttpTestingController),
      overlays: TestBed.inject(FakeOverlayController),
    };
  }

  const readId: AnswerReader<number> = (answer) => id(record(answer), 'OrderId');

  beforeAll(loadMessages);

  it('sends JSON to the current base and hands on what the reader read', async () => {
    const t = setUp();
    let value: unknown;
    // The request goes out only on subscribing, since HttpClient observables are cold. The slash
    // in 'a/b' is encoded, so the address ends in "order/a%2Fb" and gains no extra segment.
    t.api.post(apiPath('order/', 'a/b'), { x: 1 }, readId).subscribe((v) => (value = v));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'order/a%2Fb');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toEqual({ x: 1 });
    request.flush({ OrderId: 9 });
    // No wait is needed: flush delivers the answer to the subscriber synchronously.
    expect(value).toBe(9);
  });

  it.each([
    { background: false, popovers: 1 },
    { background: true, popovers: 0 },
  ])(
    'fails a refused answer (background $background) and shows $popovers popover for two of them',
    async ({ background, popovers }) => {
      const t = setUp();
      const errors: unknown[] = [];
      const values: unknown[] = [];
      // Two calls fail alike, to show that their messages do not stack up: two errors reach the
      // callers but at most one popover appears.
      for (let i = 0; i < 2; i++) {
        t.api
          .get('order/orderDetail/1', readId, { background })
          .subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
      }
      // match returns both open requests, where expectOne would fail on finding two. OrderId is a
      // record instead of a number, so readId refuses it.
      for (const request of t.backend.match(TEST_API_URL_DEV + 'order/orderDetail/1'))
        request.flush({ OrderId: { id: 1 } });
      // The message code is loaded by a dynamic import, so the popover can appear only after some
      // asynchronous turns.
      await settle(2);
      expect(values).toEqual([]);
      expect(errors).toHaveLength(2);
      expect(errors[0]).toBeInstanceOf(MalformedAnswerError);
      // In the background the import is never started, hence no popover, yet the errors above are
      // still handed on.
      expect(t.overlays.created('popover')).toHaveLength(popovers);
      if (popovers)
        expect(t.overlays.last('popover').options.componentProps).toMatchObject({ subtitle: EMPTY_ERROR_TEXT });
    },
  );

  it('lets any answer through a call whose answer nobody reads', () => {
    const t = setUp();
    const values: unknown[] = [];
    t.api.get('SendEmail/x', anyAnswer).subscribe((v) => values.push(v));
    // A null body would fail any reader that starts with record; anyAnswer returns it untouched,
    // so it arrives as a value.
    t.backend.expectOne(TEST_API_URL_DEV + 'SendEmail/x').flush(null);
    expect(values).toEqual([null]);
  });
});
