import { ChangeDetectionStrategy, Component, Input, effect, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CUSTOMER_CODE_POPOVER_ID } from './customer-code-popover';
import { QrDrawing, drawQr } from './qr-path';

/** Asks the customer to give the customer code at the till, in large type and as a QR code. */
@Component({
  selector: 'app-pop-up-customer-code',
  imports: [IonButton],
  templateUrl: './pop-up-customer-code.component.html',
  styleUrl: './pop-up-customer-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopUpCustomerCodeComponent {
  private readonly popoverCtrl = inject(PopoverController);

  protected readonly code = signal('');
  protected readonly qr = signal<QrDrawing | null>(null);

  @Input() set customerCode(value: unknown) {
    this.code.set(typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  }

  constructor() {
    effect(() => {
      const code = this.code();
      this.qr.set(null);
      if (code.trim() === '') return;
      drawQr(code)
        .then((drawing) => {
          // A code changed while its symbol was being drawn keeps the newer one.
          if (this.code() === code) this.qr.set(drawing);
        })
        .catch((error: unknown) => console.error('The customer code could not be drawn', error));
    });
  }

  closePopup(): void {
    void this.popoverCtrl.dismiss(true, undefined, CUSTOMER_CODE_POPOVER_ID).catch(() => false);
  }
}
