import { theme } from '@/core/theme';
import { inBrandFont } from '@/core/theme/brandFont';
import { setCropLook } from '@/platform/imagePicker/cropLook';
import { setStandinSheetLook } from '@/platform/paymentSheet/standinSheetLook';
import { setSheetPresenter } from '@/platform/sheetPresenter';

import { overlay } from './overlayStore';

export { overlay };
export type { SnackBarOptions, BottomSheetOptions } from './overlayStore';
export { OverlayHost } from './OverlayHost';

// The ports' own sheets (date picker, stand-in payments) show in this overlay; the port may not import it.
setSheetPresenter((render, options) => overlay.showBottomSheet(render, options));

// The stand-in payment sheet draws in the app's faces and colours.
setStandinSheetLook(() => ({
  title: inBrandFont({ fontSize: 18, fontWeight: '600', color: theme.colors.text }),
  text: inBrandFont({ fontSize: 15, color: theme.colors.text }),
  button: inBrandFont({ fontSize: 16, fontWeight: '500', color: theme.colors.onPrimary }),
  accent: theme.colors.primary,
  danger: theme.colors.errorSurface,
  muted: theme.colors.mutedText,
  onAccent: theme.colors.onPrimary,
}));

// The picture crop step: toolbar and active controls in the primary colour, white on it.
setCropLook(() => ({
  title: inBrandFont({ fontSize: 20, fontWeight: '600' }),
  text: inBrandFont({ fontSize: 15, fontWeight: '500' }),
  accent: theme.colors.primary,
  onAccent: theme.colors.onPrimary,
  backdrop: theme.colors.text,
}));
