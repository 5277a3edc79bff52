import { driver } from 'driver.js';
import css from 'driver.js/dist/driver.css' with { loader: 'text' };
import type { TourLibrary } from './guided-tour';

// Loaded by dynamic import only: the library and its style sheet travel in this lazy chunk.
export const tourLibrary: TourLibrary = { driver, css };
