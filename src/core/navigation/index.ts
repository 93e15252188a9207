export { navigation, navigationRef, HOME_ROUTE } from './navigation';
export { routeScreen, useController, useRegistered, useRouteArgs, useRouteKey } from './RouteScope';
