import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { EmptyError, Subscription, firstValueFrom } from 'rxjs';
import { OneAtATimeEach } from 'app/core/once';
import { AnimatedLikeComponent } from 'app/components/animated-like/animated-like.component';
import { SessionService } from 'app/core/session.service';
import { Favorite, FavoriteProduct } from 'app/models/favorite';
import { AuthService } from 'app/services/auth/auth.service';
import { FavoriteService } from 'app/services/catalogue/favorite.service';
import { lempiras } from 'app/models/lempiras';
import { BrandLogo, favoriteDishRoute, isFavorite, withLogosOf } from './favorites-rules';

const TOAST_MS = 2000;
export const REMOVED_TOAST = 'Producto Removido de favoritos';
export const ADDED_TOAST = 'Producto Agregado a Favoritos';

/**
 * The favourites tab: the customer's favourite dishes one brand at a time, under a strip of
 * brand tabs. A dish opens for ordering in the current channel; its heart takes it off.
 */
@Component({
  selector: 'app-favorites',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonBadge,
    AnimatedLikeComponent,
  ],
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesPage {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly toastCtrl = inject(ToastController);
  private readonly session = inject(SessionService);
  private readonly authService = inject(AuthService);
  private readonly favoriteService = inject(FavoriteService);

  readonly favorites = signal<Favorite[]>([]);
  readonly selectedItem = signal(0);
  readonly HasLogos = signal<BrandLogo[]>([]);
  /** Logos on every tab once one brand of the list has one, so the tabs look alike. */
  readonly showLogos = computed(() => this.favorites().some((group) => this.getLogo(group.BrandId) !== ''));
  /** The brand shown; none when the index lies past the list. */
  readonly selectedGroup = computed<Favorite | undefined>(() => this.favorites()[this.selectedItem()]);

  protected readonly price = (dish: FavoriteProduct) => lempiras('L ', dish.Precio);

  private customerId: number | null = null;
  private listRequest: Subscription | null = null;
  /** Dishes whose add or remove is on its way: a second tap waits for it. */
  private readonly sending = new OneAtATimeEach<number>();

  /** Each time the page has been shown: the first brand, and the list afresh. */
  async ionViewDidEnter(): Promise<void> {
    this.selectedItem.set(0);
    const customerId = (await this.session.currentUser())?.CustomerId;
    this.customerId = typeof customerId === 'number' ? customerId : null;
    this.getFavorites();
  }

  getFavorites(): void {
    this.listRequest?.unsubscribe();
    this.listRequest = this.favoriteService
      .getFavorites(this.customerId ?? undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => {
          this.HasLogos.update((known) => withLogosOf(known, groups));
          this.favorites.set(groups);
        },
        // The list shown stays; the request pipeline has told the customer.
        error: (failure: unknown) => console.error('Favourites not loaded', failure),
      });
  }

  getLogo(brandId: number): string {
    return this.HasLogos().find((entry) => entry.BrandId === brandId)?.logo ?? '';
  }

  checkFavorite(productId: number): boolean {
    return isFavorite(this.favorites(), productId);
  }

  changeTopping(index: number): void {
    this.selectedItem.set(index);
  }

  segmentChanged(value: unknown): void {
    const index = Number(value);
    if (!Number.isInteger(index) || index < 0) return;
    this.selectedItem.set(index);
    this.focusSegment(index);
  }

  /** Brings the chosen brand's tab to the middle of the strip. */
  focusSegment(index: number): void {
    const tab = this.host.nativeElement.querySelector(`ion-segment-button[id="${index}"]`);
    tab?.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'center' });
  }

  /** A tap on a dish's heart reaches its check box; the label's own click is left to it. */
  onHeartClick(event: Event, dish: FavoriteProduct): void {
    if (!(event.target instanceof HTMLInputElement)) return;
    if (this.sending.of(dish.ProductId).busy() || this.customerId === null) {
      // The box keeps showing what the list says.
      event.preventDefault();
      return;
    }
    this.CheckActionFavorite(dish.ProductId);
  }

  CheckActionFavorite(productId: number): void {
    if (this.checkFavorite(productId)) this.unfavoriteItem(productId);
    else this.favoriteItem(productId);
  }

  unfavoriteItem(productId: number): void {
    this.send(productId, 'remove');
  }

  favoriteItem(productId: number): void {
    this.send(productId, 'add');
  }

  /** Opens a dish for ordering in the stored channel. */
  async redirectToDish(group: Favorite, index: number): Promise<void> {
    const dish = group.Favorites[index];
    if (!dish) return;
    const channel = await this.authService.getCurrentChannel().catch(() => null);
    const route = favoriteDishRoute(channel, group, dish);
    if (route) await this.router.navigate(route.commands, { queryParams: route.queryParams });
  }

  private send(productId: number, action: 'add' | 'remove'): void {
    const customerId = this.customerId;
    if (customerId === null) return;
    void this.sending.of(productId).run(async () => {
      const body = { ProductId: productId, CustomerId: customerId };
      const request =
        action === 'remove' ? this.favoriteService.PostUnfavorite(body) : this.favoriteService.PostFavorite(body);
      try {
        await firstValueFrom(request.pipe(takeUntilDestroyed(this.destroyRef)));
      } catch (failure) {
        if (failure instanceof EmptyError) return;
        console.error('Favourite not changed', failure);
        this.redrawDish(productId);
        return;
      }
      void this.showToast(action === 'remove' ? REMOVED_TOAST : ADDED_TOAST);
      if (action === 'remove') this.getFavorites();
    });
  }

  /**
   * The tap toggled the dish's box before the answer; after a failure the row is drawn
   * again, so its box shows the list once more.
   */
  private redrawDish(productId: number): void {
    this.favorites.update((groups) =>
      groups.map((group) =>
        group.Favorites.some((dish) => dish.ProductId === productId)
          ? {
              ...group,
              Favorites: group.Favorites.map((dish) => (dish.ProductId === productId ? { ...dish } : dish)),
            }
          : group,
      ),
    );
  }

  private async showToast(message: string): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ message, duration: TOAST_MS, position: 'top', color: 'success' });
      await toast.present();
    } catch (error) {
      console.error('Toast not shown', error);
    }
  }
}
