/*
 * Checks that the help readers lose single rows rather than the whole answer. A malformed row is
 * dropped and its reason goes to console.warn, which the tests replace with a silent spy to read
 * the message, while the good rows keep their order. Only an answer that is no list at all throws.
 */
import { MalformedAnswerError } from 'app/core/api';
import { readFaqOptions, readFaqs } from './faq';

const content = { title: 'Formas de pago', content: '<p>Tarjeta</p>' };
/**
 * Valid in each field, so a case that overrides one field fails for that field alone.
 */
const good = { title: 'Pagos', icon: 'p.svg', selectable: true, content, Options: [{ title: 'Tarjetas' }] };

describe('help topic tree reader', () => {
  it.each<[string, unknown, string]>([
    ['a topic that is not a record', 'Pagos', 'topic is not a record'],
    ['a topic without title', { ...good, title: undefined }, 'title is not text'],
    ['a topic whose selectable is not a flag', { ...good, selectable: 'true' }, 'selectable is not a flag'],
    ['a topic whose icon is a number', { ...good, icon: 3 }, 'icon is not text'],
    ['an answer that is not a record', { ...good, content: '<p>x</p>' }, 'content is not a record'],
    ['an answer without its HTML', { ...good, content: { title: 'x' } }, 'content is not text'],
    ['sub-topics that are not a list', { ...good, Options: {} }, 'help sub-topics is not a list'],
  ])('leaves out %s, logged by field name, and keeps the rest', (_name, bad, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bad row stands between two good ones, so the result shows both that reading goes on
    // after it and that the order holds.
    const list = readFaqOptions([good, bad, { ...good, title: 'Pedidos' }]);
    expect(list.map((option) => option.title)).toEqual(['Pagos', 'Pedidos']);
    expect(warn).toHaveBeenCalledWith(`A row of help topics was left out: ${logged}`);
    warn.mockRestore();
  });

  it('reads optional parts leniently: no icon, null answer and sub-topics, a bad sub-topic left out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [bare, withSubs] = readFaqOptions([
      { title: 'Sin nada', selectable: false, content: null, Options: null },
      { ...good, Options: [{ title: 'Uno', icon: null, content }, { icon: 'x.svg' }, { title: 'Dos', icon: 'd.svg' }] },
    ]);
    // A topic without an icon gets '', while the sub-topic 'Uno' below gets no icon key; null
    // content and null Options leave their keys out.
    expect(bare).toEqual({ title: 'Sin nada', icon: '', selectable: false });
    expect(withSubs.Options).toEqual([
      { title: 'Uno', content },
      { title: 'Dos', icon: 'd.svg' },
    ]);
    expect(warn).toHaveBeenCalledWith('A row of help sub-topics was left out: title is not text');
    warn.mockRestore();
  });

  it.each([null, {}, 'x'])('fails only when the answer %j is not a list', (answer) => {
    expect(() => readFaqOptions(answer)).toThrow(MalformedAnswerError);
    expect(() => readFaqs(answer)).toThrow(MalformedAnswerError);
  });
});

describe('frequent questions reader', () => {
  it('keeps questions with text question and answer, leaving out the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spelling Anwser is the one read, so the row with Answer fails. Extra is dropped because
    // each question is rebuilt from its two fields, and an empty answer still counts as text.
    const list = readFaqs([
      { Question: '¿A?', Anwser: 'Sí', Extra: 1 },
      { Question: '¿B?', Answer: 'mal escrito al revés' },
      { Question: 7, Anwser: 'No' },
      { Question: '¿C?', Anwser: '' },
    ]);
    expect(list).toEqual([
      { Question: '¿A?', Anwser: 'Sí' },
      { Question: '¿C?', Anwser: '' },
    ]);
    // One warning for each lost row, in row order.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'A row of frequent questions was left out: Anwser is not text',
      'A row of frequent questions was left out: Question is not text',
    ]);
    warn.mockRestore();
  });
});
