import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Faq } from 'app/models/faq';
import { CartBarHold } from 'app/services/cart/cart-bar-hold';
import { FaqService } from 'app/services/help/faq.service';
import { AppPlatform } from 'platform/shell/app-platform';

export const FAQ_IMG = 'assets/img/faqImg.svg';
export const HELP_HOME_ROUTE = '/tabs/settings/help';

/** The open entry after a tap on `question`: the same one closes, another takes its place. */
export function nextActiveFaq(active: string | null, question: string): string | null {
  return active === question ? null : question;
}

/**
 * Frequent questions as an accordion, one answer open at a time. The cart bar stays hidden
 * while the page is shown, and shows again however it is left.
 */
@Component({
  selector: 'app-faq',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqPage {
  private readonly faqService = inject(FaqService);
  private readonly cartBar = inject(CartBarHold);
  private readonly router = inject(Router);

  readonly isIos = inject(AppPlatform).kind() === 'ios';
  readonly faqImg = FAQ_IMG;
  readonly faqs = signal<Faq[]>([]);
  readonly activeFaq = signal<string | null>(null);

  private release: (() => void) | null = null;
  private loading?: Subscription;

  constructor() {
    addIcons({ chevronBack });
    this.holdCartBar();
    inject(DestroyRef).onDestroy(() => {
      this.loading?.unsubscribe();
      this.releaseCartBar();
    });
  }

  ionViewWillEnter(): void {
    this.holdCartBar();
    this.getFaqs();
  }

  ionViewWillLeave(): void {
    this.releaseCartBar();
  }

  /** Each entry asks again; only the latest request's list is shown, the open question kept. */
  getFaqs(): void {
    this.loading?.unsubscribe();
    this.loading = this.faqService.getFaqs().subscribe({
      next: (list) => this.faqs.set(list),
      // The error interceptor has spoken; the shown list stays.
      error: () => undefined,
    });
  }

  activateFaq(question: string): void {
    this.activeFaq.update((active) => nextActiveFaq(active, question));
  }

  backButton(): void {
    void this.router.navigateByUrl(HELP_HOME_ROUTE);
    this.releaseCartBar();
  }

  private holdCartBar(): void {
    this.release ??= this.cartBar.hold();
  }

  private releaseCartBar(): void {
    this.release?.();
    this.release = null;
  }
}
