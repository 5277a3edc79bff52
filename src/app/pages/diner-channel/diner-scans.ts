import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { DinerChannelService, DinerTable } from 'app/services/diner/diner-channel.service';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { BarcodeScannerPlatform } from 'platform/scanner/barcode-scanner';

export const TABLE_PROMPT = 'Escanea el código QR de tu mesa';
export const INVOICE_PROMPT = 'Escanea el código QR de tu factura';
export const NO_POSITION_MESSAGE = 'No pudimos leer tu ubicación. Intenta de nuevo.';
export const NO_SCANNER_MESSAGE = 'No pudimos abrir el escáner. Intenta de nuevo.';

/**
 * The two scans of the in-restaurant pages: a table's QR code to start an order there, and an
 * invoice's to pay it. A scan closed without a code sends nothing and changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class DinerScans {
  private readonly scanner = inject(BarcodeScannerPlatform);
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly router = inject(Router);

  /** The table's restaurant from its QR code and the phone's position, then the table number. */
  async scanTable(): Promise<void> {
    // Read while the scanner is open; the look-up needs both.
    const position = this.geolocation.currentPosition().catch((error: unknown) => {
      console.error('The position could not be read for the table', error);
      return null;
    });
    const text = await this.scan(TABLE_PROMPT);
    if (text === null) return;
    const place = await position;
    if (!place) {
      this.alertService.defaultToast(NO_POSITION_MESSAGE, 'bottom');
      return;
    }
    let table: DinerTable | null = null;
    const loading = await this.loadingService.show('loading_payment');
    try {
      table = await firstValueFrom(this.dinerChannelService.getDinerQR(text, place.lat, place.lng));
    } catch {
      // The pipeline showed what the server said; the page stays.
    } finally {
      void loading.dismiss();
    }
    // A new table look-up ends any extension of an open table order.
    await this.dinerChannelService.clearDataEditOrderStorage().catch(() => undefined);
    if (!table) return;
    this.dinerChannelService.setDataDinerQRStorage(table);
    await this.router.navigateByUrl('/tabs/home/diner-channel/table-number');
  }

  /** Hands the invoice's code to the Backend API and opens the orders, where it is paid. */
  async scanInvoice(): Promise<void> {
    const text = await this.scan(INVOICE_PROMPT);
    if (text === null) return;
    const loading = await this.loadingService.show('loading_payment');
    try {
      await firstValueFrom(this.dinerChannelService.getGenerateOrderVPay(text));
    } catch {
      // The pipeline showed what the server said; the orders open all the same.
    } finally {
      void loading.dismiss();
    }
    await this.router.navigateByUrl('/tabs/orders');
  }

  /** The code read, or null when the scanner closed without one or could not open. */
  private async scan(prompt: string): Promise<string | null> {
    try {
      const text = await this.scanner.scan(prompt);
      return text && text.trim() !== '' ? text : null;
    } catch (error) {
      console.error('The scanner could not be opened', error);
      this.alertService.defaultToast(NO_SCANNER_MESSAGE, 'bottom');
      return null;
    }
  }
}
