export { navigation, navigationRef, HOME_ROUTE } from './navigation';
export { routeScreen, useController, useRouteKey } from './RouteScope';
