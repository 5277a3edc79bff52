import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, anyAnswer, apiPath } from 'app/core/api';
import { FeedbackQuestionnaire, FeedbackSubmission, readFirstQuestionnaire } from 'app/models/order-rating';

/** The rating questionnaire of an order and the customer's answers; it keeps nothing. */
@Injectable({ providedIn: 'root' })
export class OrderRatingService {
  private readonly api = inject(ApiService);

  /** The first questionnaire of that number, or null when the server has none. */
  getQuestions(questionnaire: number): Observable<FeedbackQuestionnaire | null> {
    return this.api.get(apiPath('Feedback/', questionnaire), readFirstQuestionnaire);
  }

  /** Sends the answers as they are given; only success or failure counts. */
  SendFeeback(submission: FeedbackSubmission): Observable<unknown> {
    return this.api.post('Feedback/postFeedback', submission, anyAnswer);
  }
}
