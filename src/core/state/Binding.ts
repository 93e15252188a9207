/** Registers what a route's page needs when the route is entered. */
export interface Binding {
  dependencies(): void;
}
