import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, filter, first } from 'rxjs';
import { LocalNotificationsPlatform } from 'platform/push/local-notifications';
import { LocalNotification } from 'app/models/push-notification';
import { OrderDetail } from 'app/models/order';
import { parsePositiveId } from 'app/models/positive-id';
import { OrderService } from 'app/services/orders/order.service';

/** Hands post-order actions to the tab bar, and shows foreground push messages on the phone. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly router = inject(Router);
  private readonly orderService = inject(OrderService);
  private readonly localNotifications = inject(LocalNotificationsPlatform);

  private readonly modalDriverTip = new BehaviorSubject<OrderDetail | null>(null);
  /** An order whose driver-tip modal must open, or null. */
  readonly openModalDriverTip$ = this.modalDriverTip.asObservable();
  private readonly modalOrderRating = new BehaviorSubject<OrderDetail | null>(null);
  /** An order whose rating modal must open, or null. */
  readonly openModalOrderRating$ = this.modalOrderRating.asObservable();

  /** When the last push message was received. */
  Time: Date | null = null;
  /** The id of the last push message received. */
  NotificationID = '';

  constructor() {
    // Every way out ends on the sign-in pages: a request kept for one customer (a guest's
    // is never taken) must not open on the next one's phone session.
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (/^\/auth(\/|\?|$)/.test(event.urlAfterRedirects)) this.clearRequests();
      });
  }

  /**
   * Performs a post-order action: the order's detail is fetched and published for the tab
   * bar. Nothing is awaited; a failed request has been reported by the request pipeline.
   */
  notificationActionsByOrderId(orderId: number | string, action: string): void {
    const id = parsePositiveId(orderId);
    if (id === null) {
      console.log('Notification action ignored: no valid order');
      return;
    }
    const publish =
      action === 'driver-tip'
        ? (order: OrderDetail) => this.setStateModalDriverTip(order)
        : action === 'feedback'
          ? (order: OrderDetail) => this.setStateOrderRating(order)
          : null;
    if (!publish) {
      // No screen of this version acts on other actions.
      console.log('Notification action without handling', action);
      return;
    }
    this.orderService
      .getOrderDetails(id)
      .pipe(first())
      .subscribe({
        // The detail was read with its order id: the modals take it as it came.
        next: (order) => publish(order),
        error: () => console.log('Order detail not available for', action),
      });
  }

  setStateModalDriverTip(order: OrderDetail | null): void {
    this.modalDriverTip.next(order);
  }

  setStateOrderRating(order: OrderDetail | null): void {
    this.modalOrderRating.next(order);
  }

  /** Shows the record as a notification of the phone; a failure is only logged. */
  displayNotification(notification: LocalNotification): void {
    this.localNotifications.show(notification).catch(() => console.log('Local notification not shown'));
  }

  private clearRequests(): void {
    if (this.modalDriverTip.value !== null) this.modalDriverTip.next(null);
    if (this.modalOrderRating.value !== null) this.modalOrderRating.next(null);
  }
}
