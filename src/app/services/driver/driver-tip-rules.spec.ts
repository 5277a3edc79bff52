/*
 * Pins the rules that turn the tip form's entries into a request body or a refusal message, and
 * the server's answer into the next step. The functions are called directly with plain values,
 * without a test bed or backend. The entries start from a valid rating without card or amount, and
 * each case overrides only the fields it is about.
 */
import type { ConfigurationEntry } from 'app/models/configuration';
import {
  CHOOSE_AMOUNT,
  CHOOSE_CARD,
  TipCard,
  TipEntries,
  maskedTipCard,
  maxTipMessage,
  maxTipOf,
  planDriverTip,
  tipAmount,
  tipAnswerStep,
  tipCard,
  tipChips,
} from './driver-tip-rules';

const CARD: TipCard = {
  CardNumber: '4111111111111111',
  CardExp: '08-2031',
  CardCVV: '123',
  CardholderName: 'Ana López',
};
/**
 * The milliseconds are not zero, so a body date that lost them would not match.
 */
const OPENED = new Date('2026-12-29T18:04:05.678Z');
const entries = (fields: Partial<TipEntries> = {}): TipEntries => ({
  orderId: 4711,
  stars: 3,
  amount: '',
  comment: '',
  openedAt: OPENED,
  card: null,
  ...fields,
});
/**
 * Two entries, so that taking the first one instead of entry 14 would give 5000 and fail.
 */
const MAX_500: ConfigurationEntry[] = [
  { ConfigurationId: 13, Code: 'MAXCASH', Value: '5000' },
  { ConfigurationId: 14, Code: 'MAXTIP', Value: '500' },
];

describe('planDriverTip', () => {
  // `toEqual` compares the whole body, so the unused card fields must be null and not left out.
  // Amount '0' without a card counts as no tip and is not refused.
  it('sends a rating without card as every field of the body, card fields null and Ammount 0', () => {
    expect(planDriverTip(entries({ amount: '0' }), 500)).toEqual({
      kind: 'send',
      cardTip: false,
      body: {
        OrderId: 4711,
        CardCVV: null,
        CardExp: null,
        CardNumber: null,
        CardholderName: null,
        RatingValue: 3,
        Ammount: 0,
        Comment: null,
        Status: true,
        DateAddedTip: '2026-12-29T18:04:05.678Z',
      },
    });
  });

  it('sends a card tip with the card and the amount', () => {
    const plan = planDriverTip(entries({ card: CARD, amount: '50', comment: 'Muy amable', stars: 5 }), 500);
    expect(plan).toMatchObject({
      kind: 'send',
      cardTip: true,
      body: { CardNumber: CARD.CardNumber, CardExp: '08-2031', CardCVV: '123', CardholderName: 'Ana López' },
    });
    // The `kind` check narrows the plan to the variant that has a body; a refusal would yield
    // false and fail the match.
    expect(plan.kind === 'send' && plan.body).toMatchObject({ Ammount: 50, RatingValue: 5, Comment: 'Muy amable' });
  });

  // The limit is inclusive: 500 of 500 is sent, while 501 is refused in the next table. A null
  // maximum means no cap, so 9000 passes.
  it.each<[string, Partial<TipEntries>, number | null, string | number]>([
    ['no stars, no comment, no card', { stars: 0 }, 500, 0],
    ['a card and the amount equal to the maximum', { card: CARD, amount: 500 }, 500, 500],
    ['a card, no maximum configured (nothing is capped)', { card: CARD, amount: '9000' }, null, 9000],
    ['a typed fraction, rounded to cents', { card: CARD, amount: '20.456' }, 500, 20.46],
    ['a comment of blanks only', { comment: '   ' }, 500, 0],
  ])('sends with %s', (_name, fields, max, Ammount) => {
    const plan = planDriverTip(entries(fields), max);
    expect(plan.kind).toBe('send');
    expect(plan.kind === 'send' && plan.body.Ammount).toBe(Ammount);
    // Applies just to the row that sets a comment: one of blanks only is sent as null, like an
    // empty one.
    if (plan.kind === 'send' && fields.comment !== undefined) expect(plan.body.Comment).toBeNull();
  });

  // With a card an amount above zero is required, and with an amount a card is required. The last
  // row has no maximum, so its refusal comes from the missing card alone.
  it.each<[string, Partial<TipEntries>, number | null, string]>([
    ['a card and no amount', { card: CARD, amount: '' }, 500, CHOOSE_AMOUNT],
    ['a card and amount 0', { card: CARD, amount: '0' }, 500, CHOOSE_AMOUNT],
    ['a card and one lempira above the maximum', { card: CARD, amount: 501 }, 500, maxTipMessage(500)],
    ['a chip chosen without a card', { amount: 50 }, 500, CHOOSE_CARD],
    ['a typed amount after the card was removed', { amount: '20', card: null }, null, CHOOSE_CARD],
  ])('refuses %s', (_name, fields, max, message) => {
    expect(planDriverTip(entries(fields), max)).toEqual({ kind: 'refuse', message });
  });

  it('names the maximum in its message', () => {
    expect(maxTipMessage(500)).toBe('El monto maximo de propina es Lps. 500.');
  });

  // Fractions are cut, not rounded: 4.7 gives 4, where rounding would give 5.
  it.each([
    [-2, 0],
    [9, 5],
    [4.7, 4],
  ])('keeps the stars %s within 0 to 5 (%s)', (stars, RatingValue) => {
    const plan = planDriverTip(entries({ stars }), null);
    expect(plan.kind === 'send' && plan.body.RatingValue).toBe(RatingValue);
  });
});

describe('the tip card and amounts', () => {
  // The month must come from the date as written. The first row is already 1 September in UTC, so
  // a UTC reading would give 09-2031; '2030-01' parses as UTC midnight, which is still December
  // 2029 in a zone behind UTC.
  it.each([
    ['the last day of August, with time and zone', '2031-08-31T23:59:59.000-06:00', '08-2031'],
    ['a month and year only', '2030-01', '01-2030'],
  ])('writes the expiry of %s as MM-yyyy', (_name, dateCard, CardExp) => {
    expect(tipCard({ dateCard, ownerCard: 'Ana' }, { numberCard: '4111111111111111', securityCodeCard: '1' })).toEqual({
      CardNumber: '4111111111111111',
      CardExp,
      CardCVV: '1',
      CardholderName: 'Ana',
    });
  });

  it.each([
    ['a card that did not open', '2031-08-31', null],
    ['an expiry that is no date', 'agosto', { numberCard: '4111111111111111', securityCodeCard: '123' }],
    ['an empty code', '2031-08-31', { numberCard: '4111111111111111', securityCodeCard: '' }],
  ])('takes no card for %s', (_name, dateCard, clear) => {
    expect(tipCard({ dateCard, ownerCard: 'Ana' }, clear)).toBeNull();
  });

  // The last group is digits 13 to 16, not the end of the number: the twenty-digit row shows 4444
  // and not 5555.
  it.each([
    ['4111222233334444', '4111 XXXX XXXX 4444'],
    ['41112222333344445555', '4111 XXXX XXXX 4444'],
  ])('masks %s from its first sixteen digits', (number, masked) => {
    expect(maskedTipCard(number)).toBe(masked);
  });

  // Null means no usable amount and is kept apart from a real 0; negative numbers fall under null,
  // and surrounding blanks are ignored.
  it.each<[unknown, number | null]>([
    ['', null],
    [null, null],
    ['abc', null],
    ['-5', null],
    ['0', 0],
    [' 75 ', 75],
    [100, 100],
  ])('reads the amount %j as %j', (entered, amount) => {
    expect(tipAmount(entered as string)).toBe(amount);
  });

  // A missing list, a missing entry and an unreadable value all give null, which the plan takes as
  // no maximum.
  it.each<[string, ConfigurationEntry[] | null, number | null]>([
    ['entry 14 as text', MAX_500, 500],
    ['entry 14 as a number', [{ ConfigurationId: 14, Code: 'MAXTIP', Value: 250 }], 250],
    ['no entry 14', [MAX_500[0]], null],
    ['no list stored', null, null],
    ['entry 14 that is no amount', [{ ConfigurationId: 14, Code: 'MAXTIP', Value: 'sin límite' }], null],
  ])('takes the maximum from %s', (_name, config, max) => {
    expect(maxTipOf(config)).toBe(max);
  });

  // 50.9 becomes 50, and 20 stays after it: the chips are not sorted.
  it('makes the chips the whole-number part of each amount, in the order received', () => {
    expect(tipChips([{ Value: 50.9 }, { Value: 20 }, { Value: 100 }])).toEqual([50, 20, 100]);
  });
});

describe('tipAnswerStep', () => {
  const PAGE = { FACPayment: true, HTMLPAY: '<form></form>', URLPAY: 'https://pay.test/p' };
  // A card tip needs the complete page, so anything less is `no-page`, a blank HTML text included.
  // A rating is thanked when no gateway field came at all, but a lone URL already counts as a
  // broken page.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a card tip answered with the gateway page', PAGE, true, 'pay'],
    ['a card tip answered without the page', {}, true, 'no-page'],
    ['a card tip answered with the flag only', { FACPayment: true }, true, 'no-page'],
    ['a card tip answered with an empty page', { FACPayment: true, HTMLPAY: ' ' }, true, 'no-page'],
    ['a rating answered without gateway fields', {}, false, 'thanks'],
    ['a rating answered with a page', PAGE, false, 'pay'],
    ['a rating answered with half a page', { URLPAY: 'https://pay.test/p' }, false, 'no-page'],
  ])('%s leads to %s', (_name, answer, cardTip, step) => {
    expect(tipAnswerStep(answer, cardTip)).toBe(step);
  });
});
