/** Devices close the top sheet from the back button (`OverlayHost`); the browser twin has the work. */
export function installBrowserBack(): () => void {
  return () => {};
}
