import { setSheetPresenter } from '@/platform/datePicker/sheetPresenter';

import { overlay } from './overlayStore';

export { overlay };
export type { SnackBarOptions, BottomSheetOptions } from './overlayStore';
export { OverlayHost } from './OverlayHost';

// The date picker's sheets (browser, iOS) show in this overlay; the port may not import it.
setSheetPresenter((render) => overlay.showBottomSheet(render));
