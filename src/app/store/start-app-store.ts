import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { Actions, EffectSources, EffectsRunner } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { provideAppStore } from './index';

/**
 * Sets up the state store with its effects in an injector of its own under the root one. No
 * screen reads or writes it, so it starts after the first screen rather than with the app.
 * The effects machinery is declared for the root injector; it is made here too, beside the
 * store it needs.
 */
export function startAppStore(root: EnvironmentInjector): Store {
  return createEnvironmentInjector([Actions, EffectSources, EffectsRunner, provideAppStore()], root, 'AppStore').get(
    Store,
  );
}
