import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppPlatform } from 'platform/shell/app-platform';

const NO_INTERNET = 'Parece que perdiste la conexión a internet. Revisa tu conexión e inténtalo de nuevo.';
const NO_SERVER = 'No pudimos conectarnos con el servidor. Inténtalo de nuevo.';

/** Full-screen notice shown when the app cannot reach the internet (code 0) or the server. */
@Component({
  selector: 'app-lost-conection',
  templateUrl: './lost-conection.component.html',
  styleUrl: './lost-conection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LostConectionComponent {
  private readonly appPlatform = inject(AppPlatform);
  private readonly router = inject(Router);

  /** 0 when the phone is offline; an HTTP status otherwise. */
  @Input() code?: number;

  // On iOS an empty bar keeps the content clear of the status bar.
  protected readonly isIos = this.appPlatform.kind() === 'ios';

  get message(): string {
    return this.code === 0 ? NO_INTERNET : NO_SERVER;
  }

  retry(): void {
    void this.router.navigateByUrl('/tabs/home');
  }
}
