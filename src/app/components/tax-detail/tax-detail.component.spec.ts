/*
 * Checks a tax breakdown as a customer sees it, through two hosts: one fixed to the style "cart",
 * the other with a style, groups and total that a test can change. `drawn` and `styled` set up the
 * test bed, render their host and return readers over the `.row` elements, so most cases compare
 * visible text. The first row carries the total and is the button that opens the rows per rate.
 * Other cases cover the routed screen, the aria-controls ids and the formatting functions.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it } from 'vitest';
import type { TaxGroup } from 'app/services/checkout/tax-detail.service';
import { configureTestBase } from 'testing/kit';
import { TaxDetailComponent, taxAmount, taxPercent, taxRate } from './tax-detail.component';

@Component({
  imports: [TaxDetailComponent],
  template: `<app-tax-detail [taxArray]="groups()" [totalTax]="total()" style="cart" />`,
})
class CartSummaryHost {
  readonly groups = signal<TaxGroup[]>([
    { TaxPercent: 0.15, TaxValue: 26.09 },
    { TaxPercent: 0.18, TaxValue: 1234.5 },
  ]);
  /**
   * Equals the sum of the two groups, 26.09 + 1234.50.
   */
  readonly total = signal(1260.59);
}

function drawn() {
  configureTestBase({ ionic: true });
  const fixture = TestBed.createComponent(CartSummaryHost);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives one [label, amount] pair per row, queried afresh because the rows per rate come and go
  // with the toggle.
  const rows = () =>
    [...el.querySelectorAll('.row')].map((row) =>
      [...row.querySelectorAll('.label, .amount')].map((cell) => cell.textContent!.trim()),
    );
  const toggle = () => {
    el.querySelector<HTMLButtonElement>('button.row')!.click();
    fixture.detectChanges();
  };
  return { fixture, el, rows, toggle };
}

describe('the tax detail in the cart', () => {
  it('shows the total tax, and opens and closes one row per rate', () => {
    const { el, rows, toggle } = drawn();
    // While closed, only the total is drawn; the rates are absent from the DOM, not merely hidden.
    expect(rows()).toEqual([['Impuesto', 'L. 1,260.59']]);
    toggle();
    expect(rows()).toEqual([
      ['Impuesto', 'L. 1,260.59'],
      ['ISV 15%', 'L. 26.09'],
      ['ISV 18%', 'L. 1,234.50'],
    ]);
    expect(el.querySelector('button.row')!.getAttribute('aria-expanded')).toBe('true');
    toggle();
    expect(rows()).toHaveLength(1);
  });

  it('takes the style as its input, not as an inline style', () => {
    const { el } = drawn();
    const detail = el.querySelector('app-tax-detail')!;
    // `style` is also a plain HTML attribute, so the host's `style="cart"` must end up as this
    // class and leave no style attribute on the element.
    expect(detail.classList).toContain('tax-detail-cart');
    expect(detail.getAttribute('style')).toBeNull();
  });

  // A rate is a fraction: 0.125 becomes 12.5 and keeps its decimal, while 0.15 shows none. A text
  // that is no number falls back to 0%.
  it.each([
    [0.15, '15%'],
    [0.125, '12.5%'],
    [0, '0%'],
    ['x', '0%'],
  ])('writes the rate %s as %s', (rate, shown) => expect(taxPercent(rate)).toBe(shown));
});

@Component({
  imports: [TaxDetailComponent],
  template: `<app-tax-detail [taxArray]="groups()" [totalTax]="total()" [style]="style()" />`,
})
class StyledHost {
  /**
   * The long fraction shows that amounts are rounded when written (13.04), and the zero group that
   * a rate of 0 still gets its row.
   */
  readonly groups = signal<TaxGroup[] | null>([
    { TaxPercent: 0.15, TaxValue: 13.043478260869565 },
    { TaxPercent: 0, TaxValue: 0 },
  ]);
  readonly total = signal<number | null>(13.043478260869565);
  readonly style = signal('detail');
}

function styled(change?: (host: StyledHost) => void) {
  configureTestBase({ ionic: true });
  const fixture = TestBed.createComponent(StyledHost);
  // Runs before the first draw, so the component never sees the default values that a test
  // replaces.
  change?.(fixture.componentInstance);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => {
    // Redraws before reading, so a test can click or set signals and then call `rows` directly;
    // `toggle` here only clicks.
    fixture.detectChanges();
    return [...el.querySelectorAll('.row')].map((row) =>
      [...row.querySelectorAll('.label, .amount')].map((cell) => cell.textContent!.trim()).join(' | '),
    );
  };
  const toggle = () => el.querySelector<HTMLButtonElement>('button.row')!.click();
  return { fixture, el, rows, toggle };
}

describe('the tax detail of an order', () => {
  it('writes its amounts with "L ", and still lists a rate of 0', () => {
    const t = styled();
    expect(t.rows()).toEqual(['Impuesto | L 13.04']);
    t.toggle();
    expect(t.rows()).toEqual(['Impuesto | L 13.04', 'ISV 15% | L 13.04', 'ISV 0% | L 0.00']);
  });

  it('follows the embedding screen when its breakdown changes, and keeps its own open state', () => {
    const t = styled();
    t.toggle();
    t.fixture.componentInstance.groups.set([{ TaxPercent: 0.18, TaxValue: 36 }]);
    t.fixture.componentInstance.total.set(36);
    // No second click was made: the 18% row is visible because the list stayed open while its
    // groups were replaced, and the old 15% and 0% rows are gone.
    expect(t.rows()).toEqual(['Impuesto | L 36.00', 'ISV 18% | L 36.00']);
  });

  it('opened without a breakdown lists no rate', () => {
    const t = styled((host) => host.groups.set(null));
    t.toggle();
    // The total is an input of its own, so it still shows 13.04 when the groups are null.
    expect(t.rows()).toEqual(['Impuesto | L 13.04']);
  });

  // The style is matched exactly: "Cart" draws nothing, although "cart" does.
  it.each(['', 'Cart', 'summary'])('shows nothing in the style "%s"', (style) => {
    const t = styled((host) => host.style.set(style));
    expect(t.el.querySelector('app-tax-detail')!.textContent!.trim()).toBe('');
  });

  it('shows nothing as the screen of its route, and still shows embedded in a routed page', async () => {
    configureTestBase({
      ionic: true,
      providers: [
        provideRouter([
          { path: 'tax-detail', loadComponent: () => Promise.resolve(TaxDetailComponent) },
          { path: 'summary', component: StyledHost },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    // The router creates the component without a host to set its inputs, and in that state it must
    // draw no text.
    const routed = await harness.navigateByUrl('/tax-detail', TaxDetailComponent);
    expect(routed).toBeInstanceOf(TaxDetailComponent);
    expect(harness.routeNativeElement!.textContent!.trim()).toBe('');
    // Here the same component sits inside a routed page that does bind its inputs, so being under
    // a router must not be enough to blank it.
    await harness.navigateByUrl('/summary', StyledHost);
    expect(harness.routeNativeElement!.textContent).toContain('Impuesto');
  });

  it('gives each view its own list of rates to control', () => {
    configureTestBase({ ionic: true });
    const first = TestBed.createComponent(StyledHost);
    const second = TestBed.createComponent(StyledHost);
    const controlled = (fixture: typeof first) => {
      // The button exists only after a draw, so each fixture is drawn before its attribute is
      // read.
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('button.row')!.getAttribute('aria-controls');
    };
    // With a shared id, the button of one view would point assistive technology at the list of the
    // other.
    expect(controlled(first)).not.toBe(controlled(second));
  });

  // Null and undefined give an empty text here, not a zero. 30.000000000000004 loses its
  // floating-point tail both ways: two decimals as an amount, and 3000% once multiplied by 100.
  it.each<[unknown, string, string]>([
    [null, '', ''],
    [undefined, '', ''],
    [30.000000000000004, 'L 30.00', '3000%'],
    [1234.5, 'L 1,234.50', '123450%'],
  ])('shows %s as the amount "%s" and the rate "%s"', (value, amount, rate) => {
    expect(taxAmount('L ', value)).toBe(amount);
    expect(taxRate(value)).toBe(rate);
  });
});
