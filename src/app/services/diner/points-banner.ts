import { InjectionToken } from '@angular/core';
import type { LateScreen } from 'app/core/late-pieces';

/** The points-gained banner of a paid till order, reached on first use only. */
export const POINTS_GAINED_BANNER = new InjectionToken<LateScreen>('POINTS_GAINED_BANNER');
