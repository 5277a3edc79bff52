/*
 * Checks the readers of the orders list and of one order's detail, which differ in how far a bad
 * field reaches. In the list a bad row costs only that row, and an answer that is no list throws.
 * In the detail a bad id or driver field throws for the whole answer. Broken variants are spread
 * from the valid item and detail below.
 */
import { MalformedAnswerError } from 'app/core/api/answer';
import { readOrderDetail, readOrderListItems } from './order';

const item = { OrderId: 5103, BrandId: 1, Status: 'En Camino', OrderCanceled: false, Total: 250 };
const detail = { OrderId: 5103, DriverId: 302, DriverName: 'Marlon Paz', DriverPic: 'assets/p.svg', Status: [] };

describe('order answers', () => {
  it('take the orders list and an order detail as they came', () => {
    expect(readOrderListItems([item, { ...item, OrderId: 5104, OrderCanceled: true }])).toHaveLength(2);
    expect(readOrderListItems([])).toEqual([]);
    // Equality holds because the detail already carries Status as an empty list; readOrderDetail
    // rebuilds that field, so a detail without it would come back with Status: [] added.
    expect(readOrderDetail(detail)).toEqual(detail);
    // No driver yet: the driver fields are empty.
    expect(readOrderDetail({ OrderId: 5103, DriverId: null, DriverName: null, DriverPic: null })).toMatchObject({
      OrderId: 5103,
    });
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty text', ''],
    ['a record instead of a list', item],
  ])('refuse an orders list that is %s', (_name, answer) => {
    expect(() => readOrderListItems(answer)).toThrow(MalformedAnswerError);
  });

  // An id must be a number above 0, so 0 and '5103' both lose the row. The text 'false' is refused
  // rather than coerced, since a non-empty string is truthy and would count as cancelled.
  it.each<[string, unknown]>([
    ['an item that is no record', 5104],
    ['an item without its id', { ...item, OrderId: undefined }],
    ['an id as text', { ...item, OrderId: '5103' }],
    ['an id of 0', { ...item, OrderId: 0 }],
    ['a status that is not text', { ...item, Status: 6 }],
    ['no cancelled flag', { ...item, OrderCanceled: undefined }],
    ['a cancelled flag as text', { ...item, OrderCanceled: 'false' }],
  ])('leave out of the orders list %s and keep the other orders', (_name, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const other = { ...item, OrderId: 5104 };
    // The bad row sits between two good ones, which shows that reading goes on after it and keeps
    // the order.
    expect(readOrderListItems([item, bad, other])).toEqual([item, other]);
    vi.restoreAllMocks();
  });

  // Null driver fields pass in the first test, but a value that is present must have its type:
  // '302' is refused although it would convert to 302.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty record', {}],
    ['a list instead of a record', [detail]],
    ['an id that is a record', { ...detail, OrderId: { id: 5103 } }],
    ['an id as text', { ...detail, OrderId: '5103' }],
    ['a negative id', { ...detail, OrderId: -1 }],
    ['a driver id as text', { ...detail, DriverId: '302' }],
    ['a driver name that is not text', { ...detail, DriverName: { first: 'Marlon' } }],
    ['a driver picture that is not text', { ...detail, DriverPic: 1 }],
  ])('refuse an order detail with %s', (_name, answer) => {
    expect(() => readOrderDetail(answer)).toThrow(MalformedAnswerError);
  });
});
