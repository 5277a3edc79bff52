// Helpers shared by the unit tests.
export * from './answer-cases';
export * from './customer';
export * from './environment';
export * from './outcome';
export * from './overlays';
export * from './settle';
export * from './test-base';
