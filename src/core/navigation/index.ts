export { navigation, navigationRef, HOME_ROUTE } from './navigation';
export {
  fetchPagesBeforeEntry,
  lazyPage,
  routeScreen,
  useController,
  useRegistered,
  useRouteArgs,
  useRouteKey,
} from './RouteScope';
export type { LazyPage, LoadedPage } from './RouteScope';
export { usePageBack } from './usePageBack';
export { useRefusedBack } from './useRefusedBack';
export type { RemovalGuard } from './navigation';
