import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Promotion } from 'app/services/catalogue/promotion.service';
import { configureTestBase, settle } from 'testing/kit';
import { PromoCarouselComponent } from './promo-carousel.component';

const promotion = (PromotionId: number, ProductId: number | null): Promotion => ({
  PromotionId,
  BrandId: 2,
  ProductId,
  Image: `p${PromotionId}.svg`,
});

@Component({
  imports: [PromoCarouselComponent],
  template: `<app-promo-carousel [promotions]="promotions()" (promotionTap)="tapped.push($event)" />`,
})
class HostPage {
  readonly promotions = signal([promotion(5, 40), promotion(6, null)]);
  readonly tapped: Promotion[] = [];
}

describe('app-promo-carousel', () => {
  it('hands the page the promotion of the slide tapped, and none for a placeholder', async () => {
    configureTestBase();
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const slide = (name: string) =>
      Array.from(element.querySelectorAll<HTMLButtonElement>('button.slide-button')).find(
        (button) => button.getAttribute('aria-label') === name,
      );
    slide('Ver promoción 2')?.click();
    slide('Ver promoción 1')?.click();
    expect(fixture.componentInstance.tapped.map((tapped) => tapped.PromotionId)).toEqual([6, 5]);

    fixture.componentInstance.promotions.set([]);
    fixture.detectChanges();
    await settle();
    expect(element.querySelectorAll('button.slide-button')).toHaveLength(0);
  });
});
