/*
 * Shows one dish, keeps the customer's choices and their price, and hands the finished line to the
 * cart. A page takes its entry from the route in `ngOnInit`, a modal from its inputs on its first
 * `ionViewDidEnter`; both then go through `load`, which fills `product` and `choices`. Each tap
 * passes the current choices to a rule function and stores what it returns, and the total and the
 * button text are computed from that. The half-and-half mode swaps the content of one group and
 * must put the saved specialty back when it ends. `addcart` sends a snapshot of this state and
 * stays taken until the way out has finished.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { CapitalsPipe, TitleCaseTextPipe } from 'app/components/text-case.pipe';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowBack,
  caretDownCircle,
  caretUpCircle,
  contrastOutline,
  pizzaOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import type { CartToppingOption } from 'app/models/cart';
import { Product, isOrderablePrice } from 'app/models/product';
import { lempiras } from 'app/models/lempiras';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { GuestService } from 'app/services/auth/guest.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { SharedService } from 'app/services/core/shared.service';
import { DishAdding } from './dish-adding';
import * as rules from './dish-choices';
import { DishChoices, offeredUpsizes, prepareChoices, shownCount } from './dish-choices';
import { DishDetailParams } from './dish-detail-params';
import { HalfHalfConfig, NO_HALF_HALF, applyHalves, enterHalves, leaveHalves, sliceGroupIndex } from './dish-halves';
import { DishEntry, DishLoader, modalEntry, pageEntry } from './dish-loader';
import { DishExit } from './dish-exit';
import { DishHalfChooser } from './dish-half-chooser';

export { DISH_DETAIL_MODAL_ID } from './dish-exit';
/**
 * Ionic runs the back handler with the highest priority first, and this number lies far above
 * those of its own overlays and navigation.
 */
const BACK_BUTTON_PRIORITY = 9999;
const PLACEHOLDER_LINES = Array.from({ length: 14 }, (_, index) => index);

/**
 * In `normal` the slice group holds whole specialties; in `half-half` it holds the picked halves,
 * or nothing until they are picked.
 */
export type SliceMode = 'normal' | 'half-half';

/**
 * One dish of a menu: its option groups under their rules, units, upsize options and the two
 * halves of a pizza, the running price, and the line handed to the cart. A page of the home tab
 * and the modal "Dish-Detail-Modal" of the points calculator and the cart's suggestions.
 */
@Component({
  selector: 'app-dish-detail',
  imports: [
    TitleCaseTextPipe,
    CapitalsPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSkeletonText,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonFooter,
  ],
  providers: [DishLoader, DishAdding, DishExit, DishHalfChooser],
  templateUrl: './dish-detail.page.html',
  styleUrl: './dish-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DishDetailPage implements OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly appPlatform = inject(AppPlatform);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly guestService = inject(GuestService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly sharedService = inject(SharedService);
  private readonly loader = inject(DishLoader);
  private readonly adding = inject(DishAdding);
  private readonly exit = inject(DishExit);
  private readonly halfChooser = inject(DishHalfChooser);

  // Plain inputs of the modal: the controller assigns them before the first drawing.
  @Input() ParamsModals?: DishDetailParams;
  @Input() isModal = false;
  /**
   * Has no effect on the screen; it only travels with the add request.
   */
  @Input() AddedFromCalculator = false;
  /** The points calculator passes it; nothing here depends on it. */
  @Input() PriceInVops?: number;
  /** The current halves, left first. */
  @Input() HalfsTemp: CartToppingOption[] = [];
  /**
   * Goes to the loader as well as into the add request, so it must be set before the dish is
   * loaded.
   */
  @Input() isProductSuggestion = false;

  readonly loading = signal(true);
  /**
   * Stays null while loading and also after a failed load.
   */
  readonly product = signal<Product | null>(null);
  /**
   * Null until a dish has loaded. A step that returns the same object leaves the signal, and so
   * the screen, unchanged.
   */
  readonly choices = signal<DishChoices | null>(null);
  readonly qtd = signal(1);
  readonly sliceMode = signal<SliceMode>('normal');
  /**
   * The halves last confirmed in the modal, which marks them when it opens again; emptied on the
   * way back to `normal`.
   */
  readonly halves = signal<CartToppingOption[]>([]);
  readonly halfConfig = signal<HalfHalfConfig>(NO_HALF_HALF);

  protected readonly placeholderLines = PLACEHOLDER_LINES;
  /**
   * Negative when the dish has no slice group. The groups and the configuration arrive separately
   * and in either order, so the index is computed from both.
   */
  protected readonly sliceIndex = computed(() => sliceGroupIndex(this.choices()?.groups ?? [], this.halfConfig()));
  /**
   * The choices hold the price of one unit in cents, while the result is in lempiras: 14000 cents
   * and 3 units give 420.00.
   */
  protected readonly total = computed(() => rules.lineTotal(this.choices()?.cents ?? 0, this.qtd()));
  /** A dish whose price cannot be charged is shown, but never goes into the cart. */
  protected readonly orderable = computed(() => {
    const product = this.product();
    // No product counts as orderable, so after a failed load the button reads "AGREGAR L 0.00";
    // `addcart` then stops because there is nothing to add.
    return !product || isOrderablePrice(product.Precio);
  });
  protected readonly addText = computed(() =>
    this.orderable() ? 'AGREGAR ' + lempiras('L ', this.total()) : 'NO DISPONIBLE',
  );
  protected readonly money = (amount: unknown) => lempiras('L ', amount);

  /**
   * Where the dish was opened from. It stays null in a modal until the first `ionViewDidEnter`,
   * and `load` and `addcart` do nothing without it.
   */
  private entry: DishEntry | null = null;
  /**
   * The store that came with the loaded dish, not the one of the entry; the line is added for this
   * store.
   */
  private cartStoreId = 0;
  private mode: string | null = null;
  private guest = false;
  /**
   * What the slice group held when the half-and-half mode was entered, kept so that leaving the
   * mode can restore it.
   */
  private defaultValueToppings: CartToppingOption[] = [];
  private loadSubscription?: Subscription;
  /** "AGREGAR" once at a time, held through the way out that an addition starts. */
  private readonly addingOnce = new OneAtATime();
  /**
   * Set on destruction, for the platform's `ready` promise, which may settle after the page is
   * gone.
   */
  private left = false;
  private entered = false;
  /**
   * Resolves the promise of `viewBack` when the page is shown again.
   */
  private onViewBack: (() => void) | null = null;
  /**
   * Without `read` the query would give the header's component instance where the recognizer needs
   * its DOM element.
   */
  private readonly header = viewChild<string, ElementRef<HTMLElement>>('header', { read: ElementRef });

  constructor() {
    // `ion-icon` finds an icon by name only after it has been registered here.
    addIcons({
      arrowBack,
      caretUpCircle,
      caretDownCircle,
      addCircleOutline,
      removeCircleOutline,
      pizzaOutline,
      contrastOutline,
    });
    void this.appPlatform.ready().then(
      () => {
        // A handler registered now would belong to a page that no longer exists, and nothing would
        // remove it.
        if (this.left) return;
        const remove = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => void this.onBackButton());
        this.destroyRef.onDestroy(remove);
      },
      () => undefined,
    );
    this.destroyRef.onDestroy(() => {
      this.left = true;
      this.sharedService.UnsubscribeAll([this.loadSubscription], 'DishDetailPage');
    });
  }

  ngOnInit(): void {
    // A modal waits for `ionViewDidEnter`, where its entry is built from `ParamsModals` instead of
    // the route.
    if (this.isModal) return;
    const snapshot = this.route.snapshot;
    this.entry = pageEntry(snapshot.paramMap, snapshot.queryParamMap);
    this.load();
  }

  ngAfterViewInit(): void {
    // The header element exists only once the view has been created, so this cannot move to
    // `ngOnInit`.
    const header = this.header()?.nativeElement;
    if (!header) return;
    const stop = this.swipeRecognizer.listen(header, (direction) => this.swipeEvent(direction));
    this.destroyRef.onDestroy(stop);
  }

  /** Every entry: the guest flag and the half-and-half configuration afresh; the modal loads on its first. */
  async ionViewDidEnter(): Promise<void> {
    // A first entry may end after a tap: only a later one is the page shown again.
    if (this.entered) this.onViewBack?.();
    this.entered = true;
    // The entry doubles as the mark of a first visit: a modal that is entered again keeps its dish
    // and choices.
    if (this.isModal && !this.entry) {
      this.entry = modalEntry(this.ParamsModals);
      // A copy, so the list of the opener is not shared with the signal.
      this.halves.set([...(this.HalfsTemp ?? [])]);
      this.load();
    }
    // Both are asked for at the same time and applied together once both have answered, while the
    // dish may already be on screen.
    const [guest, config] = await Promise.all([
      this.guestService.isGuest(),
      this.loader.halfHalfConfig(this.entry?.productId ?? null),
    ]);
    this.guest = guest;
    this.halfConfig.set(config);
  }

  private load(): void {
    const entry = this.entry;
    if (!entry) return;
    // Drops a load that is still running, so its late answer cannot replace the newer dish.
    this.loadSubscription?.unsubscribe();
    this.loadSubscription = this.loader.load(entry, this.isProductSuggestion).subscribe({
      next: ({ product, groups, cartStoreId, mode }) => {
        this.cartStoreId = cartStoreId;
        this.mode = mode;
        this.analyticsService.viewItem(entry.brandId, cartStoreId, product.CodigoProducto);
        this.product.set(product);
        // The starting state can already hold choices, such as the first option of a radio group,
        // so the price may exceed that of the bare dish from the start.
        this.choices.set(prepareChoices(product, groups));
        this.loading.set(false);
      },
      // The request pipeline has told the customer; nothing is shown.
      error: () => this.loading.set(false),
    });
  }

  // What the screen shows

  protected isChosen(groupIndex: number, code: number): boolean {
    const choices = this.choices();
    return !!choices && rules.chosenIn(choices, groupIndex, code);
  }

  protected chosenRadio(groupIndex: number): number | null {
    const choices = this.choices();
    const codes = new Set(choices?.groups[groupIndex]?.Modificador.map((option) => option.CodigoModificador));
    // Entries of the group whose code is not one of its options are passed over; null leaves the
    // radio group with nothing selected.
    return choices?.chosen[groupIndex]?.find((entry) => codes.has(entry.CodigoModificador))?.CodigoModificador ?? null;
  }

  protected count(groupIndex: number): number {
    const choices = this.choices();
    return choices ? shownCount(choices, groupIndex) : 0;
  }

  protected upsizesOf(groupIndex: number): rules.OfferedUpsizes[] {
    const choices = this.choices();
    // Halves have no upsize options, so the slice group offers none during the half-and-half mode.
    if (!choices || (groupIndex === this.sliceIndex() && this.sliceMode() === 'half-half')) return [];
    return offeredUpsizes(choices, groupIndex);
  }

  // Operations of the screen

  addRadioTopping(groupIndex: number, code: unknown): void {
    this.change((choices) => {
      // The radio reports a code, but the rules work on positions. An unknown group or code leaves
      // the choices as they were.
      const optionIndex = choices.groups[groupIndex]?.Modificador.findIndex(
        (option) => option.CodigoModificador === code,
      );
      return optionIndex === undefined || optionIndex < 0
        ? choices
        : rules.chooseRadio(choices, groupIndex, optionIndex);
    });
  }

  /** A checkbox of an option, or (`upsizeIndex` given) of an upsize option of the option at `optionIndex`. */
  addCheckboxTopping(groupIndex: number, optionIndex: number, event: Event, upsizeIndex?: number): void {
    const box = event.target as HTMLIonCheckboxElement | null;
    // The event's own value comes first; the box is asked only when the event carries no detail.
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked ?? !!box?.checked;
    this.change((choices) => {
      if (upsizeIndex === undefined) {
        return checked
          ? rules.checkOption(choices, groupIndex, optionIndex)
          : rules.uncheckOption(choices, groupIndex, optionIndex);
      }
      return checked
        ? rules.checkUpsize(choices, groupIndex, optionIndex, upsizeIndex)
        : rules.uncheckUpsize(choices, groupIndex, optionIndex, upsizeIndex);
    });
    // A full group refuses the option: the box shows what the line holds.
    const option = this.choices()?.groups[groupIndex]?.Modificador[optionIndex];
    const code =
      upsizeIndex === undefined ? option?.CodigoModificador : option?.OpcionAgrandable[upsizeIndex]?.CodigoModificador;
    // The box has already toggled itself by now. After a refusal the chosen state is the same as
    // before, so a binding would see no change and leave the tick standing.
    if (box && code !== undefined) box.checked = this.isChosen(groupIndex, code);
  }

  addQuantityTopping(groupIndex: number, optionIndex: number): void {
    this.change((choices) => rules.addUnit(choices, groupIndex, optionIndex));
  }

  minusQuantityTopping(groupIndex: number, optionIndex: number): void {
    this.change((choices) => rules.removeUnit(choices, groupIndex, optionIndex));
  }

  /**
   * Folding only hides the options; what was chosen in the group still counts in the price.
   */
  toogleSelection(groupIndex: number): void {
    this.change((choices) => rules.toggleGroup(choices, groupIndex));
  }

  toogleItem(groupIndex: number, optionIndex: number): void {
    this.change((choices) => rules.toggleItem(choices, groupIndex, optionIndex));
  }

  plusQtd(): void {
    this.qtd.update((quantity) => quantity + 1);
  }

  minusQtd(): void {
    // One unit is the least, so the total never falls to nothing through this button.
    this.qtd.update((quantity) => Math.max(1, quantity - 1));
  }

  /**
   * The way the option and group operations reach `choices`: a tap before the dish has loaded is
   * ignored.
   */
  private change(step: (choices: DishChoices) => DishChoices): void {
    const choices = this.choices();
    if (choices) this.choices.set(step(choices));
  }

  // Half-and-half

  changeSliceMode(mode: SliceMode): void {
    const groupIndex = this.sliceIndex();
    const choices = this.choices();
    if (groupIndex < 0 || !choices) return;
    if (mode === 'half-half') {
      // Only the step out of `normal` saves the specialty. Doing it again while the mode is on
      // would save the halves in its place, and leaving could no longer restore the specialty.
      if (this.sliceMode() === 'normal') {
        const entered = enterHalves(choices, groupIndex);
        this.defaultValueToppings = entered.saved;
        this.choices.set(entered.choices);
        // The mode switches before the modal is answered, so the price is already without the
        // specialty while the customer picks.
        this.sliceMode.set('half-half');
      }
      void this.chooseHalves(groupIndex);
      return;
    }
    if (this.sliceMode() === 'normal') return;
    // Emptied so that the next visit to the mode starts with no halves marked.
    this.halves.set([]);
    this.choices.set(leaveHalves(choices, groupIndex, this.defaultValueToppings));
    this.sliceMode.set('normal');
  }

  private async chooseHalves(groupIndex: number): Promise<void> {
    // Read again here, because `changeSliceMode` may just have replaced the choices with those
    // that `enterHalves` returned.
    const choices = this.choices();
    if (!choices) return;
    const halves = await this.halfChooser.choose({
      sliceGroup: choices.groups[groupIndex],
      configModifiers: this.halfConfig().configModifiers,
      alreadySelected: this.halves(),
      promoRedirect: this.entry?.promoRedirect ?? false,
      promoId: this.entry?.promotionId ?? 0,
    });
    // Null changes nothing: the mode stays on with the halves it had.
    if (halves === null) return;
    // An empty list ends the mode, whether or not halves had been picked before, and brings the
    // saved specialty back.
    if (halves.length === 0) {
      this.changeSliceMode('normal');
      return;
    }
    this.halves.set(halves);
    // Applied to the choices of this moment, not to those read before the wait, so a change made
    // to another group in the meantime is kept. Halves at 100 and 125 add 225.
    this.change((current) => applyHalves(current, groupIndex, halves));
  }

  // Adding and leaving

  async addcart(): Promise<void> {
    // A second tap ends here while an addition, or the way out it started, is still going on.
    if (this.addingOnce.busy()) return;
    if (this.guest) {
      await this.guestService.alertGuestSignIn();
      return;
    }
    // Taken once, so the request and the way out use the same entry and choices whatever changes
    // during the wait.
    const [entry, product, choices] = [this.entry, this.product(), this.choices()];
    // The price is checked here too, so the rule does not depend on the button being disabled.
    if (!entry || !product || !choices || !isOrderablePrice(product.Precio)) return;
    await this.addingOnce.run((hold) =>
      this.adding.add(
        {
          entry,
          product,
          choices,
          quantity: this.qtd(),
          cartStoreId: this.cartStoreId,
          addedFromCalculator: this.AddedFromCalculator,
          isProductSuggestion: this.isProductSuggestion,
        },
        // The page is still on screen while it leaves, until it is gone: "AGREGAR" stays taken.
        () => {
          // Registered before the way out starts, so a return to the page cannot be missed. A
          // modal is not shown again, so only its `afterAdding` is held.
          if (!this.isModal) hold(this.viewBack());
          hold(this.exit.afterAdding(entry, this.mode));
        },
      ),
    );
  }

  /** Settles once the page is gone, or shown again (a road that went on from it came back). */
  private viewBack(): Promise<void> {
    // Whichever comes first settles the promise, and the later call has no effect. A newer wait
    // takes over `onViewBack`; an older one still settles when the page is destroyed.
    return new Promise((resolve) => {
      this.onViewBack = resolve;
      this.destroyRef.onDestroy(resolve);
    });
  }

  /** Leaves without adding: the modal closes with no value, the page goes back. */
  async onBackButton(added?: boolean): Promise<void> {
    // The hardware button and the swipe pass no `added`, so `leave` receives undefined from them.
    await this.exit.leave(this.isModal, added);
  }

  swipeEvent(direction: SwipeDirection): void {
    // On a page the gesture does nothing; only the modal closes by a downward swipe on its header.
    if (direction === 'down' && this.isModal) void this.onBackButton();
  }
}
