export { Controller } from './Controller';
export { Route, type Screen, type PushOptions } from './Route';
export { navigator } from './navigator';
export { connectBrowserHistory } from './history';
export { useController, useRecordTag, useWatch } from './useController';
export { useRoute, RouteContext } from './context';
export { NavigatorView } from './NavigatorView';
export * as registry from './registry';
export { installLoadIndicator, type LoadCallbacks, type LoadIndicator, type LoadStatus } from './loadStep';
