import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from 'app/core/api';
import { Faq, FaqOption, readFaqOptions, readFaqs } from 'app/models/faq';

/** The help pages' questions, asked afresh on every call. */
@Injectable({ providedIn: 'root' })
export class FaqService {
  private readonly api = inject(ApiService);

  /** The help home's topic tree, in display order. */
  getFaqsv2(): Observable<FaqOption[]> {
    return this.api.get('FAQ/getFaqsv2', readFaqOptions);
  }

  /** The frequent questions, in display order. */
  getFaqs(): Observable<Faq[]> {
    return this.api.get('FAQ/getFaqs', readFaqs);
  }
}
