import { LazyOverlays } from 'app/core/lazy-overlays';
import { OneAtATime } from 'app/core/once';

export interface DiscountModal {
  component: unknown;
  componentProps: Record<string, unknown>;
  cssClass: string;
  /** Read the result as the modal starts to close ("will") or once it is gone ("did"). */
  result: 'will' | 'did';
  /** Closed only by its own buttons. */
  onlyByButtons?: boolean;
}

/** Opens one of the discounts' modals (mode "ios") and gives its result. */
export async function openDiscountModal<T>(overlays: LazyOverlays, modal: DiscountModal): Promise<T | undefined> {
  const shown = await (
    await overlays.modal()
  ).create({
    component: modal.component as never,
    componentProps: modal.componentProps,
    cssClass: modal.cssClass,
    mode: 'ios',
    ...(modal.onlyByButtons ? { backdropDismiss: false } : {}),
  });
  await shown.present();
  const { data } = modal.result === 'will' ? await shown.onWillDismiss<T>() : await shown.onDidDismiss<T>();
  return data;
}

/** One modal at a time: a second tap while one opens does nothing; a failure to open is logged. */
export class OneModalAtATime {
  private readonly opening = new OneAtATime();

  async run(what: string, work: () => Promise<void>): Promise<void> {
    await this.opening.run(work).catch((error: unknown) => console.error(`${what} could not open`, error));
  }
}
