import { Injectable, Injector, inject } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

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

  /** The standard loader, shown. */
  async show(kind?: string): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector.get(LoadingController).create({
      message: new IonicSafeString(this.html(kind)),
      cssClass: 'Hidden',
      spinner: null,
    });
    await loading.present();
    return loading;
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
