import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';

const PLACED_ORDER_TRACKING = /^\/?tabs\/orders\/tracking-order\/\d+\?(?:.*&)?fromOrderFinish=true(?:&|$)/;
const HOME_TAB = /^\/?tabs\/home(?:[/?#]|$)/;

/**
 * Whether the home tab's history is what a placed order's road left behind (the store map, the
 * menu): set when the placed order's tracking page opens, cleared once a home tab page is shown.
 */
export function homeHistoryLeftByOrder(left: boolean, url: string): boolean {
  if (PLACED_ORDER_TRACKING.test(url)) return true;
  return HOME_TAB.test(url) ? false : left;
}

/**
 * On the home tab's button: after an order has been placed, the tap opens the tab's root (the home
 * page) instead of the last page of the order's road, which the tab bar would reopen.
 */
@Directive({ selector: 'ion-tab-button[appHomeTabAfterOrder]' })
export class HomeTabAfterOrderDirective {
  private readonly navCtrl = inject(NavController);
  private readonly host: ElementRef<HTMLIonTabButtonElement> = inject(ElementRef);
  private left = false;

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => (this.left = homeHistoryLeftByOrder(this.left, event.urlAfterRedirects)));
  }

  @HostListener('ionTabButtonClick', ['$event'])
  onTap(event: Event): void {
    const tab = this.host.nativeElement.tab;
    if (!this.left || !tab) return;
    // Before the tab bar's own handling, which would open the tab's last page.
    event.stopPropagation();
    this.left = false;
    void this.navCtrl.navigateRoot(`/tabs/${tab}`, { animated: true, animationDirection: 'back' });
  }
}
