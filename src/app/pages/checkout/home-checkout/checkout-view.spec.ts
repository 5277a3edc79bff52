/*
 * Pins the display rules of the checkout screen with plain function calls, no test bed or
 * component needed. The tables feed one input per row to the function under test and compare the
 * exact text or flag it returns. The upsize cases share one small builder, and the test of a whole
 * line runs the same rule through `optionNames`, group by group.
 */
import { CartLine } from 'app/models/cart';
import { CASH_ICONS, getSrc, iconOf, optionNames, pointsShown, validateAgrandado } from './checkout-view';

/**
 * Upsizes are matched by `CodigoModificador` alone, so their name can be a mere 'x'.
 */
const option = (code: number, name: string, upsize: number[] = []) => ({
  CodigoModificador: code,
  Modificador: name,
  Precio: 0,
  OpcionAgrandable: upsize.map((value) => ({
    CodigoModificador: value,
    Modificador: 'x',
    Precio: 0,
    OpcionAgrandable: [],
  })),
});

describe('checkout screen rules', () => {
  it.each([
    { kind: 'home', src: 'assets/img/svg/ICONOS_SVG/ICONOS_LOCATION_CASA.svg' },
    { kind: 'business', src: 'assets/img/svg/ICONOS_SVG/ICONOS_LOCATION_OFICINA.svg' },
    { kind: 'pin', src: 'assets/img/svg/ICONOS_SVG/ICONOS_LOCATION_OTRON.svg' },
    { kind: '', src: 'assets/img/edit.svg' },
    { kind: null, src: 'assets/img/edit.svg' },
    { kind: 'garage', src: '' },
  ])('the picture of address kind $kind', ({ kind, src }) => {
    expect(getSrc(kind)).toBe(src);
  });

  // Only the first upsize counts: with upsizes [20, 21], choosing 20 hides option 2, while
  // choosing 21 leaves it listed.
  it.each([
    { case: 'its first upsize is chosen', options: [option(2, 'Papas'), option(20, 'Papas grandes')], hidden: true },
    { case: 'its upsize is not chosen', options: [option(2, 'Papas')], hidden: false },
    { case: 'only a later upsize is chosen', options: [option(21, 'Papas jumbo')], hidden: false },
    { case: 'no options given', options: null, hidden: false },
  ])('an option with upsizes is hidden when $case', ({ options, hidden }) => {
    expect(validateAgrandado(option(2, 'Papas', [20, 21]), options)).toBe(hidden);
  });

  it('an option without upsizes is always listed', () => {
    expect(validateAgrandado(option(2, 'Papas'), [option(2, 'Papas')])).toBe(false);
  });

  // Option 2 drops out because its first upsize, 20, is in the same group. The empty second group
  // leaves no empty array behind, so three groups give two lists.
  it('a line lists an option and its chosen upsize as the upsize alone, skipping empty groups', () => {
    const line = {
      id: 1,
      qtd: 1,
      orderDetail: {
        CodigoProducto: 1,
        NombreProducto: 'Combo',
        Precio: 100,
        toppings: [
          { CodigoTipoModificador: 1, Modificador: [option(2, 'Papas', [20]), option(20, 'Papas grandes')] },
          { CodigoTipoModificador: 2, Modificador: [] },
          { CodigoTipoModificador: 3, Modificador: [option(5, 'Coca'), option(6, 'Hielo')] },
        ],
      },
    } as unknown as CartLine;
    expect(optionNames(line)).toEqual([['Papas grandes'], ['Coca', 'Hielo']]);
  });

  it.each([
    { selected: true, picture: 'cash-selected.svg' },
    { selected: false, picture: 'cash.svg' },
  ])('a chooser gives the picture of its state: $selected', ({ selected, picture }) => {
    expect(iconOf(CASH_ICONS, selected)).toBe(`../../../../../assets/NewCheckout/${picture}`);
  });

  // 190 / 10.5 is about 18.1 and shows as 18, a half rounds up, and 0.3 would round to 0 but is
  // raised to 1.
  it.each([
    { points: 5, shown: '5' },
    // L 190.00 of points at L 10.50 each.
    { points: 190 / 10.5, shown: '18' },
    { points: 18.5, shown: '19' },
    { points: 0.3, shown: '1' },
    { points: 12500, shown: '12500' },
    { points: 0, shown: '0' },
    { points: Number.NaN, shown: '0' },
  ])('points used $points are shown as $shown', ({ points, shown }) => {
    expect(pointsShown(points)).toBe(shown);
  });
});
