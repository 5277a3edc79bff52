import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { isChecked, logoPosition, wholeNumber } from './stepper-rules';

export const STEPPER_LOGO = 'assets/img/LOGO_DEVIDO-01.png';

/** The profile's step bar: one position per step, the logo on the step under way, the progress in words. */
@Component({
  selector: 'app-stepper',
  imports: [IonIcon, NgTemplateOutlet],
  templateUrl: './stepper.component.html',
  styleUrl: './stepper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepperComponent {
  readonly steps = input<number | string>(0);
  readonly current = input<number | string>(0);
  readonly nextStep = input<string | null | undefined>('');
  readonly positionStepInfo = input<'top' | 'bottom' | string>('top');
  readonly bulletCheck = input(false);

  readonly logo = STEPPER_LOGO;
  readonly currentStep = computed(() => wholeNumber(this.current()));
  private readonly stepCount = computed(() => Math.max(0, wholeNumber(this.steps())));
  readonly array = computed(() => Array.from({ length: this.stepCount() }, (_, i) => i));
  /** Kept from one change to the next: a count past the bar's end leaves the logo where it was. */
  readonly number = linkedSignal<{ steps: number; current: number }, number>({
    source: () => ({ steps: this.stepCount(), current: this.currentStep() }),
    computation: ({ steps, current }, previous) => logoPosition(steps, current, previous?.value ?? 0),
  });

  constructor() {
    addIcons({ checkmark });
  }

  checked(index: number): boolean {
    return this.bulletCheck() && isChecked(index, this.currentStep());
  }
}
