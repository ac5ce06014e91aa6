// The page the app runs in. The entry imports this first: evaluating
// early-errors starts keeping uncaught errors until the crash reporter is in.

export * from './contract';
export * from './deep-link';
export * from './document';
export * from './early-errors';
export * from './first-frame';
export * from './held-reports';
export * from './layout-watch';
export * from './screen';
export * from './text-faces';
export * from './web-app';
