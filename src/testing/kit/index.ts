// Helpers shared by the unit tests.
export * from './customer';
export * from './environment';
export * from './overlays';
export * from './settle';
