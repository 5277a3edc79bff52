import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { businessOutline, closeOutline } from 'ionicons/icons';
import { City } from 'app/services/address/address.service';

/** The popover id every opener gives the picker (the registration and the new-address forms). */
export const SELECT_CITY_POPOVER_ID = 'popover-select-city';

/** Picks one city of the list; "ACEPTAR" closes with it, the close icon with nothing. */
@Component({
  selector: 'app-select-city-modal',
  imports: [IonButton, IonIcon, IonItem, IonRadio, IonRadioGroup],
  templateUrl: './select-city-modal.component.html',
  styleUrl: './select-city-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCityModalComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /** Set by the opener through the popover's component properties, before the first drawing. */
  @Input() cities: City[] = [];

  /** Nothing is preselected, even when the opener's form holds a city already. */
  readonly chooseCity = signal<City | null>(null);

  constructor() {
    addIcons({ businessOutline, closeOutline });
  }

  protected choose(cityId: number | null | undefined): void {
    this.chooseCity.set(this.cities.find((city) => city.CityId === cityId) ?? null);
  }

  /** "ACEPTAR": closes with the chosen city, and does nothing without one. */
  chooseCityButton(): void {
    const city = this.chooseCity();
    if (city) this.dismiss(city);
  }

  closePopup(): void {
    this.dismiss();
  }

  dismiss(city?: City): void {
    this.popoverCtrl.dismiss(city, undefined, SELECT_CITY_POPOVER_ID).catch(() => undefined);
  }
}
