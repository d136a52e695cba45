/*
 * Plays one network video per handle and tells listeners when something about it may have changed.
 * The browser version wraps a video element: DOM events trigger a bare notification, and listeners
 * then read the current state from the getters. A handle is created by the factory, must be
 * initialized before its length and size can be relied on, and is released with dispose. The fake
 * version keeps the same state in plain fields and leaves it to the test to finish preparation and
 * report progress.
 */
import { Facility } from './facility';

/** One network video: prepared once, then played, paused and sought; listeners hear every change. */
export interface VideoPlayerHandle {
  /** The element that shows the picture, where the platform draws into the page. */
  readonly element: HTMLVideoElement | null;
  readonly isInitialized: boolean;
  /**
   * Zero while the length is unknown, so check for it before dividing by it to get a progress
   * fraction.
   */
  readonly durationMs: number;
  readonly positionMs: number;
  readonly isPlaying: boolean;
  /** The picture's natural size; 0 by 0 until known. */
  readonly width: number;
  readonly height: number;
  /** Loads enough of the video to know its length and size; fails when it cannot be played. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  seekTo(ms: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export type VideoPlayerFactory = (address: string) => VideoPlayerHandle;

abstract class ListenedPlayer {
  /**
   * Being a set, it keeps a listener added twice only once, and a single removal is enough.
   */
  private readonly _listeners = new Set<() => void>();
  addListener(l: () => void): void {
    this._listeners.add(l);
  }
  removeListener(l: () => void): void {
    this._listeners.delete(l);
  }
  protected notify(): void {
    // Iterates over a copy so listeners may add or remove listeners while being called; one
    // removed during a round is still called in that round.
    for (const l of [...this._listeners]) l();
  }
}

const EVENTS = ['timeupdate', 'play', 'playing', 'pause', 'ended', 'durationchange', 'loadedmetadata', 'seeked', 'volumechange'] as const;

/** A `<video>` element, inline on phones. */
export class WebVideoPlayer extends ListenedPlayer implements VideoPlayerHandle {
  readonly element: HTMLVideoElement;
  private _initialized = false;
  private _disposed = false;
  /**
   * Kept in a field because removeEventListener needs the same function object that was added.
   */
  private readonly _onEvent = () => this.notify();

  constructor(private readonly address: string) {
    super();
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.preload = 'metadata';
    v.disablePictureInPicture = true;
    this.element = v;
    for (const e of EVENTS) v.addEventListener(e, this._onEvent);
  }

  get isInitialized(): boolean {
    return this._initialized;
  }
  get durationMs(): number {
    const d = this.element.duration;
    // The element reports NaN before metadata arrives and Infinity for a video of unknown length;
    // both become 0. A duration of 12.3456 seconds becomes 12346.
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0;
  }
  get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }
  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  get width(): number {
    return this.element.videoWidth;
  }
  get height(): number {
    return this.element.videoHeight;
  }

  /**
   * Waits for the metadata, then, if the length is infinite, searches for it before declaring the
   * player ready. Rejects if the element reports an error while loading.
   */
  async initialize(): Promise<void> {
    const v = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', fail);
        resolve();
      };
      const fail = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', fail);
        // With an empty message and code 4 the text is "media error 4"; trim removes the trailing
        // space when there is no code.
        reject(new Error(v.error?.message || `media error ${v.error?.code ?? ''}`.trim()));
      };
      // Both listeners are attached before the source is set, so neither outcome can be missed.
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', fail);
      v.src = this.address;
      v.load();
    });
    // Recordings made in a browser often carry no length; reading to the end once finds it.
    if (v.duration === Infinity && !this._disposed) {
      await new Promise<void>((resolve) => {
        const found = () => {
          // A durationchange may still report Infinity, so the listener stays until a real length
          // appears.
          if (v.duration !== Infinity) {
            v.removeEventListener('durationchange', found);
            resolve();
          }
        };
        v.addEventListener('durationchange', found);
        // A position far beyond the end makes the browser seek to the end, which reveals the
        // length.
        v.currentTime = 1e9;
        // Caps the search at three seconds. If no length was found, preparation still succeeds and
        // durationMs stays 0. When the length came first, this late resolve has no effect.
        setTimeout(() => {
          v.removeEventListener('durationchange', found);
          resolve();
        }, 3000);
      });
      v.currentTime = 0;
    }
    // Set before notifying so listeners see a ready player. The loadedmetadata event has already
    // notified them once while this was still false.
    this._initialized = true;
    this.notify();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }
  async setVolume(volume: number): Promise<void> {
    this.element.volume = volume;
    // Volume 0 also mutes the element, and any other volume unmutes it again.
    this.element.muted = volume === 0;
  }
  async seekTo(ms: number): Promise<void> {
    this.element.currentTime = ms / 1000;
  }
  async play(): Promise<void> {
    // Rejects when the browser refuses playback, for example sound without a user gesture.
    await this.element.play();
  }
  async pause(): Promise<void> {
    this.element.pause();
  }
  dispose(): void {
    this._disposed = true;
    const v = this.element;
    // Listeners go first, so the pause and reload below do not notify anyone.
    for (const e of EVENTS) v.removeEventListener(e, this._onEvent);
    v.pause();
    v.removeAttribute('src');
    // Loading again without a source makes the element let go of the video and stop fetching it.
    v.load();
    v.remove();
  }
}

/** A video the test drives: it says when preparing ends and what the player reports. */
export class FakeVideoPlayer extends ListenedPlayer implements VideoPlayerHandle {
  /**
   * Lets a test reach players that the code under test created through the factory. The list is
   * shared and grows with each construction.
   */
  static readonly made: FakeVideoPlayer[] = [];
  readonly element = null;
  readonly calls: string[] = [];
  isInitialized = false;
  durationMs = 0;
  positionMs = 0;
  isPlaying = false;
  width = 0;
  height = 0;
  volume = 1;
  looping = false;
  disposed = false;
  private _init: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(readonly address: string) {
    super();
    FakeVideoPlayer.made.push(this);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    // Stays pending until the test calls finishInit or failInit, so the state during loading can
    // be examined.
    return new Promise((resolve, reject) => (this._init = { resolve, reject }));
  }
  /** Preparing succeeds with this length and size. */
  finishInit(durationMs: number, width = 640, height = 360): void {
    // The fields are filled before the promise resolves, so code awaiting initialize sees them.
    // Listeners are not notified here.
    Object.assign(this, { durationMs, width, height, isInitialized: true });
    this._init?.resolve();
  }
  failInit(error = new Error('cannot play')): void {
    this._init?.reject(error);
  }
  /** The player reports a position or a playing state. */
  report(s: { positionMs?: number; isPlaying?: boolean; durationMs?: number }): void {
    // Only the given fields change: reporting positionMs 500 alone leaves isPlaying as it was. In
    // this fake, report is what notifies listeners; play, pause and seekTo do not.
    Object.assign(this, s);
    this.notify();
  }
  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.calls.push(`volume ${volume}`);
  }
  async seekTo(ms: number): Promise<void> {
    this.positionMs = ms;
    this.calls.push(`seek ${ms}`);
  }
  async play(): Promise<void> {
    this.isPlaying = true;
    this.calls.push('play');
  }
  async pause(): Promise<void> {
    this.isPlaying = false;
    this.calls.push('pause');
  }
  dispose(): void {
    this.disposed = true;
    this.calls.push('dispose');
  }
}

/**
 * The facility supplies a function, not a player, so each video address gets its own handle, which
 * its user must dispose.
 */
export const videoPlayerFacility = new Facility<VideoPlayerFactory>(
  'videoPlayer',
  () => (address) => new WebVideoPlayer(address),
  import.meta.env.PROD ? null : () => (address) => new FakeVideoPlayer(address),
);
