import { Injectable, inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { IonicSafeString } from '@ionic/core/components';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

const SPINNER = '<img class="ImageLoader" src="assets/loading.gif" alt="">';

/** The app's full-screen loader: our spinner picture, with a caption or a progress text. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  // The loader is reached from services that start with the app: load it on first use.
  private readonly overlays = inject(LazyOverlays);

  /** The loader's markup; constant text of ours only, never anything from outside. */
  html(kind?: string): string {
    switch (kind) {
      case 'loading_payment':
        return `<div class="LoaderPayment">${SPINNER}<p id="loadingProgressBar" class="ProgressTextLoading"></p></div>`;
      case 'loading_order':
        return `${SPINNER}<p>Procesando Orden...</p>`;
      case 'confirming_order':
        return `${SPINNER}<p>Estamos confirmando tu orden…</p>`;
      default:
        return SPINNER;
    }
  }

  /** The payment loader with its progress text; shown at once only when `present` is true. */
  async createLoading(present?: boolean): Promise<HTMLIonLoadingElement> {
    const loading = await this.create('loading_payment');
    if (present) await loading.present();
    return loading;
  }

  /** The standard loader, shown. */
  async show(kind?: string): Promise<HTMLIonLoadingElement> {
    const loading = await this.create(kind);
    await loading.present();
    return loading;
  }

  private async create(kind?: string): Promise<HTMLIonLoadingElement> {
    return (await this.overlays.loading()).create({
      message: new IonicSafeString(this.html(kind)),
      cssClass: 'Hidden',
      spinner: null,
    });
  }

  /**
   * Runs a piece of work under the standard loader, dismissed in every outcome. An
   * observable counts by its first value.
   */
  async during<T>(work: Promise<T> | Observable<T> | (() => Promise<T> | Observable<T>), kind?: string): Promise<T> {
    const loading = await this.show(kind);
    try {
      const running = typeof work === 'function' ? work() : work;
      return await (isObservable(running) ? firstValueFrom(running) : running);
    } finally {
      void loading.dismiss();
    }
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
