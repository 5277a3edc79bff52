/*
 * Pins how the order tracking readers treat incomplete input. The snapshot and position readers
 * fall back to defaults or null, while the reasons and cancellation readers throw
 * MalformedAnswerError when the answer as a whole has the wrong shape. Readers are called directly
 * with literal data, so no state passes between tests.
 */
import { MalformedAnswerError } from 'app/core/api/answer';
import {
  readCancelOrderAnswer,
  readCancellationReasons,
  readDriverPosition,
  readOrderStatusDocument,
} from './order-tracking';

describe('order tracking records', () => {
  it('reads a status snapshot leniently, step by step', () => {
    expect(readOrderStatusDocument(null)).toBeNull();
    // The text 'broken' is no record and drops out. The step with only a Name stays: its id goes
    // through Number(undefined), which is NaN and falls back to 0. 'yes' is not true, so
    // DriverAssigned reads false.
    expect(
      readOrderStatusDocument({
        Status: [{ Name: 'Recibida', Hour: '10:00', OrderStatusId: 1, ActualStatus: true }, 'broken', { Name: 'En Camino' }],
        DriverAssigned: 'yes',
        DriverCode: 77,
      }),
    ).toEqual({
      Status: [
        { Name: 'Recibida', Hour: '10:00', OrderStatusId: 1, ActualStatus: true },
        { Name: 'En Camino', Hour: '', OrderStatusId: 0, ActualStatus: false },
      ],
      DriverAssigned: false,
      DriverCode: '77',
    });
    expect(readOrderStatusDocument({})).toEqual({ Status: [], DriverAssigned: false, DriverCode: null });
  });

  // The empty text matters because Number('') is 0, a valid latitude; coordinate tests for blank
  // text first, and one bad coordinate voids the whole position.
  it.each<[string, unknown, { lat: number; lng: number } | null]>([
    ['a position', { lat: 15.5, lng: -88.03, speed: 3 }, { lat: 15.5, lng: -88.03 }],
    ['numbers as text', { lat: '15.5', lng: '-88' }, { lat: 15.5, lng: -88 }],
    ['an empty text', { lat: '', lng: -88 }, null],
    ['null fields', { lat: null, lng: null }, null],
    ['nothing stored', null, null],
    ['a text', 'here', null],
  ])('reads a driver position: %s', (_name, value, position) => {
    expect(readDriverPosition(value)).toEqual(position);
  });

  it('keeps only the reasons it can send back, and takes a cancellation only with its message', () => {
    const reason = { Name: 'Tardó mucho', OrderCancelReason: 2, OrderStatusId: 1 };
    // The second row has no ids and the third has its OrderStatusId as the text '1', which whole
    // refuses rather than converts, so both drop out.
    expect(readCancellationReasons([reason, { Name: 'Sin id' }, { ...reason, OrderStatusId: '1' }])).toEqual([reason]);
    expect(() => readCancellationReasons({ reasons: [] })).toThrow(MalformedAnswerError);
    expect(readCancelOrderAnswer({ response: 'Tu orden fue cancelada' }).response).toBe('Tu orden fue cancelada');
    expect(() => readCancelOrderAnswer({})).toThrow(MalformedAnswerError);
  });
});
