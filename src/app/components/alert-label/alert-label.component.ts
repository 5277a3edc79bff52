import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The styles of the notice box; any other value shows nothing. */
export const ALERT_LABEL_TYPES = ['error', 'warning', 'info', 'success'] as const;
export type AlertLabelType = (typeof ALERT_LABEL_TYPES)[number];

/** An inline notice box: the title in bold, " - " and the message, coloured by its type. */
@Component({
  selector: 'app-alert-label',
  template: `
    @if (type(); as kind) {
      <div [class]="'alert-label alert-label--' + kind" role="note">
        <strong class="alert-label__title">{{ title() }}</strong> - <span>{{ message() }}</span>
      </div>
    }
  `,
  styleUrl: './alert-label.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertLabelComponent {
  readonly title = input<string>('');
  readonly message = input<string>('');
  readonly alertType = input<string | null | undefined>(undefined);

  protected readonly type = computed<AlertLabelType | null>(() => {
    const value = this.alertType();
    return (ALERT_LABEL_TYPES as readonly string[]).includes(value ?? '') ? (value as AlertLabelType) : null;
  });
}
