import { theme } from '@/core/theme';
import { inBrandFont } from '@/core/theme/brandFont';
import { setCropLook } from '@/platform/imagePicker/cropLook';
import { setSheetPresenter } from '@/platform/sheetPresenter';

import { overlay } from './overlayStore';
// The stand-in payment sheet of the web build draws in the app's faces and colours; devices have none.
import './standinSheetLook';

export { overlay };
export type { SnackBarOptions, SnackTone, BottomSheetOptions } from './overlayStore';
export { OverlayHost } from './OverlayHost';
export { registerSheet, sheetId, type SheetId, type SheetRender } from './sheetRequests';

// The ports' own sheets (date picker, stand-in payments) show in this overlay; the port may not import it.
setSheetPresenter((render, options) => overlay.showBottomSheet(render, options));

// The picture crop step: toolbar and active controls in the primary colour, white on it.
setCropLook(() => ({
  title: inBrandFont({ fontSize: 20, fontWeight: '600' }),
  text: inBrandFont({ fontSize: 15, fontWeight: '500' }),
  accent: theme.colors.primary,
  onAccent: theme.colors.onPrimary,
  backdrop: theme.colors.text,
}));
