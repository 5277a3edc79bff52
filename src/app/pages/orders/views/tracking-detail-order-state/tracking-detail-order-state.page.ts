/*
 * Shows one order in a modal sheet that swipes and taps expand or collapse, and keeps it current
 * while it is open. The order lives in a signal from which the drawn rows are computed; for a
 * delivery order a status watch may replace it, which redraws everything derived from it. Back
 * requests come from the platform button and from a shared flag, meet in onBack, and are dropped
 * during a short hold after opening. Inputs must be set before ngOnInit, which starts the watch,
 * the counts, the reasons and the hold; cleanUp undoes what would outlive the sheet.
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bicycle, helpCircleOutline, mapOutline, receiptOutline, timeOutline } from 'ionicons/icons';
import { EMPTY, Observable, catchError, map } from 'rxjs';
import { TaxDetailComponent } from 'app/components/tax-detail/tax-detail.component';
import { ChatMessageRow, countUnread } from 'app/models/chat';
import type { OrderDetail } from 'app/models/order';
import { isDeliveryOrder } from 'app/models/order-status-stepper';
import type { CancellationReason } from 'app/models/order-tracking';
import { StepperOrderStateComponent } from 'app/pages/orders/views/stepper-order-state/stepper-order-state.component';
import { ChatSacService } from 'app/services/chat/chat-sac.service';
import { ChatService } from 'app/services/chat/chat.service';
import { SharedService } from 'app/services/core/shared.service';
import { DriverService } from 'app/services/driver/driver.service';
import { OrderService } from 'app/services/orders/order.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import {
  HelpKind,
  NO_HELP,
  cancelTileShown,
  deliveryRows,
  helpIcon,
  money,
  orderDate,
  orderTypeView,
  paymentRows,
  selectHelp,
  taxBreakdown,
} from './order-sheet-rules';
import { OrderStatusWatch } from './order-status-watch';
import { OrderSheetOpeners } from './order-sheet-openers';

/** The sheet's modal element: the tracking page opens the sheet under this id. */
export const SHEET_ID = 'ModalOrderDetail';
/** Added to the sheet's modal while it is expanded. */
export const EXPANDED_CLASS = 'modal-large';
/** Back requests in the first moments after the sheet opened are dropped. */
export const BACK_HOLD_MS = 1500;
/**
 * The specs register the tracking page's handler with this same number. At equal priority the
 * later registration, the sheet's, takes the press, and the earlier one gets it back on release.
 */
export const BACK_BUTTON_PRIORITY = 9999;

/** What the sheet closes with. */
export interface SheetResult {
  dismissed: true;
  /**
   * Passed on from dismiss. onBack gives true even when it will not navigate, so this does not
   * tell whether the orders tab was opened.
   */
  backToOrders: boolean;
}

/**
 * The sheet over the tracking map: the order's header and help tiles, and, pulled up, its
 * delivery information, live steps, products and payment. It owns the tracking screen's back
 * actions while open.
 */
@Component({
  selector: 'app-tracking-detail-order-state',
  imports: [IonContent, IonIcon, IonSkeletonText, StepperOrderStateComponent, TaxDetailComponent],
  templateUrl: './tracking-detail-order-state.page.html',
  styleUrl: './tracking-detail-order-state.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OrderSheetOpeners],
})
export class TrackingDetailOrderStatePage implements OnInit, AfterViewInit {
  private readonly orderService = inject(OrderService);
  private readonly chatService = inject(ChatService);
  private readonly chatSacService = inject(ChatSacService);
  private readonly driverService = inject(DriverService);
  private readonly sharedService = inject(SharedService);
  private readonly appPlatform = inject(AppPlatform);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when nothing provides the token; dismiss then closes the sheet through the controller, by
   * its id.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly openers = inject(OrderSheetOpeners);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns them before the first drawing.
  @Input() isModal = false;
  @Input() orderId = '';
  /** Accepted; the sheet does not depend on them. */
  @Input() fromOrderFinish = false;
  @Input() pointsVops: string | null = null;
  /**
   * Written into a signal so that the computed rows follow it; the getter keeps the plain input
   * name readable from outside.
   */
  @Input() set myOrder(order: OrderDetail | null) {
    this.order.set(order);
  }
  get myOrder(): OrderDetail | null {
    return this.order();
  }

  readonly order = signal<OrderDetail | null>(null);
  /** The sheet is expanded. */
  readonly showDetail = signal(false);
  /** The order detail section is open. */
  readonly stateShow = signal(false);
  /**
   * Written just by the status watch. For an order that is not a delivery the watch is not started
   * and this stays false.
   */
  readonly orderCancelled = signal(false);
  /**
   * One half of the cancel tile's condition. It goes false when the cancellation popup's callback
   * runs, and nothing here sets it back.
   */
  readonly showCancelOrderButton = signal(true);
  readonly helps = signal(NO_HELP);
  readonly driverMessagesUnreaded = signal(0);
  readonly sacMessagesUnreaded = signal(0);
  /**
   * Filled in ngOnInit together with TaxTotal from the order the sheet opened with.
   */
  readonly TaxArray = signal<{ TaxPercent: number; TaxValue: number }[]>([]);
  readonly TaxTotal = signal(0);
  readonly style = 'detail';
  /**
   * Stays true when the reasons fail to load, which keeps the placeholder rows on screen.
   */
  readonly loadingCancelOrder = signal(true);
  /**
   * Null means not loaded, as distinct from a loaded list that is empty.
   */
  readonly cancelReasons = signal<CancellationReason[] | null>(null);
  /** Back requests are taken once this is set. */
  readonly fullLoadyScreen = signal(false);

  protected readonly typeView = computed(() => orderTypeView(this.order() ?? {}));
  /**
   * The rules need an object with an OrderId, so a missing order is stood in for by id 0.
   */
  protected readonly rows = computed(() => deliveryRows(this.order() ?? { OrderId: 0 }));
  protected readonly payment = computed(() => paymentRows(this.order() ?? { OrderId: 0 }));
  protected readonly isDelivery = computed(() => isDeliveryOrder(this.order()?.TipoOrden));
  protected readonly addedAt = computed(() => orderDate(this.order()?.DateAdded, 'dd/MM/yyyy hh:mm a'));
  protected readonly cancelTile = computed(() => {
    const order = this.order();
    return order !== null && cancelTileShown(order, this.showCancelOrderButton());
  });
  /** Product lines as drawn; a line without its modifier list shows none. */
  protected readonly products = computed(() =>
    (this.order()?.Productos ?? []).map((line) => ({
      ...line,
      Modificadores: Array.isArray(line.Modificadores) ? line.Modificadores : [],
    })),
  );
  protected readonly placeholderRows = [1, 2, 3, 4];
  protected readonly money = money;

  /**
   * Can be read once the view exists, which is why the swipe listener is attached in
   * ngAfterViewInit and not in the constructor.
   */
  private readonly header = viewChild.required<ElementRef<HTMLElement>>('header');
  /**
   * The watch gets functions instead of values: order() reads the signal at each call, so after
   * replaceOrder the watch sees the new driver and has no more reason to read. The initializer
   * uses orderService, so it must stay below that field.
   */
  private readonly statusWatch = new OrderStatusWatch(this.orderService, {
    order: () => this.order(),
    replaceOrder: (order) => {
      this.order.set(order);
      // The driver popup shows the record published last: the driver the new read brought.
      if (order.DriverAssigned === true) this.publishDriver(order);
    },
    setCancelled: (cancelled) => this.orderCancelled.set(cancelled),
  });
  private releaseBackButton: (() => void) | null = null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  private stopSwipe: (() => void) | null = null;
  /**
   * Set by any recognized swipe and cleared by the next pointer down. It tells a real tap from the
   * click that ends a drag.
   */
  private swipedSinceDown = false;
  /**
   * Needed for the platform's ready promise, which cannot be cancelled and may resolve after the
   * sheet is gone.
   */
  private destroyed = false;
  /**
   * True from the first close request on. It goes back to false just when the close fails, so that
   * the customer can try again.
   */
  private closing = false;

  constructor() {
    addIcons({ bicycle, helpCircleOutline, mapOutline, receiptOutline, timeOutline });
    // If the platform never becomes ready, no button handler is registered, but the back-to-orders
    // flag still works.
    void this.appPlatform.ready().then(
      () => {
        // A handler registered after cleanUp would never be released and would go on taking back
        // presses.
        if (this.destroyed) return;
        this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.onBack());
      },
      () => undefined,
    );
    this.destroyRef.onDestroy(() => this.cleanUp());
  }

  ngOnInit(): void {
    const order = this.order();
    const id = this.sheetOrderId();
    if (order) {
      this.publishDriver(order);
      const { taxes, total } = taxBreakdown(order);
      this.TaxArray.set(taxes);
      this.TaxTotal.set(total);
      // Other order types have no live status to follow, so they get neither a stepper nor a
      // cancelled flag from here.
      if (isDeliveryOrder(order.TipoOrden)) this.statusWatch.start(id);
    }
    this.countUnread(this.chatService.getMessagesUnread(id), (count) => this.driverMessagesUnreaded.set(count));
    this.countUnread(this.chatSacService.getMessagesUnread(id), (count) => this.sacMessagesUnreaded.set(count));
    this.loadCancelReasons();
    // Ends the hold: from here on onBack closes the sheet, the tracking page is told to show its
    // back button, and going to the orders is allowed.
    this.backTimer = setTimeout(() => {
      this.fullLoadyScreen.set(true);
      this.sharedService.setBackButtonState(true);
      this.sharedService.canBackToOrders = true;
    }, BACK_HOLD_MS);
    // A flag still true from earlier arrives right at subscription, during the hold, so onBack
    // resets it instead of closing. That reset sends false through this same subscription, and the
    // check for back keeps it from going round again.
    this.sharedService.backToOrders$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((back) => {
      if (back) this.onBack();
    });
  }

  ngAfterViewInit(): void {
    // The returned function ends the listening; cleanUp calls it.
    this.stopSwipe = this.swipeRecognizer.listen(this.header().nativeElement, (direction) => {
      this.swipedSinceDown = true;
      this.swipeEvent(direction);
    });
  }

  /** The order id the status, the chats and the cancellation go by: the tracking route's. */
  private sheetOrderId(): string {
    // With orderId '77' the result is '77'; with an empty orderId and an order numbered 77 it is
    // the text '77'; with neither it is empty.
    return this.orderId || String(this.order()?.OrderId ?? '');
  }

  swipeEvent(direction: SwipeDirection): void {
    // Sideways swipes leave the state alone, though the caller has already marked them, so a click
    // after one is still no tap.
    if (direction !== 'up' && direction !== 'down') return;
    const expand = direction === 'up';
    this.showDetail.set(expand);
    // The modal element lies outside this component's view, so it is found by id. The forced
    // toggle makes a repeated swipe in one direction harmless: a second "up" leaves the class in
    // place.
    document.getElementById(SHEET_ID)?.classList.toggle(EXPANDED_CLASS, expand);
  }

  protected onHeaderPointerDown(): void {
    this.swipedSinceDown = false;
  }

  /** A tap anywhere on the header expands; the click a mouse drag ends with is no tap. */
  protected onHeaderTap(): void {
    if (this.swipedSinceDown) return;
    this.swipeEvent('up');
  }

  changeStateViewOrderDetail(): void {
    this.stateShow.update((open) => !open);
  }

  getHelpSelected(kind: HelpKind): void {
    this.helps.set(selectHelp(kind));
  }

  callDriver(): void {
    void this.openers.supportContact('call', this.contactInputs());
  }

  chatDriver(): void {
    void this.openers.supportContact('chat', this.contactInputs());
  }

  openPopupCancellation(): void {
    void this.openers.cancellation(this.sheetOrderId(), () => this.showCancelOrderButton.set(false));
  }

  presentDriverInfo(): void {
    // A missing or null flag counts as no driver, so the popup does not open with an empty record.
    if (this.order()?.DriverAssigned !== true) return;
    void this.openers.driverInfo();
  }

  howToArrive(): void {
    const order = this.order();
    if (!order) return;
    void this.openers.directions({ lat: Number(order.RestaurantLatitude), lng: Number(order.RestaurantLongitude) });
  }

  onBack(): void {
    // Dropping a request also clears the flag. Left at true, it would still be there for the next
    // subscriber.
    if (!this.fullLoadyScreen()) {
      this.sharedService.setBackToOrdersState(false);
      return;
    }
    // Read before closing: the sheet's end clears it.
    const toOrders = this.sharedService.canBackToOrders;
    // Navigation waits for the close to succeed. A second request gets false from dismiss and so
    // does not navigate twice.
    void this.dismiss(true).then((closed) => {
      if (closed && toOrders) void this.router.navigateByUrl('tabs/orders');
    });
  }

  /** Closes the sheet once (a second request while it closes does nothing), then any modal left over it. */
  async dismiss(backToOrders: boolean): Promise<boolean> {
    if (this.closing) return false;
    this.closing = true;
    const result: SheetResult = { dismissed: true, backToOrders };
    // A rejected close counts as not closed, the same as an answer of false.
    const closed = this.ownModal
      ? await this.ownModal.dismiss(result).catch(() => false)
      : await this.modalCtrl.dismiss(result, undefined, SHEET_ID).catch(() => false);
    if (!closed) {
      this.closing = false;
      return false;
    }
    // Asked after the sheet itself is gone, so the top modal is one left behind. Failures here are
    // swallowed, since the sheet has closed and the result stays true.
    const top = await this.modalCtrl.getTop().catch(() => undefined);
    await top?.dismiss().catch(() => false);
    return true;
  }

  getIconOrderType(): string | null {
    return this.typeView().icon;
  }

  getTextOrderType(): string | null {
    return this.typeView().text;
  }

  getCallIcon(selected: boolean): string {
    return helpIcon('call', selected);
  }

  getChatIcon(selected: boolean): string {
    return helpIcon('chat', selected);
  }

  getCancelOrderIcon(selected: boolean): string {
    return helpIcon('cancelOrder', selected);
  }

  /**
   * Reads the counts at the moment of the tap, so the popup gets plain numbers that do not follow
   * later messages. The whole order travels under the name type.
   */
  private contactInputs() {
    return {
      type: this.order(),
      driverMessagesUnreaded: this.driverMessagesUnreaded(),
      sacMessagesUnreaded: this.sacMessagesUnreaded(),
    };
  }

  private publishDriver(order: OrderDetail): void {
    // Nulls become 0 and empty texts, so an order without a driver overwrites the record of the
    // one before.
    this.driverService.push_driverInfoSubject({
      driverID: order.DriverId ?? 0,
      driverCode: order.DriverCode ?? '',
      driverName: order.DriverName ?? '',
      driverPic: order.DriverPic ?? '',
    });
  }

  /** A badge count: a failed watch leaves the count shown. */
  private countUnread(rows: Observable<ChatMessageRow[]>, set: (count: number) => void): void {
    // Inside map, countUnread is the imported function and not this method. After an error the
    // stream just completes, so the badge keeps its last number but no longer changes.
    rows
      .pipe(
        map(countUnread),
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((count) => set(count));
  }

  private loadCancelReasons(): void {
    this.loadingCancelOrder.set(true);
    this.orderService
      .getCancelOrderReason()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reasons) => {
          this.cancelReasons.set(reasons);
          this.loadingCancelOrder.set(false);
        },
        // The request pipeline has told the customer; the placeholder rows stay.
        error: () => undefined,
      });
  }

  /**
   * Runs once on destroy. The destroyed mark covers a ready promise still pending, and the timer
   * is cleared so that it cannot allow back actions for a sheet that is gone.
   */
  private cleanUp(): void {
    this.destroyed = true;
    this.releaseBackButton?.();
    this.releaseBackButton = null;
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.stopSwipe?.();
    // Stopped before the stepper is cleared below, so that no status of this order is published
    // after the null.
    this.statusWatch.stop();
    // This reset is the reason onBack reads the value before it closes the sheet.
    this.sharedService.canBackToOrders = false;
    this.orderService.setOrderStatusStepper(null);
  }
}
