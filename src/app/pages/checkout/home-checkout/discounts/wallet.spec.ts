/*
 * Runs the wallet's discount, free shipping and product lines through the checkout discounts,
 * checking the order's WalletBenefits together with the totals. The starting order totals 260, of
 * which 30 is the charge and 230 the lines, or 200 before tax. Modal and question calls stay
 * pending until the test answers them, so they are started first and awaited afterwards. Signals
 * sent through the benefit service are handled without a promise to await, hence settle or a poll
 * before the expectations.
 */
import { settle } from 'testing/kit';
import { percentCode, setUpDiscounts, shippingCode, walletDiscount, walletLine } from './discounts.testing';

const FREE_SHIPPING = { CodItemWallet: 12, Quantity: 1, ItemCode: 'EG' };

describe('the benefits wallet on the checkout', () => {
  it('opens the wallet as a modal and applies the discount it closes with; its chip removes it', async () => {
    const { state, discounts, closeModal, overlays } = setUpDiscounts();
    const opening = discounts.openWalletBenefitsModal();
    await closeModal(walletDiscount(8, 0.1));
    await opening;

    expect(overlays.last('modal').options).toMatchObject({
      cssClass: 'modal-content-body-sm',
      mode: 'ios',
      componentProps: {
        HiddenRoundHeader: true,
        BrandId: 7,
        IsModal: true,
        HiddenCheckoutHeader: false,
        comesFromCheckout: true,
      },
    });
    expect(state.checkoutOrderData().WalletBenefits).toEqual([{ CodItemWallet: 8, Quantity: 1, ItemCode: 'DU' }]);
    // 10 % of 200 is 20; (200 − 20) × 1.15 = 207, and the charge of 30 makes 237.
    expect([state.discount(), state.totalVal()]).toEqual([20, 237]);
    expect(discounts.getLabelDiscountBenefit(state.checkoutOrderData().WalletBenefits[0])).toBe('Descuento oro 10%');
    // A later wallet check keeps the applied discount in the order.
    await discounts.checkForLoyaltyWallet();
    expect(state.checkoutOrderData().WalletBenefits).toEqual([{ CodItemWallet: 8, Quantity: 1, ItemCode: 'DU' }]);

    discounts.removeDiscountBenefit(state.checkoutOrderData().WalletBenefits[0]);
    expect(state.checkoutOrderData().WalletBenefits).toEqual([]);
    expect(state.benefitsRedeemed()).toEqual([]);
    expect([state.discount(), state.totalVal()]).toEqual([0, 260]);
  });

  // Yes puts the wallet's 20 % in place of the code: 160 × 1.15 + 30 = 214. No keeps the code's 10
  // %: 180 × 1.15 + 30 = 237.
  it.each([
    { yes: true, codes: [], wallet: ['DU'], totalVal: 214 },
    { yes: false, codes: [1], wallet: [], totalVal: 237 },
  ])(
    'a wallet discount over a discount code asks by the item name; answer $yes',
    async ({ yes, codes, wallet, totalVal }) => {
      const { state, discounts, answer, overlays } = setUpDiscounts();
      await discounts.promoCodes.applyPromoCode(percentCode(1, 0.1));
      const applying = discounts.wallet.applyDiscountItem(walletDiscount(8, 0.2));
      // The call is waiting for its answer at this point, so the popover has to be on screen
      // before answer can close it.
      await expect.poll(() => overlays.presented('popover').length).toBe(1);
      expect(overlays.last('popover').options.componentProps).toMatchObject({
        title: 'BENEFICIOS',
        subtitle:
          'Actualmente estas utilizando un promo code de descuento ¿Deseas reemplazarlo con este DESCUENTO ORO?',
      });
      await answer(yes);
      await applying;
      expect(state.promoCodesRedeemed().map((c) => c.CodPromoCode)).toEqual(codes);
      expect(state.checkoutOrderData().WalletBenefits.map((item) => item.ItemCode)).toEqual(wallet);
      expect(state.totalVal()).toBe(totalVal);
    },
  );

  it('a second wallet discount is left out', async () => {
    const { state, discounts } = setUpDiscounts();
    await discounts.wallet.applyDiscountItem(walletDiscount(8, 0.1));
    // 50 % would give a discount of 100; the 20 checked below shows that the first item stays and
    // the two are not added up.
    await discounts.wallet.applyDiscountItem(walletDiscount(9, 0.5));
    expect(state.checkoutOrderData().WalletBenefits).toHaveLength(1);
    expect(state.discount()).toBe(20);
  });

  it('the stored free shipping drops a free-shipping code without a question, and comes off with its chip', async () => {
    const { state, discounts, benefits, overlays } = setUpDiscounts();
    // The code has already brought the charge to 0. The check must undo it before noting the
    // charge, or the chip would later give back 0 instead of 30.
    await discounts.promoCodes.applyPromoCode(shippingCode(3));
    benefits.store(FREE_SHIPPING);
    await discounts.checkForLoyaltyWallet();
    expect(overlays.created('popover')).toHaveLength(0);
    expect(state.promoCodesRedeemed()).toEqual([]);
    expect(state.checkoutOrderData().WalletBenefits).toEqual([FREE_SHIPPING]);
    expect([state.valueTransportation(), state.totalVal()]).toEqual([0, 230]);

    // A later check keeps the charge to give back.
    await discounts.checkForLoyaltyWallet();
    // The entry is read from the order again because each check builds new entries, and removal
    // matches by object identity.
    await discounts.removeFreeShippingLoyalty(state.checkoutOrderData().WalletBenefits[0]);
    expect(benefits.clearFreeShippingLoyalty).toHaveBeenCalled();
    expect(state.checkoutOrderData().WalletBenefits).toEqual([]);
    expect([state.valueTransportation(), state.totalVal()]).toEqual([30, 260]);
  });

  it('wallet lines from the modal join the lines and the order, counted per item, and leave with their chip', async () => {
    const { state, discounts, benefits } = setUpDiscounts();
    discounts.listenToWallet();
    // The first line arrives through the subscription that listenToWallet set up; the other two
    // call the handler directly and can be awaited.
    benefits.setAddItemWalletFromModalState(walletLine(0, 5, 2));
    await settle();
    await discounts.addItemWalletFromObservable(walletLine(0, 5, 1));
    await discounts.addItemWalletFromObservable(walletLine(0, 6, 1));

    expect(state.checkoutData()!.map((l) => l.id)).toEqual([1, 2, 3, 4]);
    expect(state.checkoutOrderData().Products).toHaveLength(4);
    // Item 5 came in as two lines of 2 and 1 units, which add up to one entry of 3.
    expect(state.checkoutOrderData().WalletBenefits).toEqual([
      { CodItemWallet: 5, Quantity: 3 },
      { CodItemWallet: 6, Quantity: 1 },
    ]);
    expect(state.totalVal()).toBe(260);

    // Index 1 is the first wallet line, with 2 units of item 5. The wallet gets those 2 back, and
    // the other line of the same item keeps its 1.
    await discounts.removeBenefitByIndex(state.checkoutData()![1]);
    expect(benefits.RemoveSpecificLoyaltyProduct).toHaveBeenCalledWith(5, 2);
    expect(state.checkoutOrderData().WalletBenefits).toEqual([
      { CodItemWallet: 5, Quantity: 1 },
      { CodItemWallet: 6, Quantity: 1 },
    ]);
    expect(state.checkoutOrderData().Products.map((p) => p.ProductId)).toEqual([201, 200, 200]);
  });

  it('a refresh signal reruns the check once priced, and is ignored before', async () => {
    const { state, discounts, benefits } = setUpDiscounts();
    state.priced.set(false);
    discounts.listenToWallet();
    benefits.store(FREE_SHIPPING);
    benefits.setRefreshFreeShipping(true);
    await settle();
    expect(state.valueTransportation()).toBe(30);

    // Becoming priced does not replay the ignored signal, so a new one has to be sent.
    state.priced.set(true);
    benefits.setRefreshFreeShipping(true);
    await expect.poll(() => state.valueTransportation()).toBe(0);
  });

  it('dropping the wallet free shipping (address change) gives the charge back through the check', async () => {
    const { state, discounts, benefits } = setUpDiscounts({ freeShipping: FREE_SHIPPING });
    discounts.listenToWallet();
    await discounts.checkForLoyaltyWallet();
    expect(state.valueTransportation()).toBe(0);

    await discounts.removeBenefitFreeShippingCheckout();
    await settle();
    // Checks are queued, so awaiting this one also waits for the check the refresh signal started.
    // It finds the charge back at 30 and must not add it a second time.
    await discounts.checkForLoyaltyWallet();
    expect(benefits.setRefreshFreeShipping).toHaveBeenCalledWith(true);
    expect([state.valueTransportation(), state.totalVal()]).toEqual([30, 260]);
  });
});
