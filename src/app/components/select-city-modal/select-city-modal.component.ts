import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { businessOutline, closeOutline } from 'ionicons/icons';
import { City } from 'app/services/address/address.service';

/** The popover id the registration form opens the picker with. */
export const SELECT_CITY_POPOVER_ID = 'popover-select-city';

/** Picks one city of the list; "ACEPTAR" closes with it, the close icon with nothing. */
@Component({
  selector: 'app-select-city-modal',
  imports: [IonButton, IonIcon, IonItem, IonList, IonRadio, IonRadioGroup],
  templateUrl: './select-city-modal.component.html',
  styleUrl: './select-city-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCityModalComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /** Set by the opener through the popover's component properties, before the first drawing. */
  @Input() cities: City[] = [];

  protected readonly chosen = signal<City | null>(null);

  constructor() {
    addIcons({ businessOutline, closeOutline });
  }

  protected choose(cityId: number | null | undefined): void {
    this.chosen.set(this.cities.find((city) => city.CityId === cityId) ?? null);
  }

  protected accept(): void {
    const city = this.chosen();
    if (city) void this.popoverCtrl.dismiss(city, undefined, SELECT_CITY_POPOVER_ID);
  }

  protected close(): void {
    void this.popoverCtrl.dismiss(undefined, undefined, SELECT_CITY_POPOVER_ID);
  }
}
