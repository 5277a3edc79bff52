/*
 * Exercises the carousel inside a small host component, so the promotions go in and the taps come
 * out through template bindings. The tests draw the host, wait on settle(), then read the DOM by
 * class and aria-label. The second case replaces the campaign service with a fake whose subject
 * turns the extra slide on and off. That provider has to be in place before the host is created,
 * since the carousel injects the service and reads its stream while it is being constructed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { Promotion } from 'app/services/catalogue/promotion.service';
import { AdCharityService } from 'app/services/help/ad-charity.service';
import { configureTestBase, settle } from 'testing/kit';
import { PromoCarouselComponent } from './promo-carousel.component';

/**
 * The image name follows from the id: promotion(5, 40) gets 'p5.svg'.
 */
const promotion = (PromotionId: number, ProductId: number | null): Promotion => ({
  PromotionId,
  BrandId: 2,
  ProductId,
  Image: `p${PromotionId}.svg`,
});

@Component({
  imports: [PromoCarouselComponent],
  template: `<app-promo-carousel
    [promotions]="promotions()"
    (promotionTap)="tapped.push($event)"
    (charityTap)="charityTaps = charityTaps + 1"
  />`,
})
class HostPage {
  /**
   * Ids 5 and 6 differ from the positions 1 and 2 in the labels, so a slide number handed out by
   * mistake would fail the check.
   */
  readonly promotions = signal([promotion(5, 40), promotion(6, null)]);
  readonly tapped: Promotion[] = [];
  charityTaps = 0;
}

/** The campaign's texts as the service holds them, and a switch the test moves. */
class FakeAdCharity {
  /**
   * A BehaviorSubject replays its current value, so the carousel gets false on subscribing and
   * later values through the same stream.
   */
  readonly on = new BehaviorSubject(false);
  CharityTitle: string | null = null;
  readonly CharityDescription = 'Ayudemos todos juntos';
  readonly FlagHonduras = 'flag.svg';
  readonly Background = 'eta.png';
  CharityActive$() {
    return this.on.asObservable();
  }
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
    // Tapped in reverse: the second slide gives 6, then the first gives 5. A label that is not
    // found clicks nothing and shows up below as a missing id.
    slide('Ver promoción 2')?.click();
    slide('Ver promoción 1')?.click();
    expect(fixture.componentInstance.tapped.map((tapped) => tapped.PromotionId)).toEqual([6, 5]);

    fixture.componentInstance.promotions.set([]);
    fixture.detectChanges();
    await settle();
    expect(element.querySelectorAll('button.slide-button')).toHaveLength(0);
  });

  it('leads with the campaign slide while the switch is on, and drops it when a later list turns it off', async () => {
    const campaign = new FakeAdCharity();
    configureTestBase({ providers: [{ provide: AdCharityService, useValue: campaign }] });
    const fixture = TestBed.createComponent(HostPage);
    const element = fixture.nativeElement as HTMLElement;
    const draw = async () => {
      fixture.detectChanges();
      await settle();
    };
    const labels = (selector: string) =>
      Array.from(element.querySelectorAll(selector), (node) => node.getAttribute('aria-label'));
    await draw();
    expect(element.querySelector('.slide.charity')).toBeNull();

    campaign.on.next(true);
    await draw();
    // One campaign slide plus two promotions make three slides, yet the promotions are still
    // numbered from 1 and counted without the campaign.
    expect(labels('.track > .slide')).toEqual(['Donaciones Huracán ETA', 'Promoción 1 de 2', 'Promoción 2 de 2']);
    expect(labels('.dot')).toEqual(['Ir a la campaña', 'Ir a la promoción 1', 'Ir a la promoción 2']);
    const slide = element.querySelector<HTMLElement>('.slide.charity')!;
    expect(slide.querySelector('.charity-description')?.textContent).toBe('Ayudemos todos juntos');
    expect(slide.querySelector('.charity-title'), 'no title line without a title').toBeNull();
    expect(slide.querySelector<HTMLImageElement>('.charity-logo')?.getAttribute('src')).toBe('flag.svg');
    slide.querySelector<HTMLButtonElement>('button')!.click();
    expect(fixture.componentInstance.charityTaps).toBe(1);
    // The campaign's tap leaves by its own output, so no promotion reaches the page with it.
    expect(fixture.componentInstance.tapped).toEqual([]);

    // Without promotions the placeholders follow the campaign.
    fixture.componentInstance.promotions.set([]);
    await draw();
    // Offset 1 plus three placeholders makes four slides.
    expect(element.querySelectorAll('.track > .slide')).toHaveLength(4);
    expect(element.querySelector('.track > .slide')?.classList).toContain('charity');

    campaign.on.next(false);
    await draw();
    expect(element.querySelector('.slide.charity')).toBeNull();
    // With the campaign off the offset is back to 0, which leaves the dots of the three
    // placeholders.
    expect(element.querySelectorAll('.dot')).toHaveLength(3);
  });
});
