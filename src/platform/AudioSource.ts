import type { AudioClip } from "./assets";
import { Component } from "./Component";
import { safeCall } from "./log";

/** Plays sound for audio sources; the browser glue installs one, the default is silent. */
export interface AudioBackend {
  /** Starts the source's clip from the start, or resumes it when `resume`. */
  play(source: AudioSource, resume: boolean): void;
  pause(source: AudioSource): void;
  stop(source: AudioSource): void;
  /** The source's volume or loop flag changed while it plays. */
  update(source: AudioSource): void;
  playOneShot(clip: AudioClip, volume: number): void;
}

const silent: AudioBackend = {
  play() {},
  pause() {},
  stop() {},
  update() {},
  playOneShot() {},
};

let backend: AudioBackend = silent;

export function setAudioBackend(next: AudioBackend | null): void {
  backend = next ?? silent;
}

export function getAudioBackend(): AudioBackend {
  return backend;
}

/**
 * A sound source (the music one, the effects one): a clip with volume and loop, play / pause / stop,
 * and one-shot effects that may overlap. A clip with a known duration stops playing at its end unless
 * it loops; the backend may also report the end with `ended()`.
 */
export class AudioSource extends Component {
  static override componentName = "AudioSource";

  playOnAwake = false;
  private _clip: AudioClip | null = null;
  private _volume = 1;
  private _loop = false;
  private _playing = false;
  private _paused = false;
  private _time = 0;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    if (this._playing || this._paused) this.stop();
    this._clip = c;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, Number(v) || 0));
    if (this._playing) safeCall("audio backend", () => backend.update(this));
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    if (this._playing) safeCall("audio backend", () => backend.update(this));
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Seconds into the clip. */
  get currentTime(): number {
    return this._time;
  }

  onEnable(): void {
    if (this.playOnAwake && this._clip && !this._playing) this.play();
  }

  onDisable(): void {
    if (this._playing) this.pause();
  }

  onDestroy(): void {
    if (this._playing || this._paused) this.stop();
  }

  /** Plays the clip; after `pause` it resumes where it stopped. */
  play(): void {
    if (!this._clip) return;
    const resume = this._paused;
    if (!resume) this._time = 0;
    this._paused = false;
    this._playing = true;
    safeCall("audio backend", () => backend.play(this, resume));
  }

  pause(): void {
    if (!this._playing) return;
    this._playing = false;
    this._paused = true;
    safeCall("audio backend", () => backend.pause(this));
  }

  stop(): void {
    const was = this._playing || this._paused;
    this._playing = false;
    this._paused = false;
    this._time = 0;
    if (was) safeCall("audio backend", () => backend.stop(this));
  }

  /** Plays a clip once on top of whatever plays. */
  playOneShot(clip: AudioClip | null, volume = 1): void {
    if (!clip) return;
    const v = Math.max(0, Math.min(1, volume)) * this._volume;
    safeCall("audio backend", () => backend.playOneShot(clip, v));
  }

  /** The backend's report that a non-looping clip reached its end. */
  ended(): void {
    if (this._loop) return;
    this._playing = false;
    this._paused = false;
    this._time = 0;
  }

  update(dt: number): void {
    if (!this._playing || !this._clip) return;
    this._time += dt;
    const d = this._clip.duration;
    if (d > 0 && this._time >= d) {
      if (this._loop) this._time %= d;
      else this.ended();
    }
  }
}
