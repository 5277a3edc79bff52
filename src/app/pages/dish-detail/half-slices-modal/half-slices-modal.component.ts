import { TitleCaseTextPipe } from 'app/components/text-case.pipe';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { ToppingGroup, ToppingOption } from 'app/models/product';
import { AppPlatform } from 'platform/shell/app-platform';
import {
  HalfPick,
  HalfPicks,
  HalfSegment,
  addButtonText,
  choosePick,
  halfSlicesResult,
  initialPicks,
  rowPriceText,
  rowsFor,
} from './half-slices-rules';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;

/** After the view is ready the radio buttons wait this long before they show a pick. */
export const SETTLE_MS = 100;

/** The share of the screen the sheet takes. */
export const HALF_SLICES_SHEET_HEIGHT = 0.8;

/** What the dish detail hands the modal. */
export interface HalfSlicesInputs {
  toppings: ToppingGroup;
  alreadySelected: HalfPick[];
  promoRedirect?: unknown;
  promoId?: unknown;
}

/**
 * How the dish detail presents the modal: iOS style, the backdrop closes it with no result.
 * A sheet at one height, so that a phone shows a backdrop above it to tap (a full-screen
 * modal leaves none, and the footer would be the only way out).
 */
export function halfSlicesModalOptions(inputs: HalfSlicesInputs): ModalOptions {
  return {
    component: HalfSlicesModalComponent,
    componentProps: { ...inputs },
    backdropDismiss: true,
    mode: 'ios',
    breakpoints: [HALF_SLICES_SHEET_HEIGHT],
    initialBreakpoint: HALF_SLICES_SHEET_HEIGHT,
    handle: false,
    // The footer stays at the foot of the visible sheet.
    expandToScroll: false,
    // It shows no title: its name is what it asks.
    htmlAttributes: { 'aria-label': 'Mitad que eliges' },
  };
}

/**
 * Two halves of a pizza, each an option of the slice group at half its price. The footer
 * closes with both halves and the price of the halves it was opened with; the backdrop closes
 * with nothing, and the back button does nothing while it is open.
 */
@Component({
  selector: 'app-half-slices-modal',
  imports: [
    TitleCaseTextPipe,
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
   
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  templateUrl: './half-slices-modal.component.html',
  styleUrl: './half-slices-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HalfSlicesModalComponent implements OnInit, AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly appPlatform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns them before the first drawing.
  /** The slice group, its options at half price. */
  @Input() toppings: ToppingGroup | null = null;
  /** The halves of the last opening, left first; empty at the first. */
  @Input() alreadySelected: HalfPick[] = [];
  /** Handed over by the dish detail; the halves do not depend on them. */
  @Input() promoRedirect: unknown;
  @Input() promoId: unknown;

  readonly HalfSegment = signal<HalfSegment>('left');
  readonly picks = signal<HalfPicks>({ left: null, right: null });
  /** On while the modal settles in: no radio button shows as checked. */
  readonly settling = signal(true);
  private readonly group = signal<ToppingGroup | null>(null);

  protected readonly rows = computed(() => rowsFor(this.group(), this.HalfSegment(), this.picks()));
  protected readonly checked = computed(() =>
    this.settling() ? null : (this.picks()[this.HalfSegment()]?.CodigoModificador ?? null),
  );
  protected readonly addText = computed(() => addButtonText(this.picks()));
  protected readonly rowPrice = rowPriceText;

  private destroyed = false;
  private closing = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ cartOutline });
    void this.appPlatform.ready().then(
      () => {
        if (this.destroyed) return;
        const remove = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => undefined);
        this.destroyRef.onDestroy(remove);
      },
      () => undefined,
    );
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.settleTimer);
    });
  }

  ngOnInit(): void {
    this.group.set(this.toppings);
    this.picks.set(initialPicks(this.toppings, this.alreadySelected ?? []));
  }

  ngAfterViewInit(): void {
    this.settleTimer = setTimeout(() => this.settling.set(false), SETTLE_MS);
  }

  selectSegment(value: unknown): void {
    if (value === 'left' || value === 'right') this.HalfSegment.set(value);
  }

  /** The option of a row becomes the pick of the half being edited. */
  selectHalf(code: unknown): void {
    const option = this.rows().find((row: ToppingOption) => row.CodigoModificador === code);
    if (option) this.picks.update((picks) => choosePick(picks, this.HalfSegment(), option));
  }

  /** The footer button: closes with both halves and the price of those it was opened with. */
  addHalves(): void {
    if (this.closing) return;
    this.closing = true;
    const result = halfSlicesResult(this.picks(), this.alreadySelected ?? []);
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    closing.catch(() => undefined);
  }
}
