import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, firstValueFrom } from 'rxjs';
import { OneAtATimeEach } from 'app/core/once';
import { FavoriteProduct } from 'app/models/favorite';
import { parsePositiveId } from 'app/models/positive-id';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { GuestService } from 'app/services/auth/guest.service';
import { FavoriteService } from 'app/services/catalogue/favorite.service';

/**
 * The hearts of one brand menu. A tap changes the heart at once and then tells the Backend
 * API; a failed change keeps what the customer did until the next load of the favourites.
 */
@Injectable()
export class MenuFavorites {
  private readonly destroyRef = inject(DestroyRef);
  private readonly storage = inject(KeyValueStorage);
  private readonly guestService = inject(GuestService);
  private readonly favoriteService = inject(FavoriteService);

  /** The customer's favourites of this brand. */
  readonly favorites = signal<FavoriteProduct[]>([]);
  /** True while the app runs with guest access. */
  readonly guest = signal(false);
  private userId: number | null = null;
  private loading?: Subscription;
  /** A heart changes once while its request runs: a double tap is no add and remove. */
  private readonly changing = new OneAtATimeEach<number>();

  /** The favourites of the brand; a list without a group of this brand leaves the hearts as they are. */
  load(brandText: string | null, userId: number | null): void {
    this.userId = userId;
    const brandId = parsePositiveId(brandText);
    if (brandId === null) return;
    this.loading?.unsubscribe();
    this.loading = this.favoriteService
      .getFavorites(userId ?? undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => {
          const group = groups.find((candidate) => candidate.BrandId === brandId);
          if (group) this.favorites.set(group.Favorites);
        },
        error: () => undefined,
      });
  }

  async readGuest(): Promise<void> {
    this.guest.set(!!(await this.storage.get(StorageKey.Guest).catch(() => null)));
  }

  has(code: number): boolean {
    return this.favorites().some((favorite) => favorite.ProductId === code);
  }

  /** A guest is asked to sign in; anyone else adds or removes the dish. */
  toggle(code: number): void {
    if (this.guest()) {
      void this.guestService.alertGuestSignIn();
      return;
    }
    const userId = this.userId;
    if (userId === null) return;
    void this.changing.of(code).run(() => this.change(code, userId));
  }

  private async change(code: number, userId: number): Promise<void> {
    const body = { ProductId: code, CustomerId: userId };
    if (this.has(code)) {
      this.favorites.update((list) => list.filter((favorite) => favorite.ProductId !== code));
      return this.send(this.favoriteService.PostUnfavorite(body));
    }
    // The heart fills before the answer; the next load brings the Backend API's own entry.
    const placeholder: FavoriteProduct = {
      ProductId: code,
      Name: '',
      Image: '',
      Precio: 0,
      DateAdded: Date.now(),
      Status: true,
    };
    this.favorites.update((list) => [...list, placeholder]);
    return this.send(this.favoriteService.PostFavorite(body));
  }

  private async send(request: ReturnType<FavoriteService['PostFavorite']>): Promise<void> {
    await firstValueFrom(request.pipe(takeUntilDestroyed(this.destroyRef)), { defaultValue: undefined }).catch(
      () => undefined,
    );
  }
}
