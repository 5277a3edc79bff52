/*
 * Covers the rating form from the server's answer to the body sent back. A questionnaire is read
 * from the first list item, one answer group is made per question, stars and a comment are filled
 * in by question index, and the groups go out with the order's id. Reading is strict about the
 * questionnaire's own id, which returns with the answers, and lenient about single questions and
 * options. The update helpers return the new list, so callers have to carry the result on.
 */
import { MalformedAnswerError } from 'app/core/api/answer';
import {
  FeedbackQuestionnaire,
  emptyAnswers,
  feedbackSubmission,
  questionKind,
  readFirstQuestionnaire,
  withComment,
  withScore,
} from './order-rating';

/**
 * Question 22 starts with an option whose id is 0, which must be kept as an id and not skipped in
 * favour of 41. Question 13 is the comment question although it has an option, and question 30 has
 * no options at all.
 */
const QUESTIONNAIRE: FeedbackQuestionnaire = {
  CodFeedbackCustomer: 7,
  Questions: [
    {
      CodQuestion: 21,
      QuestionTitle: 'Comida',
      Icon: 'https://img.test/comida.svg',
      Answers: [{ CodAnswer: 40, MaxValue: 5 }],
    },
    {
      CodQuestion: 22,
      QuestionTitle: 'Entrega',
      Answers: [
        { CodAnswer: 0, MaxValue: 5 },
        { CodAnswer: 41, MaxValue: 3 },
      ],
    },
    { CodQuestion: 13, QuestionTitle: 'Comentarios', Answers: [{ CodAnswer: 44, MaxValue: 5 }] },
    { CodQuestion: 30, QuestionTitle: 'Sin respuestas', Answers: [] },
  ],
};

describe('the rating questionnaire as read', () => {
  it('takes the first item of the list, its questions in order, dropping only unreadable rows', () => {
    // The spy keeps the expected warnings out of the test output and records them for the
    // assertions at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = readFirstQuestionnaire([
      {
        CodFeedbackCustomer: 7,
        Questions: [
          {
            CodQuestion: 21,
            QuestionTitle: 'Comida',
            Icon: 'https://img.test/comida.svg',
            Answers: [{ CodAnswer: 40, MaxValue: 5 }],
          },
          { QuestionTitle: 'Sin id', Answers: [] },
          // A side field of another type is dropped, an option that cannot be drawn is left out.
          {
            CodQuestion: 22,
            QuestionTitle: 5,
            Icon: 3,
            Answers: [
              { CodAnswer: 41, MaxValue: 5000 },
              { CodAnswer: 0, MaxValue: 0 },
            ],
          },
          { CodQuestion: 13, QuestionTitle: 'Comentarios' },
        ],
      },
      { CodFeedbackCustomer: 8, Questions: [] },
    ]);
    // The question without an id is gone, and the title 5 has become an empty text. Of question
    // 22's options the one with MaxValue 5000 is left out while the one with 0 stays, and absent
    // Answers read as an empty list. The second questionnaire, 8, is ignored.
    expect(read).toEqual({
      CodFeedbackCustomer: 7,
      Questions: [
        {
          CodQuestion: 21,
          QuestionTitle: 'Comida',
          Icon: 'https://img.test/comida.svg',
          Answers: [{ CodAnswer: 40, MaxValue: 5 }],
        },
        { CodQuestion: 22, QuestionTitle: '', Answers: [{ CodAnswer: 0, MaxValue: 0 }] },
        { CodQuestion: 13, QuestionTitle: 'Comentarios', Answers: [] },
      ],
    });
    // The warnings have to name the field that failed but must not repeat the row's content, here
    // the title 'Sin id'.
    const logged = warn.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).toContain('CodQuestion');
    expect(logged).toContain('MaxValue');
    expect(logged).not.toContain('Sin id');
    warn.mockRestore();
  });

  // A null first item means no questionnaire, even when a readable one follows it; the reader does
  // not search further down the list.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list that starts with null', [null, { CodFeedbackCustomer: 8, Questions: [] }]],
  ])('gives no questionnaire for %s', (_name, answer) => {
    expect(readFirstQuestionnaire(answer)).toBeNull();
  });

  // Unlike the empty cases above, these throw. An id sent as the text '7' is refused too, not
  // converted to a number.
  it.each<[string, unknown]>([
    ['a record in place of the list', { CodFeedbackCustomer: 7, Questions: [] }],
    ['null', null],
    ['a first item without its id', [{ Questions: [] }]],
    ['a first item whose id is text', [{ CodFeedbackCustomer: '7', Questions: [] }]],
    ['a first item that is no record', ['7']],
    ['questions that are no list', [{ CodFeedbackCustomer: 7, Questions: 'none' }]],
  ])('refuses %s: its id goes back with the answers', (_name, answer) => {
    expect(() => readFirstQuestionnaire(answer)).toThrow(MalformedAnswerError);
  });
});

describe('a question', () => {
  // The comment code 13 is decided before the options are counted, so it gives 'comment' with one
  // option or none; other codes depend on whether there are options.
  it.each<[string, number, number, ReturnType<typeof questionKind>]>([
    ['with options', 21, 1, 'stars'],
    ['the comment question, even with options', 13, 1, 'comment'],
    ['the comment question without options', 13, 0, 'comment'],
    ['without options', 30, 0, 'none'],
  ])('%s is shown as %s', (_name, code, options, kind) => {
    const Answers = Array.from({ length: options }, () => ({ CodAnswer: 1, MaxValue: 5 }));
    expect(questionKind({ CodQuestion: code, QuestionTitle: '', Answers })).toBe(kind);
  });
});

describe('the answers', () => {
  it('start with one untouched group per question: the first option id (0 when none or 0) and no stars', () => {
    // CodAnswer is filled in before any star is given: 40 is question 21's first option, and the 0
    // of question 30 stands for having none.
    expect(emptyAnswers(QUESTIONNAIRE)).toEqual([
      { CodQuestion: 21, CodAnswer: 40, Score: 0, CustomAnswer: null },
      { CodQuestion: 22, CodAnswer: 0, Score: 0, CustomAnswer: null },
      { CodQuestion: 13, CodAnswer: 44, Score: 0, CustomAnswer: null },
      { CodQuestion: 30, CodAnswer: 0, Score: 0, CustomAnswer: null },
    ]);
    expect(emptyAnswers(null)).toEqual([]);
  });

  // Each row lists taps as question index and stars, then the scores expected for both questions.
  // A later tap replaces the score, so 4 then 2 leaves 2, but a tap of 0 stars leaves the 3 in
  // place.
  it.each<[string, [index: number, stars: number][], number[]]>([
    ['three stars on the first', [[0, 3]], [3, 0]],
    [
      'the same star twice keeps it',
      [
        [0, 3],
        [0, 3],
      ],
      [3, 0],
    ],
    [
      'a lower star after a higher one',
      [
        [1, 4],
        [1, 2],
      ],
      [0, 2],
    ],
    [
      'no stars never clears a score',
      [
        [0, 3],
        [0, 0],
      ],
      [3, 0],
    ],
    ['an index past the questions changes nothing', [[5, 3]], [0, 0]],
  ])('%s', (_name, taps, scores) => {
    // Only two questions are kept, which puts index 5 out of range.
    let answers = emptyAnswers({ CodFeedbackCustomer: 1, Questions: QUESTIONNAIRE.Questions.slice(0, 2) });
    for (const [index, stars] of taps) answers = withScore(answers, index, stars);
    expect(answers.map((answer) => answer.Score)).toEqual(scores);
  });

  // The text is neither trimmed nor escaped: the tags and the trailing space survive. Only an
  // empty text turns into null.
  it.each<[string, string, string | null]>([
    ['a typed comment as typed', 'Llegó <b>fría</b> ', 'Llegó <b>fría</b> '],
    ['an emptied box as no comment', '', null],
  ])('keep %s', (_name, typed, kept) => {
    // Index 2 is the position of question 13 in the list, not its code.
    expect(withComment(emptyAnswers(QUESTIONNAIRE), 2, typed)[2].CustomAnswer).toBe(kept);
  });
});

describe('the submission', () => {
  // Shared by the cases below: 4 stars on question 21 and a comment on question 13, the other
  // groups untouched.
  const answers = withComment(withScore(emptyAnswers(QUESTIONNAIRE), 0, 4), 2, 'Muy rica');
  // The four head fields are filled together or are all null; a missing questionnaire or an
  // unusable order id clears them all. '5104' becomes the number 5104, while '51/04' is refused as
  // a whole instead of being read as 51.
  it.each<[string, FeedbackQuestionnaire | null, { OrderId?: unknown } | null, Record<string, unknown>]>([
    [
      'of an order and its questionnaire',
      QUESTIONNAIRE,
      { OrderId: 5104 },
      { CodFeedbackByCustomer: 0, CodFeedbackCustomer: 7, OrderId: 5104, CodFeedbackAnswerByCustomer: 0 },
    ],
    [
      'of an order id given as digits',
      QUESTIONNAIRE,
      { OrderId: '5104' },
      { CodFeedbackByCustomer: 0, CodFeedbackCustomer: 7, OrderId: 5104, CodFeedbackAnswerByCustomer: 0 },
    ],
    [
      'without an order (the page)',
      QUESTIONNAIRE,
      null,
      { CodFeedbackByCustomer: null, CodFeedbackCustomer: null, OrderId: null, CodFeedbackAnswerByCustomer: null },
    ],
    [
      'of an order whose id is no id',
      QUESTIONNAIRE,
      { OrderId: '51/04' },
      { CodFeedbackByCustomer: null, CodFeedbackCustomer: null, OrderId: null, CodFeedbackAnswerByCustomer: null },
    ],
    [
      'without a questionnaire',
      null,
      { OrderId: 5104 },
      { CodFeedbackByCustomer: null, CodFeedbackCustomer: null, OrderId: null, CodFeedbackAnswerByCustomer: null },
    ],
  ])('%s', (_name, questionnaire, order, head) => {
    const given = questionnaire ? answers : [];
    // The outer CustomAnswer stays null even when a comment was typed, since the comment travels
    // inside its question's group. The answers are passed on even when the head is null.
    expect(feedbackSubmission(questionnaire, order, given)).toEqual({ ...head, CustomAnswer: null, Answers: given });
  });

  it('carries every answer in question order, untouched ones with 0 stars', () => {
    // The comment leaves its group's Score at 0, and questions nobody touched are sent too instead
    // of being filtered out.
    expect(feedbackSubmission(QUESTIONNAIRE, { OrderId: 5104 }, answers).Answers).toEqual([
      { CodQuestion: 21, CodAnswer: 40, Score: 4, CustomAnswer: null },
      { CodQuestion: 22, CodAnswer: 0, Score: 0, CustomAnswer: null },
      { CodQuestion: 13, CodAnswer: 44, Score: 0, CustomAnswer: 'Muy rica' },
      { CodQuestion: 30, CodAnswer: 0, Score: 0, CustomAnswer: null },
    ]);
  });
});
