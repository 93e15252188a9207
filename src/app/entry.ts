/** Runs the process entry (`main`); devices run it at once, as the bundle is evaluated. */
export function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/index') as typeof import('@/index')).main();
}
