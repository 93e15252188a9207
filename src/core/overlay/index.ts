export { overlay } from './overlayStore';
export type { SnackBarOptions, BottomSheetOptions } from './overlayStore';
export { OverlayHost } from './OverlayHost';
