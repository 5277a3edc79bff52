import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Tells the customer that the account is disabled and offers to activate it again.
 * Shown through PopoverController, which sets the inputs from the Backend API's error body;
 * those texts are shown as text, never as markup.
 */
@Component({
  selector: 'app-enable-account',
  imports: [IonButton],
  templateUrl: './enable-account.component.html',
  styleUrl: './enable-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnableAccountComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() title?: string;
  @Input() subtitle?: string;
  @Input() imageURL?: string;
  /** Accepted for the callers' sake; the text is always justified. */
  @Input() subtitleCenter = false;

  private closed = false;

  /** "ACEPTAR": closes with no result. */
  closePopup(): void {
    this.close(undefined);
  }

  /** "ACTIVAR": closes with true. */
  enableAccount(): void {
    this.close(true);
  }

  // Once, and only its own popover: a second enable-account popover may be open beneath.
  private close(data: true | undefined): void {
    if (this.closed) return;
    this.closed = true;
    const popover = this.host.nativeElement.closest('ion-popover') as HTMLIonPopoverElement | null;
    void (popover ? popover.dismiss(data) : this.popoverCtrl.dismiss(data));
  }
}
