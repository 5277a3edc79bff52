import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bagHandleOutline,
  bicycleOutline,
  fileTrayOutline,
  gridOutline,
  locationOutline,
  qrCodeOutline,
  receiptOutline,
  restaurantOutline,
  timeOutline,
} from 'ionicons/icons';
import { switchMap } from 'rxjs';
import { OneAtATime } from 'app/core/once';
import { OrderListItem } from 'app/models/order';
import { AuthService } from 'app/services/auth/auth.service';
import { OrderService } from 'app/services/orders/order.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { OrderActions } from './order-actions';
import {
  OrdersSegment,
  getAddressOrder,
  getBrandIcon,
  getDateMoment,
  getIconChannelOrder,
  isTableOrder,
  navigateTarget,
  orderTotal,
  pendingActions,
  segmentOf,
  splitOrders,
  statusLine,
  tableLine,
  trackingUrl,
} from './orders-list-rules';

/**
 * The orders tab: the customer's orders, pending and finished, each as a card with its actions.
 * It keeps only the two lists; every action hands over to a service or another screen.
 */
@Component({
  selector: 'app-orders-list',
  imports: [
    NgTemplateOutlet,
    UpperCasePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonSkeletonText,
    IonIcon,
    IonButton,
  ],
  templateUrl: './orders-list.page.html',
  styleUrl: './orders-list.page.scss',
  providers: [OrderActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersListPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly appPlatform = inject(AppPlatform);
  private readonly authService = inject(AuthService);
  private readonly orderService = inject(OrderService);
  private readonly actions = inject(OrderActions);

  readonly category = signal<OrdersSegment>('willDelivery');
  readonly ordersPending = signal<OrderListItem[]>([]);
  readonly ordersFinished = signal<OrderListItem[]>([]);
  /** The skeleton, until the first load ends; never shown again. */
  readonly loadingData = signal(true);

  /** One re-order at a time on the list. */
  private readonly reordering = new OneAtATime();
  protected readonly reorderBusy = this.reordering.busy;
  protected readonly actionBusy = this.actions.busy;

  private shown = false;
  private destroyed = false;
  private releaseBackButton: (() => void) | null = null;

  protected readonly skeletonRows = [1, 2, 3, 4, 5, 6];
  protected readonly dateMoment = getDateMoment;
  protected readonly addressOf = getAddressOrder;
  protected readonly brandIcon = getBrandIcon;
  protected readonly channelIcon = getIconChannelOrder;
  protected readonly isTable = isTableOrder;
  protected readonly total = orderTotal;
  protected readonly actionsOf = pendingActions;
  protected readonly statusOf = statusLine;
  protected readonly tableOf = tableLine;

  constructor() {
    addIcons({
      bagHandleOutline,
      bicycleOutline,
      fileTrayOutline,
      gridOutline,
      locationOutline,
      qrCodeOutline,
      receiptOutline,
      restaurantOutline,
      timeOutline,
    });
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((query) => this.category.set(segmentOf(query.get('finalized'))));
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.releaseBack();
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.getDeliveryOrders();
    // While the list is shown the back button does nothing; installed once the platform is ready.
    void this.appPlatform.ready().then(() => {
      if (this.shown && !this.destroyed && !this.releaseBackButton) {
        this.releaseBackButton = this.appPlatform.onBackButton(9999, () => undefined);
      }
    });
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.releaseBack();
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'willDelivery' || value === 'delivery') this.category.set(value);
  }

  /**
   * Loads both lists. Loads may overlap: each answer replaces both lists, so the last answer to
   * arrive wins; a failure keeps them. Answers after the page is gone are ignored.
   */
  getDeliveryOrders(): void {
    this.authService
      .getCustomerInfo()
      .pipe(
        switchMap(() => this.orderService.getDeliveryOrders()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (orders) => {
          const { pending, finished } = splitOrders(orders);
          this.ordersPending.set(pending);
          this.ordersFinished.set(finished);
          this.loadingData.set(false);
        },
        // The request pipeline has told the customer; the lists stay as they were.
        error: () => this.loadingData.set(false),
      });
  }

  /** A finished card, "Rastrear", "VER ORDEN Y PAGAR": a pending in-restaurant order's checkout, else its tracking page. */
  navigate(order: OrderListItem | null | undefined): void {
    if (!order) return;
    const target = navigateTarget(order);
    if (target.to === 'tableCheckout') {
      void this.goDinnerCheckout(target.orderId);
      return;
    }
    this.getDeliveryOrders();
    void this.router.navigateByUrl(trackingUrl(target.orderId));
  }

  goDinnerCheckout(orderId: number): Promise<void> {
    return this.actions.payTableOrder(orderId);
  }

  async openModalCashPaymentProcess(order: OrderListItem): Promise<void> {
    const paid = await this.actions.confirmTillPayment(order);
    if (!paid || this.destroyed) return;
    this.category.set('delivery');
    this.getDeliveryOrders();
  }

  validateOrderDinerChannelWithoutDishMenu(order: OrderListItem): Promise<void> {
    return order.IsMD === true ? this.alertOrderIsDishMenu() : this.addProductDinerChannel(order);
  }

  alertOrderIsDishMenu(): Promise<void> {
    return this.actions.refuseAddingProducts();
  }

  addProductDinerChannel(order: OrderListItem): Promise<void> {
    return this.actions.addProducts(order);
  }

  /** "REORDENAR": the order's products into the cart again; neither navigates nor says anything itself. */
  async reOrder(orderId: number): Promise<void> {
    await this.reordering.run((hold) => this.actions.reOrder(orderId, hold));
  }

  private releaseBack(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = null;
  }
}
