import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { Store } from '@ngrx/store';
import { provideAppStore } from './index';

/**
 * Sets up the state store with its effects in an injector of its own under the root one. No
 * screen reads or writes it, so it starts after the first screen rather than with the app.
 */
export function startAppStore(root: EnvironmentInjector): Store {
  return createEnvironmentInjector([provideAppStore()], root, 'AppStore').get(Store);
}
