import { makeObservable, observable, runInAction } from 'mobx';

import { getBuildSettings } from '@/core/env/buildSettings';
import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { quietly } from '@/core/utils/helper/quietly';
import { logger } from '@/core/utils/logger';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { stringOf } from '@/core/utils/values/looseText';
import { VIDEO_UNPLAYABLE } from '@/modules/courseCurriculum/controllers/materialRules';
import {
  leaveViewer,
  playerOrigin,
  sendViewedMark,
  type PlayerOrigin,
} from '@/modules/players/model/leaveViewer';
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

  constructor(
    args: RouteArgs[typeof Routes.drmVideoPlayer] | undefined,
    private readonly lessonPlanRepo = new LessonPlanRepo(),
  ) {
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
    // However the page goes, even by a navigation of the app's own, the lesson plan it leaves for
    // reloads its section, as back would.
    if (this.origin.fromLessonPlan && !this.origin.fromGlobalSearch) {
      navigation.setResult(Routes.drmVideoPlayer, { reloadSection: true });
    }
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
    // Playback goes on; a failure is shown.
    void sendViewedMark(this.lessonPlanRepo, stringOf(this.data.material_id), stringOf(this.data.class_id));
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
    leaveViewer(Routes.drmVideoPlayer, this.origin);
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
    // However the page went, the app's screen settings come back.
    if (!this.leaving) this.changeOrientationBack();
    super.onClose();
  }
}
