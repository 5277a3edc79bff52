/*
 * Sends the two feedback calls through the test HTTP backend: fetching a questionnaire and posting
 * the answers to it. Each test starts the call, waits for its request, checks it, flushes an
 * answer and then looks at what the caller gets.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { FeedbackSubmission } from 'app/models/order-rating';
import {
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { OrderRatingService } from './order-rating.service';

const SUBMISSION: FeedbackSubmission = {
  CodFeedbackByCustomer: null,
  CodFeedbackCustomer: null,
  OrderId: null,
  CodFeedbackAnswerByCustomer: null,
  CustomAnswer: null,
  Answers: [{ CodQuestion: 13, CodAnswer: 0, Score: 0, CustomAnswer: null }],
};

function setUp() {
  const { backend } = configureTestBase({ pipeline: true });
  return { service: TestBed.inject(OrderRatingService), backend };
}

describe('OrderRatingService', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);

  it('reads the questionnaire of the number asked for and hands out its first item', async () => {
    const { service, backend } = setUp();
    // firstValueFrom subscribes right away, and it has to come before requestTo, which waits for
    // the request that this sets off.
    const answer = firstValueFrom(service.getQuestions(3));
    const request = await requestTo(backend, TEST_API_URL_DEV + 'Feedback/3');
    expect(request.request.method).toBe('GET');
    // The backend answers with a list, while the caller receives the single object inside it.
    request.flush([{ CodFeedbackCustomer: 7, Questions: [] }]);
    await expect(answer).resolves.toEqual({ CodFeedbackCustomer: 7, Questions: [] });
  });

  it('fails a questionnaire whose id cannot go back with the answers', async () => {
    const { service, backend } = setUp();
    // The catch is attached before the answer is flushed, so the rejection is handled from the
    // start and arrives as a plain value to inspect.
    const answer = firstValueFrom(service.getQuestions(3)).catch((error: unknown) => error);
    (await requestTo(backend, TEST_API_URL_DEV + 'Feedback/3')).flush([{ Questions: [] }]);
    expect(await answer).toBeInstanceOf(MalformedAnswerError);
    await settle();
  });

  it('sends the answers unchanged, null fields included, as JSON, and takes any answer', async () => {
    const { service, backend } = setUp();
    const sent = firstValueFrom(service.SendFeeback(SUBMISSION));
    const request = await requestTo(backend, TEST_API_URL_DEV + 'Feedback/postFeedback');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // A null field that was stripped on the way would fail here, since toEqual does not take a
    // missing property for null.
    expect(request.request.body).toEqual(SUBMISSION);
    request.flush('');
    await expect(sent).resolves.toBe('');
  });
});
