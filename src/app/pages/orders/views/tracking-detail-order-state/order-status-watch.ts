import { Observable, Subscription, catchError, map, of, take } from 'rxjs';
import type { OrderDetail } from 'app/models/order';
import type { OrderStatusStepper } from 'app/models/order-status-stepper';
import type { OrderStatusDocument } from 'app/models/order-tracking';
import { StatusValue, sameStatusDocument, statusOutcome } from './order-status-rules';

/** What the watch needs of the order service. */
export interface StatusSource {
  getOrderStatusFB(orderId: string): Observable<OrderStatusDocument | null>;
  getOrderDetails(orderId: string): Observable<OrderDetail>;
  setOrderStatusStepper(stepper: OrderStatusStepper | null): void;
}

/** Where the watch reads and writes the sheet's state. */
export interface StatusTarget {
  order(): OrderDetail | null;
  replaceOrder(order: OrderDetail): void;
  setCancelled(cancelled: boolean): void;
}

/**
 * A delivery order's live status for the sheet: every value feeds the stepper and the
 * cancelled flag, and a document that reports a driver the detail lacks reads the order
 * again. Reads may overlap; an answer never replaces that of a read started after it.
 */
export class OrderStatusWatch {
  private subscription: Subscription | null = null;
  private readonly reads = new Set<Subscription>();
  private previous: OrderStatusDocument | null | undefined = undefined;
  private started = 0;
  private applied = 0;

  constructor(
    private readonly source: StatusSource,
    private readonly target: StatusTarget,
  ) {}

  start(orderId: string): void {
    if (this.subscription) return;
    this.subscription = this.source
      .getOrderStatusFB(orderId)
      .pipe(
        map((document): StatusValue => (document ? { document } : { missing: true })),
        catchError(() => of<StatusValue>({ failed: true })),
      )
      .subscribe((value) => this.take(value));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    for (const read of this.reads) read.unsubscribe();
    this.reads.clear();
  }

  private take(value: StatusValue): void {
    const order = this.target.order();
    if (!order) return;
    const document = 'document' in value ? value.document : null;
    const changed = 'failed' in value || this.previous === undefined || !sameStatusDocument(this.previous, document);
    if (!('failed' in value)) this.previous = document;
    const outcome = statusOutcome(value, order, changed);
    this.source.setOrderStatusStepper(outcome.stepper);
    if (outcome.cancelled !== null) this.target.setCancelled(outcome.cancelled);
    if (outcome.reread) this.readAgain(order);
  }

  private readAgain(order: OrderDetail): void {
    const number = ++this.started;
    const read = this.source
      .getOrderDetails(String(order.OrderId))
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          if (number < this.applied) return;
          this.applied = number;
          this.target.replaceOrder(answer);
        },
        // The request pipeline has told the customer; the order shown stays, and the next change of the document reads again.
        error: () => undefined,
      });
    if (!read.closed) {
      this.reads.add(read);
      read.add(() => this.reads.delete(read));
    }
  }
}
