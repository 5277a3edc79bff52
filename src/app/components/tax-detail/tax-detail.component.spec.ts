import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { TaxGroup } from 'app/services/checkout/tax-detail.service';
import { configureTestBase } from 'testing/kit';
import { TaxDetailComponent, taxPercent } from './tax-detail.component';

@Component({
  imports: [TaxDetailComponent],
  template: `<app-tax-detail [taxArray]="groups()" [totalTax]="total()" style="cart" />`,
})
class CartSummaryHost {
  readonly groups = signal<TaxGroup[]>([
    { TaxPercent: 0.15, TaxValue: 26.09 },
    { TaxPercent: 0.18, TaxValue: 1234.5 },
  ]);
  readonly total = signal(1260.59);
}

function drawn() {
  configureTestBase({ ionic: true });
  const fixture = TestBed.createComponent(CartSummaryHost);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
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
    expect(detail.classList).toContain('tax-detail-cart');
    expect(detail.getAttribute('style')).toBeNull();
  });

  it.each([
    [0.15, '15%'],
    [0.125, '12.5%'],
    [0, '0%'],
    ['x', '0%'],
  ])('writes the rate %s as %s', (rate, shown) => expect(taxPercent(rate)).toBe(shown));
});
