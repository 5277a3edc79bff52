// The checkout's tax id: the chooser over the page, and the chosen tax id read back by its id.
import { firstValueFrom } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { StorageKey } from 'app/models/storage-keys';
import { RtnService, chosenRtn } from 'app/services/checkout/rtn.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { CheckoutState } from '../checkout-state';

/** Opens the chooser; answers whether it closed with a choice (any value). */
export async function openRtnChooser(overlays: LazyOverlays): Promise<boolean> {
  const { ChooseRtnComponent } = await import('app/components/choose-rtn/choose-rtn.component');
  const modal = await (
    await overlays.modal()
  ).create({
    component: ChooseRtnComponent,
    componentProps: { isModal: true },
    cssClass: 'modal-content-body-sm',
    mode: 'ios',
  });
  await modal.present();
  const { data } = await modal.onWillDismiss();
  return data !== undefined && data !== null;
}

/**
 * The tax id stored by the chooser, found by its `RtnId` in the list read again (the only one
 * when there is one), put on the order; answers whether one was taken.
 */
export async function takeChosenRtn(state: CheckoutState, storage: KeyValueStorage, rtnService: RtnService) {
  const stored = await storage.get<unknown>(StorageKey.RtnId);
  state.rtnIdSorage.set(typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '');
  try {
    const rtns = await firstValueFrom(rtnService.getListRTN());
    state.rtns.set(rtns);
    const rtn = chosenRtn(rtns, stored);
    if (!rtn) return false;
    state.rtnCompany.set(rtn.Company);
    state.rtnNumber.set(rtn.Rtn);
    state.patchOrder({ RtnId: rtn.RtnId });
    return true;
  } catch {
    // The request pipeline has told the customer.
    return false;
  }
}

/** No tax id: the line empties and the box unticks, so the order goes without one. */
export function dropRtn(state: CheckoutState): void {
  state.rtnCompany.set(null);
  state.rtnNumber.set(null);
  state.patchOrder({ RtnId: 0 });
  state.formGroupChangeForCash.controls.addRtn.setValue(false);
}
