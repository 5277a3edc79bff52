/*
 * Checks the level rules of the help home as plain function calls, with no page drawn. A case is a
 * list of steps played from the top level; after each step the level is reduced to one "heading |
 * body" string, so the expected array reads as the screens in turn. Two further tests cover the
 * building of the top-level list and the target of the back chevron.
 */
import { FaqOption } from 'app/models/faq';
import * as topics from './help-topics';

const answer = (title: string) => ({ title, content: `<p>${title}</p>` });

const BARE: FaqOption = { title: 'Sin nada', icon: '', selectable: true };
/**
 * The second sub-topic has no content on purpose: `LIST_ONLY` shares this `Options` array, and its
 * `['sub', 1]` step taps that entry.
 */
const BOTH: FaqOption = {
  title: 'Pagos',
  icon: 'p.svg',
  selectable: true,
  content: answer('Formas de pago'),
  Options: [{ title: 'Tarjetas', content: answer('Tus tarjetas') }, { title: 'Sin contenido' }],
};
const ANSWER_ONLY: FaqOption = {
  title: 'Horarios',
  icon: '',
  selectable: true,
  content: answer('Nuestros horarios'),
  Options: [],
};
/**
 * `content: undefined` must come after the spread to override the answer taken from `BOTH`;
 * without it the answer would show before the list.
 */
const LIST_ONLY: FaqOption = { ...BOTH, title: 'Pedidos', content: undefined };

type Step = ['choose', FaqOption] | ['sub', number] | ['back'];

/** What the page shows: its heading, and the list of sub-topics, an answer, or the top level. */
function shown(level: topics.HelpLevel): string {
  // The top level is tested first because `showsSubOptions` is false there too, and it would
  // otherwise read as `answer:none`. That string is kept for a chosen topic with neither answer
  // nor sub-topics, such as `BARE`.
  const body = topics.isTopLevel(level)
    ? 'top'
    : topics.showsSubOptions(level)
      ? 'sub-topics'
      : `answer:${level.selectedContent?.title ?? 'none'}`;
  return `${topics.headingOf(level)} | ${body}`;
}

function run(steps: Step[]): string[] {
  // Cases can share the `TOP_LEVEL` constant because the level functions return a new object or
  // the constant itself and never write to the level they get.
  let level = topics.TOP_LEVEL;
  return steps.map((step) => {
    // A `sub` step looks its index up in the topic chosen at that moment, so it needs a `choose`
    // before it; a missing entry gives undefined, which `chooseContent` turns into null.
    if (step[0] === 'choose') level = topics.chooseOption(step[1]);
    else if (step[0] === 'sub') level = topics.chooseContent(level, level.selectedOption?.Options?.[step[1]]?.content);
    else level = topics.levelUp(level);
    return shown(level);
  });
}

describe('help topic levels', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a selectable topic without answer or sub-topics: its title, an empty body, then back to the top',
      [['choose', BARE], ['back']],
      ['Sin nada | answer:none', '¿Tienes alguna duda? | top'],
    ],
    [
      'a topic with both: the answer first, then its sub-topics, then the top',
      [['choose', BOTH], ['back'], ['back']],
      ['Formas de pago | answer:Formas de pago', 'Pagos | sub-topics', '¿Tienes alguna duda? | top'],
    ],
    [
      "a sub-topic's answer has its own heading, and back leads to the sub-topic list",
      [['choose', LIST_ONLY], ['sub', 0], ['back'], ['back']],
      [
        'Pedidos | sub-topics',
        'Tus tarjetas | answer:Tus tarjetas',
        'Pedidos | sub-topics',
        '¿Tienes alguna duda? | top',
      ],
    ],
    [
      'a sub-topic without content leaves the list on screen',
      [
        ['choose', LIST_ONLY],
        ['sub', 1],
      ],
      ['Pedidos | sub-topics', 'Pedidos | sub-topics'],
    ],
    [
      'an answer of a topic whose sub-topic list is empty leads straight to the top',
      [['choose', ANSWER_ONLY], ['back']],
      ['Nuestros horarios | answer:Nuestros horarios', '¿Tienes alguna duda? | top'],
    ],
    ['back at the top level stays there', [['back']], ['¿Tienes alguna duda? | top']],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('the top-level list copies the server topics in order, then the built-in ones', () => {
    const manual: FaqOption = { title: 'Tutorial Dev Ido', icon: 't.svg', selectable: false, onClick: () => undefined };
    const list = topics.topLevelOptions([BOTH, BARE], [manual]);
    expect(list.map((option) => option.title)).toEqual(['Pagos', 'Sin nada', 'Tutorial Dev Ido']);
    // Identity is compared, not content: a change to an entry's own fields in the list must not
    // reach the source topic. The copy is shallow, so nested `Options` are still shared.
    expect(list[0]).not.toBe(BOTH);
    expect(list[2]).not.toBe(manual);
    expect(topics.topLevelOptions([], [manual]).map((option) => option.title)).toEqual(['Tutorial Dev Ido']);
  });

  it.each([
    ['tabs/help', '/tabs/home/'],
    ['help-home', '/tabs/home/'],
    ['tabs/settings/help', '/tabs/settings'],
  ])('opened at %s, the top-level back chevron leads to %s', (path, target) => {
    expect(topics.backTargetOf(path)).toBe(target);
  });
});
