export * from './answer';
export * from './api-path';
export * from './api.service';
export * from './request-context';
export * from './money-outcome';
