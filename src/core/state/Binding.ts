/**
 * Registers what a route's page needs when the route is entered. It is the one place that builds
 * the page's controller; `args` are the arguments the route was opened with.
 */
export interface Binding<A = unknown> {
  dependencies: (args: A) => void;
}
