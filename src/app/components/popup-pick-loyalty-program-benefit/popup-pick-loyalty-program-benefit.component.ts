import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { of, switchMap } from 'rxjs';
import {
  BenefitService,
  ClosablePopover,
  WalletBenefitItem,
  WalletProduct,
} from 'app/services/loyalty/benefit.service';

/** The id the wallet opens the picker with; the add closes this one. */
export const PICK_POPOVER_ID = 'PickLoyaltyProgram';

/**
 * How many units of one wallet product go into the cart: from 1 up to the units the item has
 * left. The add closes the picker (through BenefitService); a tap outside closes it unused.
 */
@Component({
  selector: 'app-popup-pick-loyalty-program-benefit',
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput],
  templateUrl: './popup-pick-loyalty-program-benefit.component.html',
  styleUrl: './popup-pick-loyalty-program-benefit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupPickLoyaltyProgramBenefitComponent implements OnInit {
  private readonly benefitService = inject(BenefitService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the popover controller assigns them before the first drawing.
  @Input() LoyaltyProgramBenefit: WalletBenefitItem | null = null;
  @Input() ProductWalletItem: WalletProduct | null = null;
  /** The wallet sits in the checkout: the line added is announced to it. */
  @Input() IsModal = false;

  readonly form = new FormGroup({ Quantity: new FormControl(0, { nonNullable: true }) });
  /** Mirrors the control for the template and the buttons' states. */
  readonly quantity = signal(0);
  readonly MaxValue = signal(0);
  readonly MinValue = signal(0);
  readonly readyToAdd = signal(false);

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  ngOnInit(): void {
    const item = this.LoyaltyProgramBenefit;
    this.benefitService.refreshQuantities$
      .pipe(
        switchMap((refresh) => (refresh === true && item ? this.benefitService.getMinMaxBenefit(item) : of(-1))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((left) => {
        if (left <= 0) return;
        this.MaxValue.set(left);
        this.MinValue.set(1);
        this.setQuantity(1);
        this.readyToAdd.set(true);
      });
  }

  add(): void {
    if (this.readyToAdd() && this.quantity() < this.MaxValue()) this.setQuantity(this.quantity() + 1);
  }

  remove(): void {
    if (this.readyToAdd() && this.quantity() > this.MinValue()) this.setQuantity(this.quantity() - 1);
  }

  /** "Aceptar": one add at a time, only within the limits. */
  accept(): void {
    const quantity = this.quantity();
    const item = this.LoyaltyProgramBenefit;
    const product = this.ProductWalletItem;
    if (!item || !product || !this.readyToAdd() || this.benefitService.adding) return;
    if (quantity <= 0 || quantity < this.MinValue() || quantity > this.MaxValue()) return;
    const picker: ClosablePopover = {
      dismiss: (data, role) => this.popoverCtrl.dismiss(data, role, PICK_POPOVER_ID),
    };
    void this.benefitService.addedBenefitToCart(item, product, quantity, picker, this.IsModal);
  }

  private setQuantity(quantity: number): void {
    this.form.controls.Quantity.setValue(quantity);
    this.quantity.set(quantity);
  }
}
