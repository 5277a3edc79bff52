import { ChangeDetectionStrategy, Component, ElementRef, input, output, signal, viewChild } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { SuggestedProduct } from 'app/models/cart';
import { lempiras } from 'app/models/lempiras';

/** Time a tap on a page dot takes to bring its card in. */
const SLIDE_MS = 400;

/**
 * The products the cart suggests, as a slider of cards (1.3 in view, 16 px apart) with page
 * dots; a placeholder until the answer arrives. A tap on a card picks its product.
 */
@Component({
  selector: 'app-cart-suggestions',
  imports: [IonSkeletonText],
  templateUrl: './cart-suggestions.component.html',
  styleUrl: './cart-suggestions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartSuggestionsComponent {
  /** Null while the answer has not arrived. */
  readonly suggestions = input<SuggestedProduct[] | null>(null);
  readonly pick = output<SuggestedProduct>();

  protected readonly lempiras = lempiras;
  protected readonly current = signal(0);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  /** The card nearest the start of the track is the current page. */
  protected onScroll(): void {
    const track = this.track()?.nativeElement;
    const first = track?.firstElementChild as HTMLElement | null | undefined;
    if (!track || !first) return;
    const step = first.offsetWidth + 16;
    this.current.set(step > 0 ? Math.round(track.scrollLeft / step) : 0);
  }

  protected goTo(index: number): void {
    const track = this.track()?.nativeElement;
    const card = track?.children.item(index) as HTMLElement | null | undefined;
    this.current.set(index);
    if (!track || !card) return;
    track.scrollTo({ left: card.offsetLeft - track.offsetLeft, behavior: 'smooth' });
    clearTimeout(this.slideTimer);
    // Snapping settles the track within the slide's time.
    this.slideTimer = setTimeout(() => this.onScroll(), SLIDE_MS);
  }
}
