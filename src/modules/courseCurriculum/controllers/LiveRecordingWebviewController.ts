import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { quietly } from '@/core/utils/helper/quietly';
import { allowOrientations, lockPortraitUp } from '@/platform/screenOrientation';
import { systemBars } from '@/platform/systemBars';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

/** A class's recording played full screen: landscape left, with only the bottom system bar. */
export class LiveRecordingWebviewController extends Controller {
  readonly videoUrl: string;
  private restored = false;

  constructor(args: RouteArgs[typeof Routes.courseCurriculumWebview] | undefined) {
    super();
    this.videoUrl = args?.videoUrl ?? '';
  }

  override onInit(): void {
    super.onInit();
    quietly('orientations', allowOrientations(['landscapeLeft']));
    quietly('system bars', systemBars.showBottomOnly());
  }

  /** Portrait up only, with both system bars, as the rest of the app keeps the screen. */
  changeOrientation(): void {
    if (this.restored) return;
    this.restored = true;
    quietly('orientation', lockPortraitUp());
    quietly('system bars', systemBars.showBoth());
  }

  /** Either back (the arrow or the system's): portrait again, then the page leaves. */
  onBack(): void {
    if (this.restored) return;
    this.changeOrientation();
    navigation.back();
  }

  override onClose(): void {
    // Left some other way (a gesture, a new stack): the app still gets its portrait screen back.
    this.changeOrientation();
    super.onClose();
  }
}
