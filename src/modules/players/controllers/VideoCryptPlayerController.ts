/*
 * Runs one protected video from opening to leaving. onInit reads the route arguments, starts
 * opening the preferences store, creates the player and hands it the source; the seek waits for
 * both the source and the store. After that the player's events drive the state: progress and end
 * store the position and may send the viewed mark, an error puts up the error text. Positions and
 * marks wait for the first play event. The screen settings are restored both by the back action
 * and on close.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { quietly } from '@/core/utils/helper/quietly';
import { logger } from '@/core/utils/logger';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { stringOf } from '@/core/utils/values/looseText';
import { VIDEO_UNPLAYABLE } from '@/modules/courseCurriculum/controllers/materialRules';
import { keepAwake } from '@/platform/keepAwake';
import type { KeyValueBox } from '@/platform/keyValueBox';
import { allowOrientations, lockPortraitUp } from '@/platform/screenOrientation';
import { systemBars } from '@/platform/systemBars';
import { videoPlayer, type VideoPlayerEvent, type VideoPlayerHandle } from '@/platform/videoPlayer';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, VideoCryptPlayerArgs } from '@/routes/RouteArgs';

import { playerPlatform, videoCryptSettings } from '../model/drmSettings';
import { leaveViewer, playerOrigin, sendViewedMark, type PlayerOrigin } from '../model/leaveViewer';
import { completionPercentage, earnsViewedMark, encodeDurationToDouble } from '../model/watchedMark';
import { openPreferences, positionKey, storedPosition } from '../model/watchedPositions';
import { videoCryptSource, type PlayerPlatform } from '../model/videoCryptSource';

/** A protected curriculum video: resumes where the student left it and marks it viewed once. */
export class VideoCryptPlayerController extends Controller {
  fileUrl = '';
  private token = '';
  materialId = '';
  classId = '';
  percentage = 100;
  origin: PlayerOrigin = { fromGlobalSearch: false, fromLessonPlan: false };
  /**
   * Set when the mark is sent and not cleared if the sending fails, so one opening sends at most
   * one.
   */
  viewedMarkSent = false;
  position = 0;
  positionKey = positionKey('');
  /**
   * Turns true at the first play event and stays true through pauses; until then progress and end
   * reports are ignored, so an untouched video keeps its stored position.
   */
  started = false;
  player: VideoPlayerHandle | undefined = undefined;
  /** Shown over the player when it can't play. */
  errorText = '';
  /**
   * Resolves to undefined instead of rejecting when the store can't be opened, so awaiting it in
   * setupDataSources doesn't end in the catch that declares the video unplayable.
   */
  private preferences: Promise<KeyValueBox | undefined> = Promise.resolve(undefined);
  /**
   * The opened store, kept so that progress events can write without awaiting it; while it is
   * undefined, writes are skipped.
   */
  private box: KeyValueBox | undefined;
  private leaving = false;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly args: RouteArgs[typeof Routes.videocryptPlayer] | undefined,
    private readonly platform: PlayerPlatform = playerPlatform,
    private readonly lessonPlanRepo = new LessonPlanRepo(),
  ) {
    super();
    // The player is tracked by reference only: replacing the handle notifies observers, while mobx
    // leaves the handle's inside alone. The other fields are plain, and changing them redraws
    // nothing.
    makeObservable(this, { errorText: observable, player: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    // A page opened without arguments still starts: the percentage becomes 100 and both origin
    // flags false.
    const a: Partial<VideoCryptPlayerArgs> = this.args ?? {};
    this.fileUrl = stringOf(a.file_url);
    this.token = stringOf(a.token);
    this.materialId = stringOf(a.material_id);
    this.classId = stringOf(a.class_id);
    this.percentage = completionPercentage(a.percentage);
    this.origin = playerOrigin(a);
    this.positionKey = positionKey(this.materialId);
    // The order matters: setupDataSources takes the player in its first line and gives up without
    // one, so initializePlayer has to come before it.
    this.setPreferenceValues();
    this.initializePlayer();
    void this.setupDataSources();
  }

  /** Opens the preferences store and reads the stored position; the seek waits for it. */
  setPreferenceValues(): void {
    this.preferences = openPreferences().then(
      (box) => {
        this.box = box;
        this.position = storedPosition(box, this.positionKey);
        return box;
      },
      (error: unknown) => {
        // Without the store the video still plays: it starts at 0 and no position is kept.
        logger.warn('preferences not opened', error);
        return undefined;
      },
    );
  }

  initializePlayer(): void {
    quietly('screen on', keepAwake.activate());
    const player = videoPlayer.create({ autoplay: false, loop: false });
    // Listening starts before any source is set, so an error raised while the source loads is
    // shown too.
    this.stopListening = player.addListener((event) => this.onPlayerEvent(event));
    this.player = player;
  }

  /** Hands the platform's source to the player, then seeks to the stored position. */
  async setupDataSources(): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      await player.setSource(videoCryptSource(this.platform, videoCryptSettings(), this.fileUrl, this.token));
      // The store has been opening since onInit, so this waits only for what is left. Seeking
      // comes after setSource because the position belongs to the new source.
      const box = await this.preferences;
      // The page may have closed during either wait, and onClose releases the player; a released
      // player must not be sought.
      if (this.isClosed) return;
      player.seekTo(box ? storedPosition(box, this.positionKey) : 0);
    } catch (error) {
      // The token rides in the source: only the failure's kind is written.
      logger.warn('video source not set', error instanceof Error ? error.name : 'failure');
      this.showError();
    }
  }

  encodeDurationToDouble(position: number, duration: number): number {
    return encodeDurationToDouble(position, duration);
  }

  /**
   * Event types without a case here are ignored.
   */
  onPlayerEvent(event: VideoPlayerEvent): void {
    switch (event.type) {
      case 'play':
        this.started = true;
        break;
      case 'progress':
        // Written as a negated comparison so that a NaN duration is turned away too; duration <= 0
        // would let it through.
        if (!this.started || !(event.duration > 0)) return;
        // Both sides are cut to whole seconds: 140.9 of 600 stores 140, while 600 of 600 stores 0,
        // so a finished video starts over at the next opening.
        this.storePosition(
          Math.trunc(event.position) >= Math.trunc(event.duration) ? 0 : Math.trunc(event.position),
        );
        // The share must exceed the percentage: with 80, second 80 of 100 earns nothing and second
        // 81 does. With 100 no position within the duration is enough, which leaves the mark to
        // the end event.
        if (!this.viewedMarkSent && earnsViewedMark(this.percentage, event.position, event.duration)) {
          this.markViewed();
        }
        break;
      case 'end':
        if (!this.started) return;
        this.storePosition(0);
        if (!this.viewedMarkSent) this.markViewed();
        break;
      // Not held back by started: a source that fails before the first play must be shown as well.
      case 'error':
        this.showError();
        break;
    }
  }

  private storePosition(seconds: number): void {
    this.position = seconds;
    // Each report writes without waiting for the one before.
    this.box?.set(this.positionKey, seconds);
  }

  private markViewed(): void {
    // Set before the request goes out, because progress events keep arriving while it is under way
    // and each would send another mark.
    this.viewedMarkSent = true;
    // Playback goes on; a failure is shown.
    void sendViewedMark(this.lessonPlanRepo, this.materialId, this.classId);
  }

  private showError(): void {
    // Reached from player callbacks and after an await, outside any mobx action, so the change is
    // wrapped in one.
    runInAction(() => {
      this.errorText = VIDEO_UNPLAYABLE;
    });
  }

  /** Full screen turns sideways only; after it the screen turns freely with both bars. */
  onFullscreenChange(fullscreen: boolean): void {
    if (fullscreen) {
      quietly('orientations', allowOrientations(['landscapeLeft', 'landscapeRight']));
    } else {
      quietly('orientations', allowOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']));
      quietly('system bars', systemBars.showBoth());
    }
  }

  /** The back action: the screen may sleep and turns upright again, then the page leaves the way it came. */
  refreshPage(): void {
    // A second press must not leave again: leaveViewer goes back once or twice, and repeating that
    // would close pages beneath this one.
    if (this.leaving) return;
    this.leaving = true;
    quietly('screen sleep', keepAwake.deactivate());
    quietly('orientation', lockPortraitUp());
    quietly('system bars', systemBars.showBoth());
    leaveViewer(Routes.videocryptPlayer, this.origin);
  }

  override onClose(): void {
    // The listener goes before the player is released, so events raised by the release don't reach
    // a closing controller.
    this.stopListening?.();
    this.player?.release();
    // However the page went, the app's screen settings come back.
    quietly('screen sleep', keepAwake.deactivate());
    quietly('orientation', lockPortraitUp());
    quietly('system bars', systemBars.showBoth());
    super.onClose();
  }
}
