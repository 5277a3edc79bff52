import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OrderService } from 'app/services/orders/order.service';
import {
  EMPTY_STEPPER_VIEW,
  StepMark,
  TimeClass,
  TitleClass,
  getTimeClass,
  getTitleClass,
  nextStepperView,
  stepMark,
  stepTime,
} from './stepper-order-state-rules';

interface StepColumn {
  index: number;
  /** Set at the current step: the picture there (null for an order type without one). */
  current: { picture: string | null } | null;
  /** Set at every other step. */
  dot: { done: boolean; first: boolean; last: boolean } | null;
  title: string | null;
  titleClass: TitleClass;
  time: string;
  timeClass: TimeClass;
}

/** The order's status steps in a row: a dot per done or pending step, a picture at the current one. */
@Component({
  selector: 'app-stepper-order-state',
  templateUrl: './stepper-order-state.component.html',
  styleUrl: './stepper-order-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepperOrderStateComponent {
  private readonly orderService = inject(OrderService);

  readonly view = signal(EMPTY_STEPPER_VIEW);

  readonly columns = computed<StepColumn[]>(() => {
    const { columns, number, myStatesTitles, typeOfOrder } = this.view();
    return Array.from({ length: columns }, (_, index) => {
      const step = myStatesTitles?.[index];
      const mark: StepMark = stepMark(columns, index, number, typeOfOrder);
      return {
        index,
        current: mark.kind === 'picture' ? { picture: mark.picture } : null,
        dot: mark.kind === 'dot' ? mark : null,
        // Titles show once a record has brought them; a missing one leaves its place empty.
        title: myStatesTitles ? (step?.title ?? '') : null,
        titleClass: getTitleClass(columns, index, number),
        time: stepTime(step?.datetime),
        timeClass: getTimeClass(columns, index, number),
      };
    });
  });

  constructor() {
    this.orderService.orderStatusStepper$
      .pipe(takeUntilDestroyed())
      .subscribe((record) => this.view.update((view) => nextStepperView(view, record)));
  }
}
