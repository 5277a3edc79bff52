/*
 * Checks the royalty step of the checkout: when a royalty is offered, what a gift adds to the
 * order and what a discount takes off it. The expectations start from a total of 260, made of 230
 * for the lines and a charge of 30. The royalty call stays pending while its modal is open, so a
 * test starts it without awaiting, closes the modal through closeModal and only then awaits the
 * call.
 */
import { RoyaltyBenefit } from 'app/models/product';
import { priced, setUpDiscounts } from './discounts.testing';

const gifts = [
  {
    ProductId: 71,
    ProductName: 'Postre',
    ProductPrice: 0,
    ProductImage: 'p.png',
    BenefitModifiers: [{ ModifierTypeId: 3, ModifierId: 30 }],
  },
  { ProductId: 72, ProductName: 'Bebida', ProductPrice: 0, BenefitModifiers: [] },
];
/**
 * Quantity is the amount the order's total has to reach, not a number of units: 260 passes 100.
 */
const GIFT: RoyaltyBenefit = { CodBenefit: 4, Quantity: 100, MesuareType: 'V', BenefitProducts: gifts };
const DISCOUNT: RoyaltyBenefit = {
  CodBenefit: 5,
  Quantity: 100,
  MesuareType: 'D',
  MaxAmount: 150,
  PercentageValue: 0.2,
  BenefitProducts: [],
};

describe('the royalty on the checkout', () => {
  it('asks for the brand royalties of the channel and offers the first one the order reaches', async () => {
    const { discounts, orderService, overlays, loader, closeModal } = setUpDiscounts({ royalties: [GIFT] });
    const checking = discounts.openRoyaltyDescount();
    await closeModal({ data: 1 });
    await checking;
    expect(orderService.checkRoyaltyList).toHaveBeenCalledWith(7, 1, { background: true });
    expect(loader.dismiss).toHaveBeenCalled();
    expect(overlays.last('modal').options).toMatchObject({
      cssClass: 'modal-content-body-sm',
      backdropDismiss: false,
      componentProps: { isModal: true, data: [GIFT], totalBefore: 230, valueTransportation: 30 },
    });
  });

  // With 261 the total of 260 falls just short, which tests the limit close to its edge. The
  // loader has to be dismissed once in each case, the failed request included.
  it.each([
    { case: 'an order below its amount', royalties: [{ ...GIFT, Quantity: 261 }] },
    { case: 'no royalty', royalties: [] },
    { case: 'a failed list', royalties: new Error('500') },
  ])('offers nothing for $case', async ({ royalties }) => {
    const { discounts, overlays, loader } = setUpDiscounts({ royalties });
    await discounts.openRoyaltyDescount();
    expect(overlays.created('modal')).toHaveLength(0);
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
  });

  // Position 1 picks product 72, which has no modifiers. Closing without a result falls back to
  // the first gift, 71, whose modifier reaches the order line with a quantity of 1.
  it.each([
    { position: 1, product: 72, modifiers: [] },
    { position: undefined, product: 71, modifiers: [{ ModifierId: 30, ModifierTypeId: 3, Quantity: 1 }] },
  ])(
    'a gift is the chosen product, free, in the lines and the order: $position',
    async ({ position, product, modifiers }) => {
      const { state, discounts, closeModal } = setUpDiscounts();
      const opening = discounts.openRoyaltyDescountModal([GIFT]);
      await closeModal(position === undefined ? undefined : { data: position });
      await opening;
      const shown = state.checkoutData()!;
      expect(shown[1]).toMatchObject({ id: 2, qtd: 1, orderDetail: { CodigoProducto: product, Precio: 0 } });
      expect(state.checkoutOrderData().Products[1]).toMatchObject({
        ProductId: product,
        CodBenefit: 4,
        IsBenefit: true,
        Quantity: 1,
        Modifiers: modifiers,
      });
      // The gift is priced at 0, so the total stays what it was.
      expect(state.totalVal()).toBe(260);
    },
  );

  it('a discount of 20 % on MaxAmount 150 of an order of 200 before tax: 30, and the order says so', async () => {
    // 115 + 2 × 57.5 = 230 with tax, 200 before it. The discount is 0.2 × 150 = 30, since
    // MaxAmount limits the base; (200 − 30) × 1.15 = 195.5, and the charge of 30 goes on top.
    const lines = [priced(1, 115), priced(2, 57.5, 2)];
    const { state, discounts, closeModal } = setUpDiscounts({ lines });
    const opening = discounts.openRoyaltyDescountModal([DISCOUNT]);
    await closeModal({ data: 0 });
    await opening;
    expect(state.discount()).toBe(30);
    expect(state.totalVal()).toBe(195.5 + 30);
    expect(state.checkoutOrderData()).toMatchObject({ ApplyBenefit: true, CodBenefit: 5 });
  });

  it('after a new charge the royalty discount is taken again from the lines', async () => {
    const { state, discounts, closeModal } = setUpDiscounts();
    const opening = discounts.openRoyaltyDescountModal([DISCOUNT]);
    await closeModal({ data: 0 });
    await opening;
    // The re-quote prices the charge on the lines' total less the discount before tax.
    state.getDeliveryCharge({ BrandId: 7, ChannelId: 1, Details: [], Delivery_Charge: 45, FreeShiping: false });
    // The discount has to stay 30, neither lost nor taken twice: the lines still give 195.5, and
    // the new charge of 45 takes the place of 30.
    discounts.retakeDiscount();
    expect(state.discount()).toBe(30);
    expect(state.totalVal()).toBe(195.5 + 45);
  });
});
