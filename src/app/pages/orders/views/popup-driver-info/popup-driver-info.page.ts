import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { closeOutline, personCircleOutline } from 'ionicons/icons';
import { DriverInfo, DriverService, NO_DRIVER } from 'app/services/driver/driver.service';
import { DRIVER_INFO_POPOVER_OPTIONS } from './popup-driver-info.popover';

/** Who delivers the order: the driver last published, followed while the popup is open. */
@Component({
  selector: 'app-popup-driver-info',
  imports: [IonIcon],
  templateUrl: './popup-driver-info.page.html',
  styleUrl: './popup-driver-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupDriverInfoPage {
  private readonly driverService = inject(DriverService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  readonly URL = 'assets/PointsInDiner/Push_In_App_Code_.png';
  readonly driverInfo = signal<DriverInfo>(NO_DRIVER);

  /** The picture address that failed to load; a new driver's picture is tried again. */
  private readonly failedPic = signal<string | null>(null);
  readonly driverPic = computed(() => {
    const pic = this.driverInfo().driverPic;
    return typeof pic === 'string' && pic.trim() !== '' && pic !== this.failedPic() ? pic : null;
  });

  constructor() {
    addIcons({ closeOutline, personCircleOutline });
    this.get_DriverInfo();
  }

  get_DriverInfo(): void {
    this.driverService.driverInfo$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((driver) => this.driverInfo.set(driver));
  }

  onPicError(pic: string): void {
    this.failedPic.set(pic);
  }

  dismiss(): void {
    // Shown through its route there is no popover to close.
    this.popoverCtrl.dismiss(undefined, undefined, DRIVER_INFO_POPOVER_OPTIONS.id).catch(() => undefined);
  }
}
