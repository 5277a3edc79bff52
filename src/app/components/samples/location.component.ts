/*
 * Shows one recent place and a list of nearby ones, and hands the tapped name to whoever opened
 * the modal. Typing runs the nearby places through `filterPlaces` into the `results` signal, while
 * the recent place is rendered straight from the constant and so is never filtered. A tap writes
 * the name into the opener's own `search` object, then into key-value storage, then closes the
 * modal. The result travels through that shared object, not through the dismissal.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, locateOutline, timeOutline } from 'ionicons/icons';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { nameSearchInput } from 'app/components/search-input-label';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';
import { LocationSearch, SAMPLE_PLACES, SamplePlace, filterPlaces } from './sample-places';

/** Where the chosen ends of a trip are kept; nothing reads them back. */
const PICKUP_KEY = 'pickup';
const DROP_OFF_KEY = 'dropOff';
/**
 * Same words as the search bar's placeholder and aria-label in the template; change them together.
 */
const SEARCH_LABEL = 'Find location';

/** Chooses one end of a trip from a few places; the opener finds the choice in its `search`. */
@Component({
  selector: 'app-location',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Get Location</ion-title>
        <ion-buttons slot="end">
          <ion-button size="small" shape="round" (click)="closeModal()">
            <ion-icon slot="start" name="close" aria-hidden="true" />
            Close
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          #searchbar
          [animated]="true"
          placeholder="Find location"
          aria-label="Find location"
          (ionInput)="onSearch($event)"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list aria-label="Places">
        @for (place of places.recent; track place.id) {
          <ion-item button [detail]="false" (click)="choose(place)">
            <ion-icon slot="start" name="time-outline" aria-hidden="true" />
            <ion-label
              ><strong>{{ place.name }}</strong></ion-label
            >
          </ion-item>
        }
        @for (place of results(); track place.id) {
          <ion-item button [detail]="false" (click)="choose(place)">
            <ion-icon slot="start" name="locate-outline" aria-hidden="true" />
            <ion-label>{{ place.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationComponent implements AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(KeyValueStorage);
  /**
   * Without `read: ElementRef` the query would yield the `IonSearchbar` instance instead of the
   * DOM element that `nameSearchInput` is given.
   */
  private readonly searchbar = viewChild.required<string, ElementRef<HTMLIonSearchbarElement>>('searchbar', {
    read: ElementRef,
  });

  // Plain inputs: the modal controller assigns its properties directly.
  /** Which end of the trip is being chosen: "from" or "to". */
  @Input() fromto = '';
  /** The opener's own object, which receives the chosen name. */
  @Input() search: LocationSearch = { pickup: '', dropOff: '' };
  /** Set by the modal controller: the modal that shows this search. */
  modal?: HTMLIonModalElement;

  readonly places = SAMPLE_PLACES;
  /**
   * Starts as the full nearby list, so rows show before anything is typed; being a signal, a new
   * value also refreshes this OnPush view.
   */
  readonly results = signal<SamplePlace[]>(SAMPLE_PLACES.nearby);

  constructor() {
    addIcons({ close, timeOutline, locateOutline });
  }

  /**
   * A required view query throws when read before the view exists, so the search bar is first
   * touched here and not in the constructor.
   */
  ngAfterViewInit(): void {
    nameSearchInput(this.searchbar().nativeElement, SEARCH_LABEL);
  }

  /**
   * Filters from the full nearby list, not from the previous results, so deleting letters brings
   * rows back. A missing or null value counts as empty text and keeps every nearby place; "fair"
   * leaves just Fairview.
   */
  onSearch(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.results.set(filterPlaces(this.places.nearby, text));
  }

  /** Passes the name on to the chosen end of the trip, then closes without a result. */
  async choose(place: SamplePlace): Promise<void> {
    try {
      if (this.fromto === 'from') {
        // Assigned before the await, so the opener has the name even when the storage then refuses
        // it.
        this.search.pickup = place.name;
        await this.storage.set(PICKUP_KEY, place.name);
      } else if (this.fromto === 'to') {
        this.search.dropOff = place.name;
        await this.storage.set(DROP_OFF_KEY, place.name);
      }
    } catch (error) {
      console.error('The chosen place could not be stored', error);
    }
    // Outside the `try`, so the modal closes after a stored choice, after a logged storage
    // failure, and for a `fromto` that is neither "from" nor "to", where nothing is written.
    await this.closeModal();
  }

  async closeModal(): Promise<void> {
    await dismissOwnModal(this.modal, this.modalCtrl);
  }
}
