import { makeObservable, observable, runInAction } from 'mobx';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Controller } from '@/core/state';
import { quietly } from '@/core/utils/helper/quietly';
import { logger } from '@/core/utils/logger';
import { VIDEO_UNPLAYABLE } from '@/modules/courseCurriculum/controllers/materialRules';
import { listenToLifecycle } from '@/modules/home/appLifecycle';
import { downloadManager } from '@/platform/downloadManager';
import { keepAwake } from '@/platform/keepAwake';
import { allowOrientations, lockPortraitUp } from '@/platform/screenOrientation';
import { systemBars } from '@/platform/systemBars';
import {
  videoPlayer,
  type BufferSettings,
  type VideoPlayerEvent,
  type VideoPlayerHandle,
} from '@/platform/videoPlayer';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

export const FILE_CORRUPT = 'File Corrupt! Please Download Again';

/** What the skip controls move by, back and forward. */
export const SKIP_SECONDS = 10;

/** A local file needs little ahead, but a long lecture should not stall after a seek. */
export const OFFLINE_BUFFER: BufferSettings = {
  minBufferMs: 25_000,
  maxBufferMs: 6_553_600,
  bufferForPlaybackMs: 3_000,
  bufferForPlaybackAfterRebufferMs: 6_000,
};

/** Splits "dir/name" at its last slash; no name when there is nothing after it. */
function directoryAndName(path: string): [string, string] {
  const cut = path.lastIndexOf('/');
  return [path.slice(0, Math.max(cut, 0)), path.slice(cut + 1)];
}

/** A downloaded video played from its file on the device; nothing goes to the network. */
export class OfflineVideoPlayerController extends Controller {
  /** The file's path on the device, as the downloads list gave it. */
  readonly file: string;
  player: VideoPlayerHandle | undefined = undefined;
  /** Shown over the player when it can't play. */
  errorText = '';
  private playing = false;
  /** The app went to the background while the video played: it plays again on return. */
  private pausedByBackground = false;
  private stopListening: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  /** The file's address the player was given; let go of when the page is left. */
  private address: string | null = null;

  /** Undefined when the web opened the route from its address. */
  constructor(args: RouteArgs[typeof Routes.videoPlayer] | undefined) {
    super();
    this.file = typeof args?.file === 'string' ? args.file : '';
    makeObservable(this, { errorText: observable, player: observable.ref });
  }

  override onInit(): void {
    void this.open();
  }

  /** A missing file closes the page; otherwise the player starts on it. */
  private async open(): Promise<void> {
    const [directory, name] = directoryAndName(this.file);
    const address = name ? await downloadManager.fileAddress(directory, name).catch(() => null) : null;
    if (this.isClosed) {
      if (address !== null) downloadManager.releaseFileAddress(address);
      return;
    }
    this.address = address;
    if (address === null) {
      navigation.back();
      overlay.showSnackBar({ title: FILE_CORRUPT, message: '' });
      return;
    }
    this.initialize();
    await this.setupDataSources(address);
  }

  /** Keeps the screen on and makes the player, which starts as soon as it has its source. */
  initialize(): void {
    quietly('screen on', keepAwake.activate());
    const player = videoPlayer.create({ autoplay: true, loop: false });
    this.stopListening = player.addListener((event) => this.onPlayerEvent(event));
    this.stopLifecycle = listenToLifecycle((state) => this.onLifecycleChange(state));
    runInAction(() => {
      this.player = player;
    });
  }

  async setupDataSources(address: string): Promise<void> {
    try {
      await this.player?.setSource({ uri: address, buffer: OFFLINE_BUFFER });
    } catch (error) {
      logger.warn('video source not set', error instanceof Error ? error.name : 'failure');
      this.showError();
    }
  }

  onPlayerEvent(event: VideoPlayerEvent): void {
    switch (event.type) {
      case 'play':
        this.playing = true;
        break;
      case 'pause':
      case 'end':
        this.playing = false;
        break;
      case 'error':
        this.playing = false;
        this.showError();
        break;
    }
  }

  /** Playback stops in the background and goes on when the app returns, if it was playing. */
  onLifecycleChange(state: string): void {
    if (state === 'background') {
      if (!this.playing) return;
      this.pausedByBackground = true;
      this.player?.pause();
    } else if (state === 'active' && this.pausedByBackground) {
      this.pausedByBackground = false;
      this.player?.play();
    }
  }

  skip(direction: 1 | -1): void {
    this.player?.seekBy(direction * SKIP_SECONDS);
  }

  /** Full screen turns sideways only; after it the screen turns upright or sideways with both bars. */
  onFullscreenChange(fullscreen: boolean): void {
    if (fullscreen) {
      quietly('orientations', allowOrientations(['landscapeLeft', 'landscapeRight']));
    } else {
      quietly('orientations', allowOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']));
      quietly('system bars', systemBars.showBoth());
    }
  }

  private showError(): void {
    runInAction(() => {
      this.errorText = VIDEO_UNPLAYABLE;
    });
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopListening?.();
    this.player?.release();
    if (this.address !== null) downloadManager.releaseFileAddress(this.address);
    this.address = null;
    if (this.player) {
      quietly('screen sleep', keepAwake.deactivate());
      // Full screen may have left the screen free to turn; the rest of the app stands upright.
      quietly('orientation', lockPortraitUp());
      quietly('system bars', systemBars.showBoth());
    }
    super.onClose();
  }
}
