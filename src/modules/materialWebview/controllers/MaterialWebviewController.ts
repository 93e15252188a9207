/*
 * Turns the route arguments into the state one material page draws and sets the screen to suit it.
 * onInit reads the arguments once, so the html text and the display address stay fixed for the
 * page's life. The file type then decides orientations, bars and keep-awake. onRefresh puts the
 * screen back and leaves the route, passing on where the page was opened from.
 */
import { session } from '@/core/session';
import { Env } from '@/core/env/Env';
import { Controller } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { quietly } from '@/core/utils/helper/quietly';
import { textOf } from '@/core/utils/values/looseText';
import { leaveViewer } from '@/modules/players/model/leaveViewer';
import { keepAwake } from '@/platform/keepAwake';
import { allowOrientations, lockPortraitUp } from '@/platform/screenOrientation';
import { systemBars } from '@/platform/systemBars';
import { Routes } from '@/routes/AppRoutes';
import type { MaterialWebviewArgs } from '@/routes/RouteArgs';

import { displayUrl, maskHtml, screenSettingsFor } from './materialPage';

/** One material shown full screen: the backend's display page, an html text, or the download-only notice. */
export class MaterialWebviewController extends Controller {
  materialId = '';
  classId = '';
  fileType = '';
  htmlText = '';
  viewable = true;
  isMaterialFromGlobalSearch = false;
  isMaterialFromLessonPlan = false;
  isHtmlTextVideoLink = false;
  displayUrl = '';
  /**
   * Set by the first back action and not cleared again, so a second press cannot leave twice.
   */
  private leaving = false;

  constructor(private readonly args: Partial<MaterialWebviewArgs> = {}) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.setWebViewArguments();
  }

  private get institute() {
    return session.institute;
  }

  setWebViewArguments(): void {
    const a = this.args;
    // These ids and the type are read first because the address and the screen settings below are
    // built from them.
    this.materialId = textOf(a.material_id);
    this.classId = textOf(a.class_id);
    this.fileType = textOf(a.file_type);
    // Absent means viewable, while the flags below need a literal true: {} gives viewable true and
    // isMaterialFromGlobalSearch false.
    this.viewable = a.viewable !== false;
    this.isMaterialFromGlobalSearch = a.isMaterialFromGlobalSearch === true;
    this.isMaterialFromLessonPlan = a.isMaterialFromLessonPlan === true;
    this.isHtmlTextVideoLink = a.is_html_text_video_link === true;
    // With no institute the comparison is undefined === 1, so the text stays unmasked.
    this.htmlText = maskHtml(textOf(a.html_text), this.institute?.enableHtmlTextMasking === 1);
    this.displayUrl = displayUrl({
      webBase: Env.webBaseURL,
      materialId: this.materialId,
      classId: this.classId,
      fileType: this.fileType,
      apiKey: Storage.apiKey,
      orgId: Storage.orgID,
      ispringCloudEnabled: this.institute?.ispringCloudEnabled,
    });
    const screen = screenSettingsFor(this.fileType, this.isHtmlTextVideoLink);
    // A PDF ends here, with no call made to the platform.
    if (!screen) return;
    if (screen.keepAwake) quietly('screen on', keepAwake.activate());
    quietly('orientations', allowOrientations(screen.orientations));
    quietly('system bars', systemBars.showBottomOnly());
  }

  /** Portrait up only, with both system bars. */
  changeOrientation(): void {
    quietly('orientation', lockPortraitUp());
    quietly('system bars', systemBars.showBoth());
  }

  /** The back action: the screen as the app keeps it, then this page leaves the way it came. */
  onRefresh(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.changeOrientation();
    // Runs for every material, even one that never asked to stay awake.
    quietly('screen sleep', keepAwake.deactivate());
    leaveViewer(Routes.materialWebview, {
      fromGlobalSearch: this.isMaterialFromGlobalSearch,
      fromLessonPlan: this.isMaterialFromLessonPlan,
    });
  }
}
