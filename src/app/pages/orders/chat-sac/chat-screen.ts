import { DestroyRef, Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AppPlatform } from 'platform/shell/app-platform';

/**
 * What both order chats share: the back button taken while shown (the sheet below must not
 * close), and the close control: the modal closes, a routed chat leads to the orders.
 */
// Stand-in: the order chats' shared frame
@Directive()
export abstract class ChatScreen {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);

  constructor() {
    const appPlatform = inject(AppPlatform);
    let release: (() => void) | null = null;
    let gone = false;
    void appPlatform.ready().then(
      () => {
        if (!gone) release = appPlatform.onBackButton(9999, () => undefined);
      },
      () => undefined,
    );
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      release?.();
    });
  }

  close(): void {
    if (this.ownModal) void this.ownModal.dismiss().catch(() => false);
    else void this.router.navigateByUrl('/tabs/orders');
  }
}
