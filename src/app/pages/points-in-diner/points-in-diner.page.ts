/*
 * Offers two ways to use points at the till, and each button both marks its method as chosen and
 * starts its work. Scanning turns the text into an order through the service and then opens the
 * summary; the code option fetches the customer code and shows it in a popover. While the page
 * exists it keeps the service's dinner state on and the tab disabled. Leaving reverses both and
 * ends requests still under way.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { card, cash, ellipsisVertical, qrCodeOutline, personCircleOutline } from 'ionicons/icons';
import { Subject, firstValueFrom, takeUntil } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import type { UserAuth } from 'app/models/user-auth';
import { LoadingService } from 'app/services/core/loading.service';
import { PointsInDinerService } from 'app/services/diner/points-in-diner.service';
import { BarcodeScannerPlatform } from 'platform/scanner/barcode-scanner';

export const ORDER_SUMMARY = '/tabs/home/points-in-diner/order-summary';
export const SCAN_PROMPT = 'Apunte el código QR con la cámara';

/** The customer's photo: their own picture, else the avatar; none without a customer. */
export function getProfilePhoto(user: Pick<UserAuth, 'CustomerPic' | 'UrlGenreAvatar'> | null): string {
  // Uses || rather than ??, so an empty picture also falls through: '' with avatar 'a.png' gives
  // 'a.png'.
  return user?.CustomerPic || user?.UrlGenreAvatar || '';
}

/**
 * At the till: scan the till order's QR code to pay it in the app, or show the customer code
 * to pay in cash. A cancelled scan sends nothing.
 */
@Component({
  selector: 'app-points-in-diner',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon],
  templateUrl: './points-in-diner.page.html',
  styleUrl: './points-in-diner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointsInDinerPage implements OnInit, OnDestroy {
  private readonly pointsInDinerService = inject(PointsInDinerService);
  private readonly scanner = inject(BarcodeScannerPlatform);
  private readonly loadingService = inject(LoadingService);
  private readonly overlays = inject(LazyOverlays);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  /**
   * Fires once when the page is destroyed and ends the order and code requests that are piped
   * through takeUntil.
   */
  private readonly stop = new Subject<void>();

  protected readonly user = signal<UserAuth | null>(null);
  /**
   * This flag and codeVopMethod are set as a pair, so at most one of them is true; both are false
   * until the first choice.
   */
  protected readonly qrMethod = signal(false);
  protected readonly codeVopMethod = signal(false);
  /**
   * A template can reach only members of its class, so the function is exposed as a field.
   */
  protected readonly getProfilePhoto = getProfilePhoto;
  /**
   * Keeps a second tap from starting another scan while one is still running.
   */
  private readonly scanning = new OneAtATime();

  constructor() {
    addIcons({ card, cash, ellipsisVertical, qrCodeOutline, personCircleOutline });
    inject(DestroyRef).onDestroy(() => this.stop.next());
  }

  ngOnInit(): void {
    // Storing the state may fail without harm to the page, so the error is dropped and nothing
    // waits for it.
    void this.pointsInDinerService.setPointInDinnerState(true).catch(() => undefined);
    this.pointsInDinerService.setDisabledTabForPointDinnerState(true);
    // Arrives after the first render, so the template has to cope with a null user.
    void this.session.currentUser().then((user) => this.user.set(user));
  }

  /**
   * Undoes both settings made in ngOnInit; left out, the tab would stay disabled after the page is
   * gone.
   */
  ngOnDestroy(): void {
    this.pointsInDinerService.setDisabledTabForPointDinnerState(false);
    void this.pointsInDinerService.setPointInDinnerState(false).catch(() => undefined);
  }

  changeQRMethod(): Promise<void> {
    // Set before the scan starts and not reset when it is cancelled, so the method stays marked.
    this.qrMethod.set(true);
    this.codeVopMethod.set(false);
    return this.scan();
  }

  changeCodeVopMethod(): Promise<void> {
    this.codeVopMethod.set(true);
    this.qrMethod.set(false);
    return this.showCustomerInfo();
  }

  /** The till order of the scanned text opens its summary; a cancelled scan or no order stays here. */
  async scan(): Promise<void> {
    await this.scanning.run(async () => {
      // A failing scanner is treated like a cancelled one: both give null, and an empty text stops
      // at the same check.
      const text = await this.scanner.scan(SCAN_PROMPT).catch(() => null);
      if (!text) return;
      // The loader covers only this request, not the time the camera is open. A failed request
      // becomes null, so the customer stays on this page.
      const order = await this.loadingService
        .during(() => this.pointsInDinerService.getOrder(text).pipe(takeUntil(this.stop)), 'loading_payment')
        .catch(() => null);
      if (order) await this.router.navigateByUrl(ORDER_SUMMARY);
    });
  }

  async showCustomerInfo(): Promise<void> {
    let profile;
    try {
      // If the page goes away before the code arrives, the stream completes without a value and
      // firstValueFrom rejects. The catch then returns, so no popover opens over another page.
      profile = await firstValueFrom(this.pointsInDinerService.getCustomerCode().pipe(takeUntil(this.stop)));
    } catch {
      return;
    }
    // The popup imports getProfilePhoto from this file, so a static import here would make the two
    // modules depend on each other while loading.
    const { PopupCustomerCodeComponent } = await import('./popup-customer-code/popup-customer-code.component');
    // The id has to match the one the popup passes when it closes itself.
    const popover = await (
      await this.overlays.popover()
    ).create({
      component: PopupCustomerCodeComponent,
      componentProps: { customerCode: profile },
      id: 'popup-customer-code',
      backdropDismiss: true,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
    });
    await popover.present();
  }

  /**
   * The event is passed on so that Ionic places the menu next to the element that was tapped.
   */
  async presentPopover(event: Event): Promise<void> {
    const { ToolbarMenuComponent } = await import('./toolbar-menu/toolbar-menu.component');
    const popover = await (
      await this.overlays.popover()
    ).create({
      component: ToolbarMenuComponent,
      event,
      cssClass: 'PopOverContainer',
      translucent: true,
      animated: true,
    });
    await popover.present();
  }
}
