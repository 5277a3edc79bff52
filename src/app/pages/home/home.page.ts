import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionService } from 'app/core/session.service';
import { GuestService } from 'app/services/auth/guest.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DynamicLinksService } from 'app/services/core/dynamic-links.service';
import { NextTaskService } from 'app/services/core/next-task.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { OrderService } from 'app/services/orders/order.service';

/** The home tab: brands and promotions come with the catalogue; here its part in the app-wide rounds. */
// Stand-in: the home page with its brands, promotions, mode menu and configuration load
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Inicio</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly session = inject(SessionService);
  private readonly guestService = inject(GuestService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly dynamicLinksService = inject(DynamicLinksService);
  private readonly nextTaskService = inject(NextTaskService);
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly orderService = inject(OrderService);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    void this.onCreated();
  }

  /** Each time the page is about to be shown. */
  ionViewWillEnter(): void {
    void this.nextTaskService.replayNextTask();
    this.orderService.setStateCheckUnsignedOrders(true);
    this.dinerChannelService.setDisableTabs(false);
    this.dinerChannelService.setDisableHomeTab(false);
  }

  private async onCreated(): Promise<void> {
    const customerId = (await this.session.currentUser())?.CustomerId;
    if (customerId !== undefined && customerId !== null) this.analyticsService.setUserId(customerId);
    // A link that waited for a signed-in customer runs once a real one is here.
    if ((await this.guestService.isGuest()) || this.destroyed) return;
    this.dynamicLinksService.dynamicLinkPending$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((link) => {
      if (link) void this.dynamicLinksService.handlerDynamicLink(link);
    });
  }
}
