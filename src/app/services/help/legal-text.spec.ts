/*
 * Checks the two legal text requests and the reader they share. The request cases run the same
 * steps for both services from one table, with the test backend giving the answers, while the
 * refusal cases call `readLegalText` directly and need no set-up.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { TEST_API_URL_DEV, configureTestBase, outcomeOf } from 'testing/kit';
import { readLegalText } from './legal-text';
import { PrivacyPoliciesService } from './privacy-policies.service';
import { TermsAndConditionsService } from './terms-and-conditions.service';

describe('the legal texts', () => {
  function setUp() {
    const { backend } = configureTestBase();
    return { backend: backend };
  }

  // The calls are functions because the table is built before a test runs: the service may be
  // injected only after `setUp` has configured the test bed.
  const calls: [string, () => Observable<unknown>, string][] = [
    [
      'terms',
      () => TestBed.inject(TermsAndConditionsService).getTermsAndConditions(),
      'configurations/TermsConditions',
    ],
    ['privacy', () => TestBed.inject(PrivacyPoliciesService).getPrivacyPolicies(), 'configurations/Policies'],
  ];

  it.each(calls)('the %s text is asked afresh each time and handed on', async (_name, call, path) => {
    const t = setUp();
    // Two rounds with different texts: if the first answer were kept, the second `expectOne` would
    // find no request.
    for (const html of ['<p>uno</p>', '<p>dos</p>']) {
      const result = firstValueFrom(call());
      t.backend.expectOne(TEST_API_URL_DEV + path).flush({ htmlDesign: html, version: 3 });
      // `version` comes through as well, since the reader returns the record it checked, not a
      // copy of the known fields.
      expect(await result).toEqual({ htmlDesign: html, version: 3 });
    }
  });

  it.each(calls)('the %s text hands a dropped connection to its caller as a failure', async (_name, call, path) => {
    const t = setUp();
    const result = outcomeOf(call());
    t.backend.expectOne(TEST_API_URL_DEV + path).error(new ProgressEvent('error'));
    expect(await result).toBe('failed');
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty record', {}],
    ['a list instead of a record', [{ htmlDesign: '<p>x</p>' }]],
    ['a text that is not text', { htmlDesign: 12 }],
    ['a text that is null', { htmlDesign: null }],
  ])('refuses an answer with %s', (_name, answer) => {
    expect(() => readLegalText(answer)).toThrow(MalformedAnswerError);
  });
});
