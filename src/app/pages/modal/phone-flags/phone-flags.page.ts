import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { FlagService } from 'app/services/auth/flag.service';
import { LoadingService } from 'app/services/core/loading.service';
import { PhoneCountry, codeFlagsAvailable } from 'app/models/phone-country';

/** The countries of an answer whose code is on the allow list, in the answer's order. */
export function availableFlags(flags: PhoneCountry[]): PhoneCountry[] {
  return flags.filter((country) => codeFlagsAvailable.includes(country.Code));
}

/**
 * The phone's country: the Backend API's list cut down to the accepted countries. A choice is
 * published on `FlagService.paramsPhone$`; the picker closes without data.
 */
@Component({
  selector: 'app-phone-flags',
  imports: [IonHeader, IonContent, IonList, IonItem, IonLabel, SlidingModalHeaderComponent],
  templateUrl: './phone-flags.page.html',
  styleUrl: './phone-flags.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneFlagsPage implements OnInit {
  private readonly flagService = inject(FlagService);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingService = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);

  // Passed by the registration form, not read.
  @Input() isModal = false;

  readonly flags = signal<PhoneCountry[]>([]);
  readonly flagsAvailable = signal<PhoneCountry[]>([]);

  /** Once per opening, just before the picker shows. */
  ngOnInit(): void {
    void this.getFlagsAvaibles();
  }

  async getFlagsAvaibles(): Promise<void> {
    const loading = await this.loadingService.show();
    this.flagService
      .getFlags()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!Array.isArray(answer) || answer.length === 0) return;
          this.flags.set(answer);
          this.flagsAvailable.set(availableFlags(answer));
        },
        error: (error) => console.error('The country list could not be loaded', error),
      });
    // The rows come with the answer; the overlay does not wait for it.
    void loading.dismiss();
  }

  selectFlag(country: PhoneCountry): void {
    this.flagService.setPhoneParams(country);
    void this.close();
  }

  /** As a modal it closes itself; shown as a page there is no modal to close. */
  private async close(): Promise<void> {
    if (await this.modalCtrl.getTop()) await this.modalCtrl.dismiss();
  }
}
