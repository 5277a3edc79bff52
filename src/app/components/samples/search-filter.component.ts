/*
 * Holds the state of a filter form in signals, one for each criterion, and closes the modal
 * without passing any of it on. The template's Ionic events arrive at small handlers that check or
 * convert `detail` before setting a signal. Both checkbox groups go through `toggled`, which keeps
 * their choices in the order of the constant lists however they were ticked.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';

export const ORGANIZE_BY = [
  'Most Relevant',
  'Closest',
  'Low Price',
  'High Price',
  'Shorter delivery time',
  'Most rating',
];
/**
 * The order here is also the order of the chosen values, since `toggled` filters this list. A
 * renamed entry no longer matches choices made under the old name.
 */
export const DISH_TYPES = [
  'Health Food',
  'Veggie',
  'Pasta',
  'Barbecue',
  'Casual Dining',
  'Fine Dining',
  'Street Food',
  'Fast Food',
  'Pizza',
];
export const NATIONALITIES = [
  'German',
  'Japanese',
  'Korean',
  'Indian',
  'Arabian',
  'Italian',
  'Chinese',
  'Brazilian',
  'Thai',
];

/**
 * Has the shape an `ion-range` with two knobs reports as its value.
 */
export interface PriceRange {
  lower: number;
  upper: number;
}

/** The list with the choice in it or out of it, in the order of the choices. */
export function toggled(
  chosen: readonly string[] | undefined,
  choice: string,
  on: boolean,
  all: readonly string[],
): string[] {
  // Works on a copy, so the caller's array stays unchanged; undefined counts as nothing chosen,
  // and adding a choice twice has no effect.
  const next = new Set(chosen ?? []);
  if (on) next.add(choice);
  else next.delete(choice);
  // Filtering the full list restores its order and drops anything not in it. With ['Pizza']
  // chosen, adding 'Veggie' gives ['Veggie', 'Pizza'], because Veggie stands earlier in the dish
  // types.
  return all.filter((option) => next.has(option));
}

/** A filter form whose choices stay on the screen: both its buttons close it without a result. */
@Component({
  selector: 'app-search-filter',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonRange,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonFooter,
  ],
  templateUrl: './search-filter.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchFilterComponent {
  private readonly modalCtrl = inject(ModalController);

  /** Set by the modal controller: the modal that shows this filter. */
  modal?: HTMLIonModalElement;

  /**
   * Templates can reach members of the class but not module constants, hence these three fields.
   */
  readonly organizeChoices = ORGANIZE_BY;
  readonly dishTypeChoices = DISH_TYPES;
  readonly nationalityChoices = NATIONALITIES;

  readonly radiusmiles = signal(1);
  readonly minmaxprice = signal<PriceRange>({ lower: 10, upper: 500 });
  readonly organizeby = signal<string | undefined>(undefined);
  /**
   * Undefined means never touched; after the first tick it is an array, and unticking the last
   * choice leaves an empty array, not undefined.
   */
  readonly dishtype = signal<string[] | undefined>(undefined);
  readonly dishnationality = signal<string[] | undefined>(undefined);

  constructor() {
    addIcons({ close });
  }

  onRadius(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    // A range's value can be a number or a pair of bounds; anything but a number is ignored and
    // the former radius stays.
    if (typeof value === 'number') this.radiusmiles.set(value);
  }

  onPrice(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail.value as Partial<PriceRange> | null;
    // Both bounds must be numbers, or the previous range is kept whole; a half-filled or null
    // value never reaches the signal.
    if (typeof value?.lower === 'number' && typeof value.upper === 'number') {
      this.minmaxprice.set({ lower: value.lower, upper: value.upper });
    }
  }

  onOrganize(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    // Unlike the radius and the price, an unexpected value clears the choice instead of keeping
    // the old one.
    this.organizeby.set(typeof value === 'string' ? value : undefined);
  }

  onDishType(choice: string, event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.dishtype.update((chosen) => toggled(chosen, choice, on, DISH_TYPES));
  }

  onNationality(choice: string, event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    // The list passed here must be the one the choice comes from: with `DISH_TYPES` every
    // nationality would be filtered out.
    this.dishnationality.update((chosen) => toggled(chosen, choice, on, NATIONALITIES));
  }

  async dismiss(): Promise<void> {
    await dismissOwnModal(this.modal, this.modalCtrl);
  }
}
