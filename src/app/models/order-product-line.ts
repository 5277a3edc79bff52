/** A chosen modifier as the Backend API takes it. */
export interface SelectedModifier {
  ModifierTypeId: number;
  ModifierId: number;
  Quantity: number;
}

/**
 * One product line of an order as the checkout sends it. A new line carries every field,
 * with zeros, false flags and no modifiers, so nothing is missing from the body.
 */
export class OrderProductLine {
  ProductId = 0;
  CodBenefit = 0;
  IsBenefit = false;
  Quantity = 0;
  discountUnit = 0;
  IsPromotion = false;
  PromotionId = 0;
  IsPromoCodeProduct = false;
  Modifiers: SelectedModifier[] = [];

  constructor(fields: Partial<OrderProductLine> = {}) {
    Object.assign(this, fields);
    // A caller's list is copied, so later edits of it do not change the line.
    this.Modifiers = [...(fields.Modifiers ?? [])];
  }
}
