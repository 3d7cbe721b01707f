/**
 * The Web Audio backend of the engine's audio sources: plays the synthesized clips (./synth) with a
 * volume per source, loops music, and stays silent until the player's first gesture, as browsers
 * require. Install it with `setAudioBackend(createWebAudioBackend())`.
 */

import type { AudioBackend, AudioSource } from "../../platform/AudioSource";
import type { AudioClip } from "../../platform/assets";
import { warn } from "../../platform/log";
import { SYNTH_RATE, synthesize } from "./synth";

/** The parts of the Web Audio API used here (so tests can hand in a stand-in). */
interface AudioParamLike {
  value: number;
}
interface AudioNodeLike {
  connect(dest: AudioNodeLike): unknown;
  disconnect(): void;
}
export interface GainNodeLike extends AudioNodeLike {
  gain: AudioParamLike;
}
export interface AudioBufferLike {
  readonly duration: number;
  copyToChannel(data: Float32Array<ArrayBuffer>, channel: number): void;
}
export interface BufferSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: (() => void) | null;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}
export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioNodeLike;
  createGain(): GainNodeLike;
  createBufferSource(): BufferSourceLike;
  createBuffer(channels: number, length: number, rate: number): AudioBufferLike;
  resume(): Promise<void>;
  suspend(): Promise<void>;
}

/** Where the first gesture and page visibility are heard (the window and the document in a browser). */
export interface EventSourceLike {
  addEventListener(type: string, fn: () => void, options?: boolean | { capture?: boolean }): void;
  removeEventListener(type: string, fn: () => void, options?: boolean | { capture?: boolean }): void;
}

export interface WebAudioOptions {
  /** Makes the audio context, on the first gesture. */
  createContext?: () => AudioContextLike;
  /** Hears "pointerdown" and "keydown"; the window by default. */
  gestureTarget?: EventSourceLike;
  /** Hears "visibilitychange" and tells `hidden`; the document by default. */
  page?: (EventSourceLike & { readonly hidden: boolean }) | null;
}

const GESTURES = ["pointerdown", "keydown"] as const;

/** The sound name of a clip: "audio/click", "click.mp3" and "click" all name "click". */
export function soundNameOf(clip: Pick<AudioClip, "name" | "url"> | null | undefined): string {
  const raw = clip?.name || clip?.url || "";
  const file = raw.split(/[\\/]/).pop() ?? "";
  return file.replace(/\.[a-z0-9]+$/i, "");
}

interface Voice {
  node: BufferSourceLike;
  gain: GainNodeLike;
  /** Context time at which offset 0 of the clip would have played. */
  origin: number;
  duration: number;
}

interface Held {
  /** Seconds into the clip to go on from. */
  offset: number;
  /** Waiting for the first gesture to start. */
  waiting: boolean;
}

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContextLike | null = null;
  private master: GainNodeLike | null = null;
  private readonly buffers = new Map<string, AudioBufferLike | null>();
  private readonly voices = new Map<AudioSource, Voice>();
  /** Paused sources and sources that asked to play before the first gesture. */
  private readonly held = new Map<AudioSource, Held>();
  private readonly oneShots = new Set<Voice>();
  private readonly createContext: () => AudioContextLike;
  private readonly gestureTarget: EventSourceLike | null;
  private readonly page: (EventSourceLike & { readonly hidden: boolean }) | null;
  private readonly onGesture = () => this.unlock();
  private readonly onVisibility = () => this.followVisibility();

  constructor(opts: WebAudioOptions = {}) {
    this.createContext = opts.createContext ?? defaultContext;
    this.gestureTarget = opts.gestureTarget ?? (typeof window !== "undefined" ? window : null);
    this.page = opts.page !== undefined ? opts.page : typeof document !== "undefined" ? document : null;
    for (const type of GESTURES)
      this.gestureTarget?.addEventListener(type, this.onGesture, { capture: true });
    this.page?.addEventListener("visibilitychange", this.onVisibility);
  }

  /** True once a gesture has let sound play. */
  get unlocked(): boolean {
    return this.ctx !== null;
  }

  /** The audio context's state ("running", "suspended" …), or "locked" before the first gesture. */
  get state(): string {
    return this.ctx?.state ?? "locked";
  }

  play(source: AudioSource, resume: boolean): void {
    const offset = resume ? (this.held.get(source)?.offset ?? 0) : 0;
    this.silence(source);
    if (!this.ctx) {
      // Music asked for before the first gesture starts with it; nothing is lost.
      this.held.set(source, { offset, waiting: true });
      return;
    }
    this.held.delete(source);
    this.startVoice(source, offset);
  }

  pause(source: AudioSource): void {
    const v = this.voices.get(source);
    const wait = this.held.get(source);
    let offset = wait?.offset ?? 0;
    if (v && this.ctx) {
      const t = this.ctx.currentTime - v.origin;
      offset = v.duration > 0 ? (source.loop ? t % v.duration : Math.min(t, v.duration)) : 0;
    }
    this.silence(source);
    this.held.set(source, { offset, waiting: false });
  }

  stop(source: AudioSource): void {
    this.silence(source);
    this.held.delete(source);
  }

  update(source: AudioSource): void {
    const v = this.voices.get(source);
    if (!v) return;
    v.gain.gain.value = source.volume;
    v.node.loop = source.loop;
  }

  playOneShot(clip: AudioClip, volume: number): void {
    // Effects asked for before the first gesture are dropped: they belong to a moment that has passed.
    if (!this.ctx) return;
    const voice = this.makeVoice(soundNameOf(clip), volume, false, 0);
    if (!voice) return;
    this.oneShots.add(voice);
    voice.node.onended = () => {
      this.oneShots.delete(voice);
      voice.gain.disconnect();
    };
  }

  /** Lets sound play (the first gesture does this): makes the context and starts waiting music. */
  unlock(): void {
    if (!this.ctx) {
      try {
        this.ctx = this.createContext();
      } catch (e) {
        warn(`audio: no audio context (${String(e)}); playing silently`);
        this.detachGestures();
        return;
      }
      this.master = this.ctx.createGain();
      this.master.gain.value = 0.9;
      this.master.connect(this.ctx.destination);
    }
    this.detachGestures();
    if (this.ctx.state === "suspended" && !this.page?.hidden) this.ctx.resume().catch(() => {});
    for (const [source, h] of [...this.held]) {
      if (!h.waiting) continue;
      this.held.delete(source);
      if (source.playing) this.startVoice(source, h.offset);
    }
  }

  /** Removes the listeners and silences everything. */
  dispose(): void {
    this.detachGestures();
    this.page?.removeEventListener("visibilitychange", this.onVisibility);
    for (const s of [...this.voices.keys()]) this.silence(s);
    for (const v of this.oneShots) stopVoice(v);
    this.oneShots.clear();
    this.held.clear();
  }

  private detachGestures(): void {
    for (const type of GESTURES)
      this.gestureTarget?.removeEventListener(type, this.onGesture, { capture: true });
  }

  /** A hidden page is silent; it sounds again when shown. */
  private followVisibility(): void {
    if (!this.ctx || !this.page) return;
    if (this.page.hidden) this.ctx.suspend().catch(() => {});
    else this.ctx.resume().catch(() => {});
  }

  private startVoice(source: AudioSource, offset: number): void {
    const name = soundNameOf(source.clip);
    const voice = this.makeVoice(name, source.volume, source.loop, offset);
    if (!voice) return;
    this.voices.set(source, voice);
    voice.node.onended = () => {
      if (this.voices.get(source) !== voice) return;
      this.voices.delete(source);
      voice.gain.disconnect();
      if (!voice.node.loop) source.ended();
    };
  }

  private makeVoice(name: string, volume: number, loop: boolean, offset: number): Voice | null {
    const ctx = this.ctx;
    const master = this.master;
    if (!ctx || !master) return null;
    const buffer = this.buffer(name);
    if (!buffer) return null;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(master);
    const node = ctx.createBufferSource();
    node.buffer = buffer;
    node.loop = loop;
    node.connect(gain);
    const from = buffer.duration > 0 ? Math.min(Math.max(0, offset), buffer.duration) % buffer.duration : 0;
    node.start(0, from);
    return { node, gain, origin: ctx.currentTime - from, duration: buffer.duration };
  }

  private buffer(name: string): AudioBufferLike | null {
    if (this.buffers.has(name)) return this.buffers.get(name) ?? null;
    const ctx = this.ctx;
    if (!ctx) return null;
    const samples = synthesize(name, SYNTH_RATE);
    let buffer: AudioBufferLike | null = null;
    if (samples) {
      buffer = ctx.createBuffer(1, samples.length, SYNTH_RATE);
      buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
    } else {
      warn(`audio: no sound named "${name}"`);
    }
    this.buffers.set(name, buffer);
    return buffer;
  }

  private silence(source: AudioSource): void {
    const v = this.voices.get(source);
    if (!v) return;
    this.voices.delete(source);
    stopVoice(v);
  }
}

function stopVoice(v: Voice): void {
  v.node.onended = null;
  try {
    v.node.stop();
  } catch {
    // Already stopped.
  }
  v.node.disconnect();
  v.gain.disconnect();
}

function defaultContext(): AudioContextLike {
  const Ctor =
    (globalThis as { AudioContext?: new () => AudioContextLike }).AudioContext ??
    (globalThis as { webkitAudioContext?: new () => AudioContextLike }).webkitAudioContext;
  if (!Ctor) throw new Error("Web Audio is not available");
  return new Ctor();
}

/** The backend for this page. */
export function createWebAudioBackend(opts?: WebAudioOptions): WebAudioBackend {
  return new WebAudioBackend(opts);
}
