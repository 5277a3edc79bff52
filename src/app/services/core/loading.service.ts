import { Injectable, Injector, inject } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';

const SPINNER = '<img class="ImageLoader" src="assets/loading.gif" alt="">';

/** The app's full-screen loader: our spinner picture, with a caption or a progress text. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  // The loader is reached from services that start with the app: load it on first use.
  private readonly injector = inject(Injector);

  /** The loader's markup; constant text of ours only, never anything from outside. */
  html(kind?: string): string {
    switch (kind) {
      case 'loading_payment':
        return `<div class="LoaderPayment">${SPINNER}<p id="loadingProgressBar" class="ProgressTextLoading"></p></div>`;
      case 'loading_order':
        return `${SPINNER}<p>Procesando Orden...</p>`;
      default:
        return SPINNER;
    }
  }

  /** The payment loader with its progress text; shown at once only when `present` is true. */
  async createLoading(present?: boolean): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector.get(LoadingController).create({
      message: new IonicSafeString(this.html('loading_payment')),
      cssClass: 'Hidden',
      spinner: null,
    });
    if (present) await loading.present();
    return loading;
  }

  increaseLoadingProgressBar(elementId: string, percent: number): void {
    const element = document.getElementById(elementId);
    // 100% is left to completeLoadingProgressBar, which clears the text.
    if (element && percent <= 99) element.textContent = `${percent}%`;
  }

  completeLoadingProgressBar(elementId: string): void {
    const element = document.getElementById(elementId);
    if (element) element.textContent = '';
  }
}
