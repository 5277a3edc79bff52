import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calculatorOutline } from 'ionicons/icons';
import { delay, timer } from 'rxjs';
import { NumbersOnlyDirective } from 'app/components/numbers-only/numbers-only.directive';
import { RoundHeaderBackOptions, RoundHeaderComponent } from 'app/components/round-header/round-header.component';
import type { SuggestedProduct } from 'app/models/cart';
import type { PointsCalculatorResult } from 'app/models/points-calculator';
import { StorageKey } from 'app/models/storage-keys';
import { OneAtATime } from 'app/core/once';
import { AuthService } from 'app/services/auth/auth.service';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AppPlatform } from 'platform/shell/app-platform';
import { StatusBarPlatform } from 'platform/shell/status-bar';
import type { RestaurantMapParams } from 'app/pages/restaurant-list/restaurant-map-params';
import { CalculatorDishInputs, orderSuggestion } from './calculator-ordering';
import { LOYALTY_HOME, LOYALTY_HOME_BACK, getClassByProductItem, moneyText, vopsOnLPS } from './vops-calculator-rules';

export const BACK_BUTTON_PRIORITY = 9999;
/** The header's loaded flag reaches the content this much later. */
export const CONTENT_AFTER_HEADER_MS = 300;
/** The content shows this long after the view is ready, whatever the header does. */
export const CONTENT_AT_THE_LATEST_MS = 1000;
/** The status bar's colour over this page's header. */
export const STATUS_BAR_COLOUR = 'var(--app-color-status-bar-calculator)';
export const DISH_DETAIL_MODAL_ID = 'Dish-Detail-Modal';
const PLACEHOLDER_ROWS = [1, 2, 3, 4];

/**
 * The points calculator: what a number of points is worth in the current channel, as the Backend
 * API computes it, and the products they would pay for, each ordered through the dish detail.
 */
@Component({
  selector: 'app-vops-calculator',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonSkeletonText,
    NumbersOnlyDirective,
    RoundHeaderComponent,
  ],
  templateUrl: './vops-calculator.page.html',
  styleUrl: './vops-calculator.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VopsCalculatorPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly authService = inject(AuthService);
  private readonly roundHeaderService = inject(RoundHeaderService);
  private readonly storage = inject(KeyValueStorage);
  private readonly modalCtrl = inject(ModalController);
  private readonly appPlatform = inject(AppPlatform);
  private readonly statusBar = inject(StatusBarPlatform);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly calculatorForm = new FormGroup({
    vopsQuantity: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly vopsCalculatorResult = signal<PointsCalculatorResult | null>(null);
  readonly loading = signal(false);
  readonly isReadyToShowContent = signal(false);

  protected readonly vopsOnLPS = computed(() => vopsOnLPS(this.vopsCalculatorResult()));
  protected readonly money = computed(() => moneyText(this.vopsOnLPS()));
  protected readonly suggestions = computed(() => this.vopsCalculatorResult()?.SuggestProducts ?? []);
  protected readonly placeholderRows = PLACEHOLDER_ROWS;
  protected readonly nameClass = getClassByProductItem;
  protected readonly backOptions: RoundHeaderBackOptions = {
    BackButton: true,
    RouteBack: LOYALTY_HOME,
    isModal: false,
  };

  private readonly content = viewChild(IonContent);
  private readonly ordering = new OneAtATime();
  private releaseBackButton: (() => void) | null = null;
  private destroyed = false;

  constructor() {
    // The options' calculator picture is the loyalty home's; until it is drawn, the ionicon.
    addIcons({ calculatorOutline });
  }

  get vopsQuantity(): string {
    return this.calculatorForm.controls.vopsQuantity.value;
  }

  ngOnInit(): void {
    this.OnPhysicalBackButton();
    void this.statusBar.setBackgroundColor(STATUS_BAR_COLOUR).catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.roundHeaderService
      .handlerScrollOnKeyboardOpen(this.content())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
    this.roundHeaderService.isRoundBackgroundLoaded$
      .pipe(delay(CONTENT_AFTER_HEADER_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((loaded) => this.isReadyToShowContent.set(loaded));
    timer(CONTENT_AT_THE_LATEST_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.isReadyToShowContent.set(true));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.releaseBackButton?.();
    this.releaseBackButton = null;
  }

  /** The phone's back button leads to the loyalty home while the page is shown. */
  OnPhysicalBackButton(): void {
    void this.appPlatform.ready().then(() => {
      if (this.destroyed || this.releaseBackButton) return;
      this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => {
        void this.router.navigateByUrl(LOYALTY_HOME_BACK);
      });
    });
  }

  /**
   * The look-up of the typed points: each tap sends one, none is cancelled, and every answer
   * replaces the one shown, so the last to arrive stays. A failure keeps what was shown.
   */
  async onSubmit(): Promise<void> {
    if (this.calculatorForm.invalid) return;
    const points = this.vopsQuantity;
    this.loading.set(true);
    const channel = await this.authService.getCurrentChannel().catch(() => null);
    if (this.destroyed) return;
    this.loyaltyProgramService
      .vopsCalculator(points, channel)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer) this.vopsCalculatorResult.set(answer);
          this.loading.set(false);
        },
        error: () => this.loading.set(false),
      });
  }

  /** A suggested product's row, or its "Ordenar". */
  async addToCart(product: SuggestedProduct | null | undefined): Promise<void> {
    await this.ordering.run(() =>
      orderSuggestion(product, {
        readMode: () => this.storage.get<unknown>(StorageKey.UserAddressMode),
        write: (key, value) => this.storage.set(key, value),
        openMap: (params) => this.OpenMapModal(params),
        openDish: (inputs) => this.OpenAddProductModal(inputs),
      }).catch((error: unknown) => console.error('The suggested product could not be ordered', error)),
    );
  }

  /** The pick-up store map on the product's brand; resolves with the chosen store, or null. */
  async OpenMapModal(params: RestaurantMapParams): Promise<StoreLocation | null> {
    const { RestaurantListPage } = await import('app/pages/restaurant-list/restaurant-list.page');
    if (this.destroyed) return null;
    const modal = await this.modalCtrl.create({
      component: RestaurantListPage,
      backdropDismiss: true,
      mode: 'ios',
      componentProps: { ModalParams: params },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<StoreLocation>();
    return this.destroyed ? null : (data ?? null);
  }

  /** The dish detail as the modal "Dish-Detail-Modal"; resolves with what it closed with. */
  async OpenAddProductModal(inputs: CalculatorDishInputs): Promise<unknown> {
    const { DishDetailPage } = await import('app/pages/dish-detail/dish-detail.page');
    if (this.destroyed) return undefined;
    const modal = await this.modalCtrl.create({
      component: DishDetailPage,
      id: DISH_DETAIL_MODAL_ID,
      backdropDismiss: true,
      mode: 'ios',
      componentProps: inputs,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }
}
