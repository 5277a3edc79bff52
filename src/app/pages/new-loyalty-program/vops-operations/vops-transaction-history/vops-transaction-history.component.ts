/*
 * Loads the customer's points transactions and turns them into display rows, switching between
 * this month and all of them without another request. `getHistory` stores the full answer and its
 * current-month part in two signals; a tap only changes `filter`. `rows` is computed from the
 * filter and the list it selects, so it follows either change. The rules for dates, icons and
 * filtering are in `history-rules`, which keeps this class to state and events.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import type { CheckboxCustomEvent } from '@ionic/core/components';
import { LoyaltyTransaction } from 'app/models/loyalty-transaction';
import { SharedService } from 'app/services/core/shared.service';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import {
  HistoryFilter,
  INITIAL_FILTER,
  LEGEND,
  currentMonthOf,
  filterAfter,
  getIconTransaction,
  getTransactionDetail,
  monthName,
  shownDate,
  shownPoints,
} from './history-rules';
import { releasedBackButton } from '../vops-back-button';

/** One row as drawn. */
interface ShownRow {
  date: string;
  /**
   * Empty for an unknown kind, and for a transfer that carries no phone.
   */
  detail: string;
  points: string;
  /**
   * Null when the transaction's kind has no icon.
   */
  icon: string | null;
}

/** The customer's points transactions, this month's or all of them; read anew each time it is shown. */
@Component({
  selector: 'app-vops-transaction-history',
  imports: [IonCheckbox, IonSkeletonText],
  templateUrl: './vops-transaction-history.component.html',
  styleUrl: './vops-transaction-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VopsTransactionHistoryComponent implements OnInit {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly sharedService = inject(SharedService);
  private readonly destroyRef = inject(DestroyRef);

  readonly AllTransactions = signal<LoyaltyTransaction[]>([]);
  /**
   * Filtered once per answer, not on each tap of the filter.
   */
  readonly CurrentMonthTransactions = signal<LoyaltyTransaction[]>([]);
  readonly loading = signal(false);
  readonly filter = signal<HistoryFilter>(INITIAL_FILTER);

  protected readonly legend = LEGEND;
  protected readonly placeholderRows = [1, 2, 3, 4, 5];
  /**
   * Needs `sharedService`, so it must stay below that field: initialisers run in order. The label
   * is fixed when the component is created.
   */
  protected readonly month = monthName(this.sharedService.getCurrentDate());

  /** The selected list's rows, in the answer's order. */
  protected readonly rows = computed<ShownRow[]>(() =>
    this.getTransactionsByFilter().map((entry) => ({
      date: shownDate(entry.Fecha),
      detail: getTransactionDetail(entry),
      points: shownPoints(entry),
      icon: getIconTransaction(entry),
    })),
  );

  constructor() {
    releasedBackButton();
  }

  ngOnInit(): void {
    this.getHistory();
  }

  getHistory(): void {
    this.loading.set(true);
    this.loyaltyProgramService
      .vopsHistory()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer that is not an array, such as null, counts as an empty history, so the month
          // filter below can run on it.
          const all = Array.isArray(answer) ? answer : [];
          this.AllTransactions.set(all);
          // An entry whose `Fecha` cannot be read is left out here and appears only under all
          // transactions, with an empty date.
          this.CurrentMonthTransactions.set(currentMonthOf(all, this.sharedService.getCurrentDate()));
          this.loading.set(false);
        },
        // Ends the placeholders; the lists keep what they held before the request.
        error: () => this.loading.set(false),
      });
  }

  /**
   * Reads signals, so calling it inside `rows` makes the rows depend on the filter and the chosen
   * list. Both boxes checked or both unchecked would give no rows, but `filterAfter` yields
   * neither state.
   */
  getTransactionsByFilter(): LoyaltyTransaction[] {
    const { CurrentMonth, AllTime } = this.filter();
    if (CurrentMonth && !AllTime) return this.CurrentMonthTransactions();
    if (AllTime && !CurrentMonth) return this.AllTransactions();
    return [];
  }

  /** A box was tapped; one left unchecked by the tap is checked again on screen too. */
  onFilterChange(box: keyof HistoryFilter, event: Event): void {
    const next = filterAfter(box);
    this.filter.set(next);
    const target = (event as CheckboxCustomEvent).target;
    // Tapping the checked "all" box sets AllTime from true to true while the element itself now
    // says false. A binding would see no change and write nothing, so the element is corrected
    // directly.
    if (target && target.checked !== next[box]) target.checked = next[box];
  }
}
