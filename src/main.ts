import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { registerOfflineWorkerLater } from './app/core/offline-worker';

if (environment.production) {
  // Ordinary log output stays silent in a shipped build; warnings and errors still show.
  console.log = () => undefined;
  console.debug = () => undefined;
}

bootstrapApplication(AppComponent, appConfig)
  .then(() => registerOfflineWorkerLater(environment.production))
  .catch((error) => console.error(error));
