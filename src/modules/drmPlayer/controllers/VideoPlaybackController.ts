import { makeObservable, observable, runInAction } from 'mobx';

import { getBuildSettings } from '@/core/env/buildSettings';
import { navigation } from '@/core/navigation';
import { registry, Controller } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { quietly } from '@/core/utils/helper/quietly';
import { logger } from '@/core/utils/logger';
import { stringOf } from '@/core/utils/values/looseText';
import { LessonPlanController } from '@/modules/courseCurriculum/controllers/LessonPlanController';
import { VIDEO_UNPLAYABLE } from '@/modules/courseCurriculum/controllers/materialRules';
import {
  leavePlayer,
  playerOrigin,
  reloadPlanSection,
  type PlayerOrigin,
} from '@/modules/players/model/leavePlayer';
import { completionPercentage, encodeDurationToDouble } from '@/modules/players/model/watchedMark';
import { isAndroid } from '@/platform/env';
import { keepAwake } from '@/platform/keepAwake';
import { allowOrientations, lockPortraitUp } from '@/platform/screenOrientation';
import { systemBars } from '@/platform/systemBars';
import type { VdoEmbedInfo, VdoError, VdoPlayerController, VdoPlayerValue } from '@/platform/vdoPlayer/types';
import { Routes } from '@/routes/AppRoutes';
import type { DrmPlayerArgs, RouteArgs } from '@/routes/RouteArgs';

export const PLAYBACK_SPEEDS = [0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** The player's settings for one opening; the custom player id is the build's. */
export function vdoEmbedInfo(otp: string, playbackInfo: string): VdoEmbedInfo {
  return {
    otp,
    playbackInfo,
    offline: false,
    autoplay: true,
    forceLowestBitrate: false,
    forceHighestSupportedBitrate: false,
    disableAnalytics: false,
    nativeControls: false,
    customPlayerId: getBuildSettings().vdoPlayerId ?? '',
    playbackSpeeds: PLAYBACK_SPEEDS,
  };
}

/** A video of the protected-video service: sideways, marked viewed once, closed at its end. */
export class VideoPlaybackController extends Controller {
  readonly data: Partial<DrmPlayerArgs>;
  readonly embedInfo: VdoEmbedInfo;
  playerController: VdoPlayerController | undefined = undefined;
  percentage = 100;
  origin: PlayerOrigin = { fromGlobalSearch: false, fromLessonPlan: false };
  watchedPercentage = 0;
  viewedMarkSent = false;
  aspectRatio = 16 / 9;
  isFullscreen = false;
  /** Shown over the player once it has failed. */
  errorText = '';
  private showsLoader = false;
  private leaving = false;
  private stopListening: (() => void) | undefined;

  constructor(args: RouteArgs[typeof Routes.drmVideoPlayer] | undefined) {
    super();
    this.data = args ?? {};
    this.embedInfo = vdoEmbedInfo(
      stringOf(this.data.vdoCipherOtp),
      stringOf(this.data.vdoCipherPlaybackInfo),
    );
    // Read at the start too, so a back before the first player event leaves the same way.
    this.readArguments();
    makeObservable(this, { isFullscreen: observable, errorText: observable });
  }

  override onInit(): void {
    super.onInit();
    if (isAndroid) this.changeOrientation();
  }

  private readArguments(): void {
    this.origin = playerOrigin(this.data);
    this.percentage = completionPercentage(this.data.percentage);
  }

  /** Sideways without system bars. */
  changeOrientation(): void {
    quietly('system bars', systemBars.hideBoth());
    quietly('orientations', allowOrientations(['landscapeLeft', 'landscapeRight']));
  }

  onPlayerCreated(controller: VdoPlayerController): void {
    this.stopListening?.();
    this.playerController = controller;
    this.stopListening = controller.addListener((value) => this.onEventChange(value));
  }

  onEventChange(value: VdoPlayerValue): void {
    if (this.isClosed) return;
    if (value.isLoading) {
      LoadingUtils.showLoader();
      this.showsLoader = true;
      this.changeOrientation();
    }
    if (value.isPlaying || value.isEnded) this.hideLoader();
    this.readArguments();
    this.watchedPercentage = value.mediaInfo
      ? encodeDurationToDouble(value.position, value.mediaInfo.duration)
      : 0;
    // The end marks a fully watched video whatever the percentage.
    if (!this.viewedMarkSent && (this.watchedPercentage > this.percentage || value.isEnded)) {
      this.viewedMarkSent = true;
      this.sendViewedMark();
    }
    if (value.isEnded) this.goBack();
  }

  private sendViewedMark(): void {
    if (!registry.isRegistered(LessonPlanController)) return;
    const plan = registry.find(LessonPlanController);
    // Its failure is shown by the lesson plan; playback goes on.
    void plan.updateLocalAndServerDLComplete(plan.opening.drmMaterialId, String(plan.classId));
  }

  onFullscreenChange(fullscreen: boolean): void {
    runInAction(() => {
      this.isFullscreen = fullscreen;
    });
  }

  onVdoError(error: VdoError): void {
    // The message only: the player's error may carry the opening's secrets in other fields.
    logger.error(`Oops, the system encountered a problem: ${error.message}`);
    // The loader is modal and would hold the back key: it goes with the failure.
    this.hideLoader();
    runInAction(() => {
      this.errorText = VIDEO_UNPLAYABLE;
    });
  }

  private hideLoader(): void {
    if (!this.showsLoader) return;
    this.showsLoader = false;
    LoadingUtils.hideLoader();
  }

  goBack(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.hideLoader();
    this.changeOrientationBack();
    leavePlayer(this.origin);
  }

  /** The screen may sleep again, upright, with both bars. */
  changeOrientationBack(): void {
    quietly('screen sleep', keepAwake.deactivate());
    quietly('orientation', lockPortraitUp());
    quietly('system bars', systemBars.showBoth());
  }

  /** The rotate button: from portrait to sideways, else upright. */
  changeOrientationToPortrait(isPortraitNow: boolean): void {
    quietly('system bars', systemBars.hideBoth());
    quietly(
      'orientations',
      allowOrientations(isPortraitNow ? ['landscapeLeft', 'landscapeRight'] : ['portraitUp']),
    );
  }

  override onClose(): void {
    this.stopListening?.();
    this.hideLoader();
    if (!this.leaving) {
      // However the page went, the app's screen settings come back; the browser's Back into the
      // lesson plan reloads its section as back would, so a new tick shows.
      this.changeOrientationBack();
      if (
        this.origin.fromLessonPlan &&
        !this.origin.fromGlobalSearch &&
        navigation.currentRoute() === Routes.courseCurriculum
      ) {
        reloadPlanSection();
      }
    }
    super.onClose();
  }
}
