/*
 * Shows the customer code in large type together with the customer's photo, if there is one. The
 * code is handed in by the page that opens the popover, while the photo comes from the session
 * once the popup starts. The whole card is a button, which is why a tap on any part of it closes
 * the popover.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SessionService } from 'app/core/session.service';
import type { PayProfile } from 'app/models/till-order';
import type { UserAuth } from 'app/models/user-auth';
import { getProfilePhoto } from '../points-in-diner.page';

/** The customer code to give at the till; a tap anywhere closes it. */
@Component({
  selector: 'app-popup-customer-code',
  template: `
    <button type="button" class="card" aria-label="Cerrar" (click)="dismiss()">
      @if (getProfilePhoto(user()); as photo) {
        <img class="photo" [src]="photo" alt="" />
      }
      <span>Tu Código Vop es</span>
      <strong class="code">{{ customerCode?.Codigo }}</strong>
      <span>Brinda este código en caja</span>
    </button>
  `,
  styles: `
    .card {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
      width: 100%;
      height: 20rem;
      border: 0;
      background: var(--ion-color-success);
      color: var(--ion-color-success-contrast);
    }
    .photo {
      width: 5rem;
      height: 5rem;
      border-radius: 50%;
      object-fit: cover;
    }
    .code {
      font-size: 2.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupCustomerCodeComponent implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly session = inject(SessionService);
  /**
   * Filled through the popover's componentProps; while it is null the code line stays empty.
   */
  @Input() customerCode: PayProfile | null = null;
  protected readonly user = signal<UserAuth | null>(null);
  protected readonly getProfilePhoto = getProfilePhoto;

  ngOnInit(): void {
    void this.session.currentUser().then((user) => this.user.set(user));
  }

  dismiss(): void {
    // Data and role are left undefined; the id makes sure this popover is closed and not another
    // one on top. A rejection, as when it is already closed, is ignored.
    void this.popoverCtrl.dismiss(undefined, undefined, 'popup-customer-code').catch(() => false);
  }
}
