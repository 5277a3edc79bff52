import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Why the registration form asks for the birth date; opened from the icon beside that field. */
@Component({
  selector: 'app-popover',
  template: `<p class="birth-date-info">Ingresa tu fecha de nacimiento para disfrutar de múltiples beneficios</p>`,
  styles: `
    .birth-date-info {
      margin: 16px;
      font-size: 14px;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverComponent {}
