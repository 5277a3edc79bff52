import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { whenIdle } from 'app/core/first-screen';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, closeCircle, eyeOffOutline, eyeOutline, trashOutline } from 'ionicons/icons';
import { Subscription, from, map, switchMap } from 'rxjs';
import { TaxDetailComponent } from 'app/components/tax-detail/tax-detail.component';
import { CartLine, ShoppingCart, SuggestedProduct } from 'app/models/cart';
import { ChannelNumber } from 'app/models/channel';
import { lempiras } from 'app/models/lempiras';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService, QuantityDirection } from 'app/services/cart/cart.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { TaxDetailService, TaxGroup } from 'app/services/checkout/tax-detail.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { CartLineChanges } from './cart-line-changes';
import { CartProceed } from './cart-proceed';
import {
  cartAmounts,
  cartStoreFor,
  comentarioCocinaLength,
  deliveryChargeOf,
  lineAmount,
  lineChips,
  proceedLabel,
  takesQuantityControls,
} from './cart-rules';
import { CartSuggestionsComponent } from './cart-suggestions.component';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;

/** One line as the list shows it. */
interface LineView {
  line: CartLine;
  name: string;
  image: string;
  chips: string[];
  amount: string;
  qtd: number;
  /** "-" and "+" act on it. */
  adjustable: boolean;
}

/** The lines and tax as they stood at the last refresh; the summary follows them. */
interface Refreshed {
  lines: CartLine[];
  totalTax: number;
}

/**
 * The cart modal: the lines with their options and quantities, the kitchen comment,
 * suggestions and the summary, and the way on to the checkout or to the table. Opened by the
 * checkout service with the id "cart"; closes with "GoToCheckout" on the way to the checkout.
 */
@Component({
  selector: 'app-cart',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TaxDetailComponent,
    CartSuggestionsComponent,
  ],
  providers: [CartProceed, CartLineChanges],
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly appPlatform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authService = inject(AuthService);
  private readonly cartService = inject(CartService);
  private readonly brandService = inject(BrandService);
  private readonly taxDetailService = inject(TaxDetailService);
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly proceed = inject(CartProceed);
  private readonly lineChanges = inject(CartLineChanges);

  protected readonly comentarioCocinaLength = comentarioCocinaLength;
  protected readonly lempiras = lempiras;

  /** Null until the cart has been read once. */
  protected readonly lines = signal<LineView[] | null>(null);
  protected readonly showHideDetail = signal(false);
  protected readonly currentChannel = signal<ChannelNumber | null>(null);
  protected readonly isEditOrderInDiner = signal(false);
  protected readonly comment = signal('');
  /** Null while the suggestions have not arrived. */
  protected readonly suggestions = signal<SuggestedProduct[] | null>(null);
  protected readonly taxArray = signal<TaxGroup[]>([]);
  protected readonly valueCharge = signal(0);
  private readonly refreshed = signal<Refreshed>({ lines: [], totalTax: 0 });

  protected readonly amounts = computed(() => {
    const { lines, totalTax } = this.refreshed();
    return cartAmounts(lines, totalTax, this.valueCharge());
  });
  protected readonly proceedText = computed(() => proceedLabel(this.currentChannel(), this.isEditOrderInDiner()));

  private cart: ShoppingCart | null = null;
  private chargeLookups = new Subscription();
  private removeBackButton: (() => void) | null = null;
  private destroyed = false;
  /**
   * One change of the lines at a time (a removal, a quantity, the emptying question, a
   * suggestion): a second tap while one runs would give back or add twice.
   */
  private readonly changing = new OneAtATime();

  constructor() {
    addIcons({ arrowBack, eyeOutline, eyeOffOutline, trashOutline, addCircleOutline, closeCircle });
    void this.appPlatform.ready().then(
      () => {
        if (this.destroyed) return;
        this.removeBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => {
          this.modalCtrl.dismiss().catch(() => undefined);
        });
      },
      () => undefined,
    );
    // The list follows every change of the cart at once; the totals follow at the next refresh.
    this.cartService.cart$.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.cart) this.showLines(this.cart);
    });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.leave();
    });
    // The checkout is the next screen: its page comes while the cart is idle (its discounts and
    // payment parts follow on the checkout itself).
    void whenIdle()
      .then(() =>
        Promise.all([
          import('app/pages/checkout/checkout.module'),
          import('app/pages/checkout/home-checkout/home-checkout.page'),
        ]),
      )
      .catch(() => undefined);
  }

  async ionViewWillEnter(): Promise<void> {
    this.showHideDetail.set(false);
    const channel = await this.authService.getCurrentChannel().catch(() => null);
    this.currentChannel.set(channel);
    await this.refresh();
    this.askForSuggestions(channel);
    const extended = channel === ChannelNumber.Diner ? await this.dinerChannelService.getDataEditOrderStorage() : null;
    this.isEditOrderInDiner.set(!!extended);
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  /** The header's back arrow: the page under the modal stays where it was. */
  async goBack(): Promise<void> {
    const url = this.router.url;
    await this.modalCtrl.dismiss(undefined, undefined, 'cart').catch(() => undefined);
    await this.router.navigateByUrl(url);
  }

  toggleDetail(): void {
    this.showHideDetail.update((hidden) => !hidden);
  }

  onComment(event: Event): void {
    const field = event.target as HTMLTextAreaElement;
    // A pasted or typed text past the limit is cut, as the field's own limit would.
    if (field.value.length > comentarioCocinaLength) field.value = field.value.slice(0, comentarioCocinaLength);
    this.comment.set(field.value);
  }

  async removeLine(line: CartLine): Promise<void> {
    await this.changing.run(async () => {
      await this.lineChanges.remove(line);
      await this.refresh();
    });
  }

  async changeQuantity(line: CartLine, direction: QuantityDirection): Promise<void> {
    await this.changing.run(async () => {
      if (await this.lineChanges.changeQuantity(line, direction)) await this.refresh();
    });
  }

  async emptyCart(): Promise<void> {
    await this.changing.run(async () => {
      if (await this.lineChanges.askAndEmpty(this.currentChannel())) await this.refresh();
    });
  }

  async addMore(): Promise<void> {
    await this.lineChanges.addMore();
  }

  async addSuggestion(product: SuggestedProduct): Promise<void> {
    await this.changing.run(async () => {
      const store = cartStoreFor(this.currentChannel(), this.cart?.restauranteId);
      if (await this.lineChanges.addSuggestion(product, store)) await this.refresh();
    });
  }

  async goOn(): Promise<void> {
    await this.proceed.goOn({
      channel: this.currentChannel(),
      isEditOrderInDiner: this.isEditOrderInDiner(),
      comment: this.comment(),
      total: this.amounts().total,
    });
  }

  /** Lines, totals and tax from the live cart, and a new look-up of the delivery charge. */
  private async refresh(): Promise<void> {
    const cart = await this.cartService.getOrders();
    this.cart = cart;
    this.lookUpCharge(cart);
    const groups = this.taxDetailService.getGroupArrayByTax(cart.orders);
    this.taxArray.set(groups);
    this.refreshed.set({
      lines: cart.orders.map((line) => ({ ...line })),
      totalTax: this.taxDetailService.getTotalTax(groups),
    });
    this.showLines(cart);
  }

  private showLines(cart: ShoppingCart): void {
    const lines = cart.orders;
    this.lines.set(
      lines.map((line) => ({
        line,
        name: String(line.orderDetail.NombreProducto ?? ''),
        image: String(line.orderDetail.Imagen ?? ''),
        chips: lineChips(line),
        amount: lempiras('L ', lineAmount(line)),
        qtd: line.qtd,
        adjustable: takesQuantityControls(line, lines),
      })),
    );
  }

  /**
   * The brand's delivery charge and promised time for the cart's store. Answers are taken in
   * the order they arrive; a cart without brand asks nothing and keeps the charge.
   */
  private lookUpCharge(cart: ShoppingCart): void {
    const brandId = cart.brandId;
    if (brandId === null) return;
    const lookup = from(this.authService.getCurrentChannel().catch(() => null))
      .pipe(
        switchMap((channel) =>
          this.brandService
            .getBrand(brandId, channel as ChannelNumber, cartStoreFor(channel, cart.restauranteId))
            .pipe(map((brands) => ({ channel, brand: brands[0] }))),
        ),
      )
      .subscribe({
        next: ({ channel, brand }) => {
          if (!brand) return;
          const charge = deliveryChargeOf(brand, channel);
          this.valueCharge.set(charge);
          this.cartService.set_deliveryCharge(charge);
          this.cartService.set_timePromise(Number(brand.Tiempo) || 0);
        },
        error: (error) => console.error('The delivery charge could not be looked up', error),
      });
    this.chargeLookups.add(lookup);
  }

  private askForSuggestions(channel: ChannelNumber | null): void {
    const brandId = this.cart?.brandId;
    // An empty cart has no brand to suggest for: no placeholder waits for an answer.
    if (brandId === null || brandId === undefined) return this.suggestions.set([]);
    if (channel === null) return;
    this.cartService
      .getSuggestedProducts(brandId, channel)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.suggestions.set(answer.SuggestProducts),
        error: (error) => console.error('The suggestions could not be read', error),
      });
  }

  private leave(): void {
    this.removeBackButton?.();
    this.removeBackButton = null;
    this.chargeLookups.unsubscribe();
    this.chargeLookups = new Subscription();
  }
}
