export { bindBackNavigation, initialDeepLink } from './back';
export { interceptBack } from './back-interceptors';
export * from './context';
export * from './contract';
export { NavigatorView, type PageErrorHandler } from './NavigatorView';
export { AppNavigator, type Page } from './navigator';
export { frameAddedHistoryStep } from './web';
