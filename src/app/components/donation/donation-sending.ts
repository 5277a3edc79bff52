import { Injectable, inject, signal } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { IonicSafeString } from '@ionic/core/components';
import { Observable, firstValueFrom, map, takeUntil } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { OneAtATime } from 'app/core/once';
import { LoadingService } from 'app/services/core/loading.service';
import { DonationRequest, DonationService, DonationSettlement } from 'app/services/help/donation.service';
import { AD_CHARITY_POPOVER_ID, AdCharityComponent } from '../ad-charity/ad-charity.component';

/** Whether "Donar" may send: not while an earlier donation is asked about, nor while its outcome is unknown. */
export type DonationGate = 'checking' | 'open' | 'unknown';

/** What a tap of "Donar" came to: paid, ended unpaid (the modal stays), or dropped with the modal. */
export type DonationOutcome = 'paid' | 'not-paid' | 'stopped';

export const LOADER_AFTER_MS = 500;
export const THANKS_AFTER_MS = 700;

/** The thanks popover; nothing waits for its closing. */
export async function openThanksForYourDonation(popoverCtrl: PopoverController): Promise<void> {
  try {
    const popover = await popoverCtrl.create({
      component: AdCharityComponent,
      id: AD_CHARITY_POPOVER_ID,
      animated: true,
      backdropDismiss: true,
      mode: 'ios',
      cssClass: 'modal-content-charity-alert fade-in-custom-animation',
    });
    await popover.present();
  } catch (error) {
    console.error('The thanks could not be shown', error);
  }
}

/**
 * The donation's send under the loader, and the settling of one whose outcome was lost: the
 * Backend API is asked by its key before "Donar" may send again.
 */
@Injectable()
export class DonationSending {
  private readonly donationService = inject(DonationService);
  private readonly loadingService = inject(LoadingService);
  private readonly overlays = inject(LazyOverlays);

  private readonly gateState = signal<DonationGate>('checking');
  readonly gate = this.gateState.asReadonly();
  private readonly settling = new OneAtATime();
  /** True while the Backend API is asked about an earlier donation. */
  readonly asking = this.settling.busy;
  /** The loader of the paid donation, dismissed a while after the answer. */
  private paidLoader: HTMLIonLoadingElement | null = null;

  /** The loader, shown without waiting for it to appear. */
  async InitiateLoader(): Promise<HTMLIonLoadingElement> {
    const loader = await (
      await this.overlays.loading()
    ).create({ message: new IonicSafeString(this.loadingService.html()), cssClass: 'Hidden', spinner: null });
    loader.present().catch(() => undefined);
    return loader;
  }

  DestroyLoader(loader: HTMLIonLoadingElement | null): void {
    loader?.dismiss().catch(() => undefined);
  }

  /**
   * Sends the donation under the loader. A failure whose outcome is open is asked about at
   * once; the loader goes unless the donation was paid (then `thankLater` takes it).
   */
  async donate(request: DonationRequest, stop: Observable<void>): Promise<DonationOutcome> {
    let loader: HTMLIonLoadingElement | null = null;
    let outcome: DonationOutcome;
    try {
      loader = await this.InitiateLoader();
      const answered = await firstValueFrom(
        this.donationService.sendDonation(request).pipe(
          map(() => true),
          takeUntil(stop),
        ),
        { defaultValue: false },
      );
      // Not answered: the modal went first; its outcome is asked about at the next opening.
      outcome = answered ? 'paid' : 'stopped';
    } catch {
      // A refusal has ended it (the pipeline showed the server's words); a lost answer is asked about.
      outcome = this.settled(await this.donationService.settle());
    }
    if (outcome === 'paid') this.paidLoader = loader;
    else this.DestroyLoader(loader);
    return outcome;
  }

  /** Asks about an earlier donation whose outcome is open; undefined while an ask runs. */
  settleEarlier(): Promise<DonationOutcome | undefined> {
    return this.settling.run(async () => {
      this.gateState.set('checking');
      return this.settled(await this.donationService.settle());
    });
  }

  /** The loader goes 500 ms and the thanks come 700 ms after the answer, the modal gone by then. */
  thankLater(popoverCtrl: PopoverController): void {
    const loader = this.paidLoader;
    this.paidLoader = null;
    setTimeout(() => this.DestroyLoader(loader), LOADER_AFTER_MS);
    setTimeout(() => void openThanksForYourDonation(popoverCtrl), THANKS_AFTER_MS);
  }

  private settled(settlement: DonationSettlement): DonationOutcome {
    if (settlement === 'paid') return 'paid';
    this.gateState.set(settlement === 'unknown' ? 'unknown' : 'open');
    return 'not-paid';
  }
}
