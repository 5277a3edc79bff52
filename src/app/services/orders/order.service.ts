import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, Observable } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';
import { OrderDetail, OrderListItem } from 'app/models/order';

/** The customer's orders: the list, one order's detail and the unsigned-orders flags. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly devMode = inject(DevModeService);

  private readonly checkUnsignedOrders = new BehaviorSubject<boolean>(false);
  /** Raised by the home page each time it is shown: time to look for orders to sign. */
  readonly CheckUnsignedOrders$ = this.checkUnsignedOrders.asObservable();

  /** True while the signing modal opened by the tab bar is open. */
  ModalnsignedOrdersOpen = false;

  setStateCheckUnsignedOrders(check: boolean): void {
    this.checkUnsignedOrders.next(check);
  }

  /** Every order of the signed-in customer; the Backend API knows the customer by the token. */
  getDeliveryOrders(_customerId?: number): Observable<OrderListItem[]> {
    return this.http.get<OrderListItem[]>(this.devMode.getUrl() + 'order/customerOrders');
  }

  getOrderDetails(orderId: number | string): Observable<OrderDetail> {
    return this.http.get<OrderDetail>(this.devMode.getUrl() + 'order/orderDetail/' + encodeURIComponent(orderId));
  }
}
