// Refused lines dropped from a checkout that also holds a dish from the benefits wallet: only the
// refused line goes, the wallet's dish stays free, and the order sent carries it with its item.
import { test, expect } from './fixtures';
import {
  checkoutWith,
  confirmOrder,
  configurationStored,
  payInCash,
  placedOrderId,
  sentOrder,
  dropRefusedLines,
} from './support/checkout-payment';
import { discountChips, openWallet } from './support/discounts';
import { onHomeInDelivery } from './support/dish';
import { WALLET, redeemWalletDish } from './support/wallet';

const ADDRESS = /\S/;

test('a refused dish goes alone: the wallet dish added after it stays, free, and goes with the order', async ({
  page,
  sandbox,
}) => {
  await onHomeInDelivery(page, sandbox);
  await configurationStored(page);
  // Pan de ajo L 65, Bruschetta de tomate L 85, Panna cotta de maracuyá L 90 (locked at the store), L 40 for delivery.
  const checkout = await checkoutWith(page, [
    ['Entradas', 'Pan de ajo'],
    ['Entradas', 'Bruschetta de tomate'],
    ['Postres', 'Panna cotta de maracuyá'],
  ]);
  const wallet = await openWallet(page);
  await redeemWalletDish(page, 'Pan de ajo');
  await wallet.close();
  await expect(wallet.modal).toHaveCount(0);
  const chips = discountChips(page);
  await expect(chips.benefits).toHaveText(['Pan de ajo ×1']);
  await expect(checkout.amount('Total a Pagar')).toHaveText('L. 280.00');

  await payInCash(page, { chip: 'L. 300' });
  await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
  await dropRefusedLines(page, 'Panna cotta de maracuyá');

  await expect(checkout.names).toHaveText(['Pan de ajo', 'Bruschetta de tomate', 'Pan de ajo']);
  await expect(chips.benefits).toHaveText(['Pan de ajo ×1']);
  await expect(checkout.amount('Total a Pagar')).toHaveText('L. 190.00');

  await payInCash(page, { chip: 'L. 200' });
  await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
  const sent = await sentOrder(sandbox, await placedOrderId(page));
  expect(sent['Products']).toEqual([
    expect.objectContaining({ ProductId: 1201 }),
    expect.objectContaining({ ProductId: 1202 }),
    expect.objectContaining({ ProductId: 1201 }),
  ]);
  expect(sent['WalletBenefits']).toEqual([{ CodItemWallet: WALLET.products.id, Quantity: 1 }]);
  expect(sent['PaymentNotes']).toBe('200');
});
