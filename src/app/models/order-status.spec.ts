/*
 * Pins the status texts, the rule for which orders count as open, and the starting values of a new
 * product line. The open check compares exact texts and also looks at the cancel flag, and the
 * badge count applies that same check to a list. The product line cases look at what is serialized
 * and at who owns the modifier list.
 */
import { OrderStatus, countPendingOrders, isPendingOrder } from './order-status';
import { OrderProductLine } from './order-product-line';

describe('order status names', () => {
  it('are the Backend API texts, in their order', () => {
    expect(Object.values(OrderStatus)).toEqual([
      'Recibida',
      'En Cocina',
      'Camino a Restaurante',
      'Delivery en Restaurante',
      'Orden Lista',
      'En Camino',
      'He llegado',
      'Buen Provecho',
      'Cancelada',
      'Orden Liberada',
    ]);
  });

  // Matching is exact, so "buen provecho" in lower case is not the finished status and stays
  // pending, as does the unknown "Demorada". The cancel flag wins over an open name such as "En
  // Camino".
  it.each([
    { Status: 'En Camino', OrderCanceled: false, pending: true },
    { Status: 'Buen Provecho', OrderCanceled: false, pending: false },
    { Status: 'Cancelada', OrderCanceled: false, pending: false },
    { Status: 'En Camino', OrderCanceled: true, pending: false },
    { Status: 'He Llegado', OrderCanceled: false, pending: true },
    { Status: 'buen provecho', OrderCanceled: false, pending: true },
    { Status: 'Demorada', OrderCanceled: false, pending: true },
  ])('"$Status" with OrderCanceled $OrderCanceled is pending: $pending', ({ pending, ...order }) => {
    expect(isPendingOrder(order)).toBe(pending);
  });

  it('counts the badge of a mixed list', () => {
    // Just the first order counts: the second is finished by its name and the third is cancelled
    // by its flag, although its name is an open one.
    const orders = [
      { Status: OrderStatus.EnCamino, OrderCanceled: false },
      { Status: OrderStatus.BuenProvecho, OrderCanceled: false },
      { Status: OrderStatus.Recibida, OrderCanceled: true },
    ];
    expect(countPendingOrders(orders)).toBe(1);
  });
});

describe('OrderProductLine', () => {
  it('sends every field of a new line, with zeros, false flags and no modifiers', () => {
    // The round trip through JSON compares what would travel in a request, where a field left
    // undefined would vanish.
    expect(JSON.parse(JSON.stringify(new OrderProductLine()))).toEqual({
      ProductId: 0,
      CodBenefit: 0,
      IsBenefit: false,
      Quantity: 0,
      discountUnit: 0,
      IsPromotion: false,
      PromotionId: 0,
      IsPromoCodeProduct: false,
      Modifiers: [],
    });
  });

  it('keeps its own copy of the modifiers and no list shared with another line', () => {
    const modifiers = [{ ModifierTypeId: 1, ModifierId: 2, Quantity: 1 }];
    const line = new OrderProductLine({ ProductId: 15, Quantity: 2, Modifiers: modifiers });
    // Growing the source list after construction must not reach the line, which still holds one
    // modifier.
    modifiers.push({ ModifierTypeId: 1, ModifierId: 3, Quantity: 1 });
    new OrderProductLine().Modifiers.push(modifiers[0]);
    expect(line.Modifiers).toHaveLength(1);
    expect(new OrderProductLine().Modifiers).toEqual([]);
  });
});
