// The help topic tree and the frequent questions. One topic lacks its "selectable" flag, as a
// malformed row the app leaves out; one answer carries a script, a handler and a script link.
import type { ApiRoute } from '../api';
import seed from '../data/faq.json';

export const faqRoutes: ApiRoute[] = [
  { method: 'GET', path: 'FAQ/getFaqsv2', handle: () => structuredClone(seed.topics) },
  { method: 'GET', path: 'FAQ/getFaqs', handle: () => structuredClone(seed.questions) },
];
