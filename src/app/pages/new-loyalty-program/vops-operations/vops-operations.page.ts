/*
 * Holds which of the two loyalty operations is selected and lets the content react to the
 * keyboard. The selection is one signal that starts on the transfer form and changes through
 * `onSegmentChange`; the transfer and history components do their own work.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { SegmentCustomEvent } from '@ionic/core/components';
import { RoundHeaderBackOptions, RoundHeaderComponent } from 'app/components/round-header/round-header.component';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { TransferVopsComponent } from './transfer-vops/transfer-vops.component';
import { VopsTransactionHistoryComponent } from './vops-transaction-history/vops-transaction-history.component';

/**
 * A new segment needs its name here and in the check of `onSegmentChange`, which otherwise ignores
 * it.
 */
export type OperationsSegment = 'transfer-vops' | 'vops-historial';

/** The points tab's transfer form and transaction history, one segment at a time. */
@Component({
  selector: 'app-vops-operations',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    RoundHeaderComponent,
    TransferVopsComponent,
    VopsTransactionHistoryComponent,
  ],
  templateUrl: './vops-operations.page.html',
  styleUrl: './vops-operations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VopsOperationsPage implements AfterViewInit {
  private readonly roundHeaderService = inject(RoundHeaderService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  readonly currentValueSegment = signal<OperationsSegment>('transfer-vops');

  protected readonly backOptions: RoundHeaderBackOptions = {
    BackButton: true,
    RouteBack: '/tabs/vops/',
    isModal: false,
  };

  ngAfterViewInit(): void {
    // Waits for the view because `content()` has no result earlier. `destroyRef` is passed on
    // since a lifecycle hook is no injection context, where `takeUntilDestroyed` could find it
    // itself.
    this.roundHeaderService
      .handlerScrollOnKeyboardOpen(this.content())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  onSegmentChange(event: Event): void {
    // Ionic types the value as text, number or undefined; anything but the two known names leaves
    // the current segment as it is.
    const value = (event as SegmentCustomEvent).detail.value;
    if (value === 'transfer-vops' || value === 'vops-historial') this.currentValueSegment.set(value);
  }
}
