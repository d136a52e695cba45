/*
 * Prepares a video player for an address and turns its raw reports into the few state changes a
 * widget has to draw. `show` creates a player through `initVideo`, whose listener then feeds
 * `videoListener`; that either publishes a changed state or hands over to
 * `handlePlaybackFinished`, which rewinds. After an await, shared state is written only once
 * `_shown` or the current controller has been checked again, because both can change in the
 * meantime.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { VideoPlayerFactory, VideoPlayerHandle } from '@/core/platform/video_player';
import { DebugLog } from '@/core/utils/debug_log';

/**
 * A playing report must lie beyond this position before an end is handled.
 */
const STARTED_AFTER_MS = 150;
/**
 * A stop this close to the length counts as the end, since a player may halt slightly before it.
 */
const END_SLACK_MS = 250;
const REWIND_WITHIN_MS = 300;
/**
 * Smallest progress change worth a rebuild: 500 ms in a video of 100 s.
 */
const PROGRESS_STEP = 0.005;

/**
 * The state of one circular video message: preparing, ready (paused, playing, ended)
 * or failed, for the video at `url`. Every result that arrives after the message has
 * left the screen, or for a player that has since been replaced, is dropped.
 */
export class CircularVideoLogic extends ChangeNotifier {
  controller: VideoPlayerHandle | null = null;
  isInitialized = false;
  hasError = false;
  isPlaying = false;
  isMuted = false;
  hasStartedPlayback = false;
  isHandlingFinish = false;
  progress = 0;
  durationMs = 0;
  positionMs = 0;
  /** Whether the message is on the screen. */
  private _shown = false;
  private _url = '';

  constructor(
    private readonly makePlayer: VideoPlayerFactory,
    private readonly resolve: (path: string) => string,
  ) {
    super();
  }

  /**
   * Kept as one function object, so that `removeListener` gets the same reference `addListener`
   * got.
   */
  private readonly _listener = () => this.videoListener();

  /** The message is shown with this address: prepares the video, again when the address changed. */
  show(url: string): void {
    const changed = url !== this._url;
    this._url = url;
    this._shown = true;
    // The same address with a live player changes nothing, so calling this repeatedly does not
    // restart the video.
    if (changed || this.controller === null) {
      this.disposeController();
      void this.initVideo();
    }
  }

  /** The message left the screen for good. */
  hide(): void {
    this._shown = false;
    this.disposeController();
  }

  /**
   * Resets everything about playback but leaves `isMuted`, so the reader's choice outlives a retry
   * or a new address.
   */
  async initVideo(): Promise<void> {
    if (!this._shown) return;
    this.isInitialized = false;
    this.hasError = false;
    this.isPlaying = false;
    this.hasStartedPlayback = false;
    this.isHandlingFinish = false;
    this.progress = 0;
    this.durationMs = 0;
    this.positionMs = 0;
    this.notifyListeners();
    const address = this._url.startsWith('/') ? this.resolve(this._url) : this._url;
    const c = this.makePlayer(address);
    // Stored before the first await: the checks below compare against it to notice that another
    // player has taken over.
    this.controller = c;
    c.addListener(this._listener);
    try {
      await c.initialize();
      if (!this._shown || this.controller !== c) {
        c.removeListener(this._listener);
        c.dispose();
        return;
      }
      await c.setLooping(false);
      await c.setVolume(1);
      await c.seekTo(0);
      await c.pause();
      // Four more awaits have passed, so the message may have gone or the player been replaced
      // since the last check.
      if (!this._shown || this.controller !== c) return;
      this.isInitialized = true;
      this.isPlaying = false;
      this.durationMs = c.durationMs;
      this.positionMs = 0;
      this.progress = 0;
      this.notifyListeners();
    } catch (e) {
      DebugLog.write(`CircularVideoMessage init error (${address}): ${String(e)}`);
      if (this._shown && this.controller === c) {
        this.hasError = true;
        this.isInitialized = false;
        this.notifyListeners();
      }
    }
  }

  videoListener(): void {
    const c = this.controller;
    if (!this._shown || !c || !c.isInitialized) return;
    const duration = c.durationMs;
    const position = c.positionMs;
    const playing = c.isPlaying;
    if (playing && position > STARTED_AFTER_MS) this.hasStartedPlayback = true;
    // With a length of 4000, position 4000 is the end even while playing, and a stop at 3760 is
    // too (240 left); a stop at 3700 is a pause. A length of 0 rules the end out.
    if (
      duration > 0 &&
      this.hasStartedPlayback &&
      !this.isHandlingFinish &&
      (position >= duration || (!playing && duration - position <= END_SLACK_MS))
    ) {
      void this.handlePlaybackFinished(c);
      return;
    }
    const progress = duration >= 1 ? Math.min(1, Math.max(0, position / duration)) : 0;
    if (
      playing === this.isPlaying &&
      Math.abs(progress - this.progress) < PROGRESS_STEP &&
      Math.floor(position / 1000) === Math.floor(this.positionMs / 1000)
    ) {
      return;
    }
    this.isPlaying = playing;
    this.durationMs = duration;
    this.positionMs = position;
    this.progress = progress;
    this.notifyListeners();
  }

  async handlePlaybackFinished(c: VideoPlayerHandle): Promise<void> {
    // Set before the first await, so reports caused by the pause and the seek do not start a
    // second rewind.
    this.isHandlingFinish = true;
    try {
      await c.pause();
    } catch {
      // rewinding is best effort
    }
    try {
      await c.seekTo(0);
    } catch {
      // rewinding is best effort
    }
    if (this._shown && this.controller === c) {
      this.isPlaying = false;
      this.hasStartedPlayback = false;
      this.positionMs = 0;
      this.progress = 0;
      this.notifyListeners();
      this.isHandlingFinish = false;
    }
  }

  async togglePlayPause(): Promise<void> {
    if (this.hasError) {
      await this.initVideo();
      return;
    }
    const c = this.controller;
    if (!this.isInitialized || !c) return;
    // Asks the player itself, because the published `isPlaying` may lag behind it.
    if (c.isPlaying) {
      await c.pause();
      if (this._shown) {
        this.isPlaying = false;
        this.notifyListeners();
      }
      return;
    }
    const duration = c.durationMs;
    // At 3700 of 4000 exactly 300 ms remain, so the video starts over instead of playing a short
    // tail.
    if (duration > 0 && duration - c.positionMs <= REWIND_WITHIN_MS) await c.seekTo(0);
    await c.setLooping(false);
    // Preparation leaves the volume at 1, so the mute flag is applied here on each play.
    await c.setVolume(this.isMuted ? 0 : 1);
    this.hasStartedPlayback = false;
    await c.play();
    if (this._shown) {
      this.isPlaying = true;
      this.notifyListeners();
    }
  }

  async toggleMute(): Promise<void> {
    const c = this.controller;
    if (!this.isInitialized || !c) return;
    this.isMuted = !this.isMuted;
    this.notifyListeners();
    await c.setVolume(this.isMuted ? 0 : 1);
  }

  disposeController(): void {
    const old = this.controller;
    this.controller = null;
    if (!old) return;
    // Detached before disposal, so a late report from the old player cannot reach this state.
    old.removeListener(this._listener);
    old.dispose();
  }
}
