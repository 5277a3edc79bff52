/*
 * Asks for the two digits of the table number and adds them to the table found by the QR look-up.
 * Entering the page copies that table from the channel service; the form and its key handlers
 * collect the digits. Accepting needs both a valid form and a table, then stores the completed
 * table and opens the restaurant's menu.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DinerChannelService, DinerTable } from 'app/services/diner/diner-channel.service';
import { HeaderDinerChannelComponent } from '../header-diner-channel/header-diner-channel.component';
import { keyLetsThrough, tableNumberErrors, tableNumberForm, tableNumberOf } from './table-number';

/** The table's two-digit number, which completes the table of the visit before the menu opens. */
@Component({
  selector: 'app-table-number',
  imports: [IonContent, IonButton, ReactiveFormsModule, HeaderDinerChannelComponent],
  templateUrl: './table-number.page.html',
  styleUrl: './table-number.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableNumberPage {
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly router = inject(Router);

  readonly numberTableFormGroup = tableNumberForm();
  protected readonly isThereOrderPending = toSignal(this.dinerChannelService.thereAreOrdersPending$, {
    initialValue: false,
  });
  /**
   * The value is not used; errors() and invalid() read this signal so that the OnPush view is
   * refreshed on form changes, which are not signals themselves.
   */
  private readonly status = toSignal(this.numberTableFormGroup.events, { initialValue: null });
  protected readonly dinerQR = signal<DinerTable | null>(null);
  private readonly secondBox = viewChild.required<ElementRef<HTMLInputElement>>('secondBox');
  private readonly firstBox = viewChild.required<ElementRef<HTMLInputElement>>('firstBox');

  ionViewWillEnter(): void {
    this.dinerQR.set(this.dinerChannelService.getDataDinerQR);
  }

  /** Shown once a box was changed or left while either box is invalid. */
  protected errors() {
    this.status();
    const controls = [this.numberTableFormGroup.controls.inputOne, this.numberTableFormGroup.controls.inputTwo];
    const touched = controls.some((control) => control.dirty || control.touched);
    // An untouched form shows nothing although it is invalid from the start, since both boxes
    // begin empty.
    if (!touched || this.numberTableFormGroup.valid) return null;
    return tableNumberErrors(controls);
  }

  protected invalid(): boolean {
    this.status();
    return this.numberTableFormGroup.invalid;
  }

  get getTableNumber(): string {
    return tableNumberOf(this.numberTableFormGroup);
  }

  protected onKeyDown(event: KeyboardEvent): void {
    // Stops the character before it reaches the box. Pasted text does not pass through here key by
    // key, so the form's validators still decide.
    if (!keyLetsThrough(event)) event.preventDefault();
  }

  protected onFirstKeyUp(event: KeyboardEvent): void {
    // Tests the key rather than the box's value, so Tab or an arrow key does not move the focus
    // on.
    if (/^[0-9]$/.test(event.key)) this.secondBox().nativeElement.focus();
  }

  protected onSecondKeyUp(event: KeyboardEvent): void {
    // Runs on key up, after the Backspace has acted on the second box, so the first box keeps its
    // digit.
    if (event.key === 'Backspace') this.firstBox().nativeElement.focus();
  }

  /** "ACEPTAR": the table with its number, then the restaurant's in-restaurant menu. */
  accept(): void {
    const table = this.dinerQR();
    // Without a table there is no brand or store to open, so even a valid number such as "07" does
    // nothing.
    if (this.numberTableFormGroup.invalid || !table) return;
    const { BrandId, StoreId, Name } = table;
    // Builds a new object from the three fields and the number, so other fields of the look-up are
    // not stored. It is stored before navigating, so the menu opens with the table number already
    // saved.
    this.dinerChannelService.setDataDinerQRStorage({ BrandId, StoreId, Name, Mesa: this.getTableNumber });
    void this.router.navigate(['/tabs/home/restaurant-detail/', BrandId], {
      queryParams: { restaurant_id: StoreId, restaurantNameDetail: Name },
    });
  }
}
