/*
 * Drives the audio backend through fakes for the audio context, the window and the page, so no
 * browser or real sound is needed. `setup` wires them together and installs the backend globally,
 * so calls on an `AudioSource` reach it and end up as entries in the fake context's `started`
 * list, which the tests read back. Time moves only when a test sets `currentTime`. A test has to
 * unlock the backend, by a gesture or by `unlock()`, before anything can sound.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioSource, setAudioBackend } from "../../platform/AudioSource";
import { AudioClip } from "../../platform/assets";
import { Node } from "../../platform/Node";
import {
  type AudioBufferLike,
  type AudioContextLike,
  type BufferSourceLike,
  type GainNodeLike,
  soundNameOf,
  WebAudioBackend,
} from "./index";

/** A stand-in audio context that records what is started, at what gain, from where. */
class FakeContext implements AudioContextLike {
  currentTime = 0;
  /**
   * Starting out as "running" means `unlock()` has no reason to call `resume()`, so `calls` holds
   * only what visibility changes cause.
   */
  state = "running";
  readonly destination = { connect() {}, disconnect() {} };
  readonly started: Array<{ node: FakeSource; gain: GainNodeLike; offset: number; stopped: boolean }> = [];
  readonly calls: string[] = [];
  private lastGain: GainNodeLike | null = null;

  createGain(): GainNodeLike {
    const g = { gain: { value: 1 }, connect: () => {}, disconnect: () => {} };
    // The backend makes a voice's gain right before its source node, so the latest gain is the one
    // that node plays through. Reversing that order in `makeVoice` would pair each source with the
    // wrong gain here.
    this.lastGain = g;
    return g;
  }
  createBufferSource(): BufferSourceLike {
    return new FakeSource(this, this.lastGain);
  }
  createBuffer(_channels: number, length: number, rate: number): AudioBufferLike {
    // Duration follows from the real synthesized samples: 480000 of them at 24000 Hz give 20 s,
    // which the pause test relies on.
    return { duration: length / rate, copyToChannel() {} };
  }
  resume(): Promise<void> {
    this.calls.push("resume");
    this.state = "running";
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.calls.push("suspend");
    this.state = "suspended";
    return Promise.resolve();
  }
  /** Voices still sounding. */
  playing() {
    return this.started.filter((s) => !s.stopped);
  }
}

class FakeSource implements BufferSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  onended: (() => void) | null = null;
  constructor(
    private readonly ctx: FakeContext,
    private readonly gain: GainNodeLike | null,
  ) {}
  connect() {}
  disconnect() {}
  start(_when?: number, offset = 0) {
    // A node enters the list only when started, so an empty `started` proves that nothing was ever
    // played, not merely that it has stopped.
    this.ctx.started.push({ node: this, gain: this.gain as GainNodeLike, offset, stopped: false });
  }
  stop() {
    const s = this.ctx.started.find((e) => e.node === this);
    if (s) s.stopped = true;
  }
  /** The clip ran out. */
  finish() {
    this.stop();
    // Read at call time: the backend clears `onended` on voices it stops itself, so those never
    // report a natural end.
    this.onended?.();
  }
}

class FakeEvents {
  readonly listeners = new Map<string, Set<() => void>>();
  hidden = false;
  addEventListener(type: string, fn: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(fn);
  }
  removeEventListener(type: string, fn: () => void) {
    // Removal works by function identity, so the backend must pass the same handler it registered.
    // The capture option is ignored here.
    this.listeners.get(type)?.delete(fn);
  }
  fire(type: string) {
    // Walks a copy, because the gesture handler removes its own listeners while the event is being
    // delivered.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn();
  }
  count(type: string) {
    return this.listeners.get(type)?.size ?? 0;
  }
}

function setup() {
  const ctx = new FakeContext();
  const win = new FakeEvents();
  const page = new FakeEvents();
  // Counts context creations, to show that none happens before a gesture.
  let made = 0;
  const backend = new WebAudioBackend({
    createContext: () => {
      made++;
      return ctx;
    },
    gestureTarget: win,
    page,
  });
  setAudioBackend(backend);
  const source = (clip: string, volume = 1, loop = false) => {
    // Each source gets its own node and component; the backend keeps at most one main voice per
    // source object.
    const s = new Node(clip).addComponent(AudioSource);
    s.clip = new AudioClip(`audio/${clip}`, 0);
    s.volume = volume;
    s.loop = loop;
    return s;
  };
  return { ctx, win, page, backend, source, made: () => made };
}

// The installed backend is global state, so it is cleared to keep one test's fakes out of the
// next.
afterEach(() => setAudioBackend(null));

describe("web audio backend", () => {
  it.each([["pointerdown"], ["keydown"]])(
    "plays nothing before the first gesture, then starts the waiting music on %s",
    (gesture) => {
      const { ctx, win, source, made } = setup();
      const music = source("hall_bgm", 0.6, true);
      music.play();
      music.playOneShot(new AudioClip("audio/click"), 1);
      expect(made()).toBe(0);
      expect(ctx.started).toEqual([]);

      win.fire(gesture);
      expect(made()).toBe(1);
      // The music starts; the click belonged to a moment that has passed and is not replayed.
      expect(ctx.playing()).toHaveLength(1);
      expect(ctx.playing()[0]).toMatchObject({ offset: 0, gain: { gain: { value: 0.6 } } });
      expect(ctx.playing()[0].node.loop).toBe(true);
      // Either gesture removes both listeners, so a later key press does not unlock again.
      expect(win.count("pointerdown") + win.count("keydown")).toBe(0);
    },
  );

  it("keeps a volume per source and follows changes while playing", () => {
    const { ctx, backend, source } = setup();
    backend.unlock();
    const music = source("hall_bgm", 0.5, true);
    const effects = source("click", 0.8);
    music.play();
    effects.playOneShot(new AudioClip("audio/flip_card_2"), 0.5);
    // `playing()` keeps start order: the music first, then the effect.
    const [m, fx] = ctx.playing();
    expect(m.gain.gain.value).toBe(0.5);
    expect(fx.gain.gain.value).toBeCloseTo(0.4); // one-shot volume times the source's volume
    music.volume = 0.2;
    expect(m.gain.gain.value).toBe(0.2);
    // The effect belongs to another source, and a one-shot's gain is fixed when it starts.
    expect(fx.gain.gain.value).toBeCloseTo(0.4);
  });

  it("overlaps one-shot effects", () => {
    const { ctx, backend, source } = setup();
    backend.unlock();
    const effects = source("click");
    for (const n of ["move_card", "place_card", "move_card"])
      effects.playOneShot(new AudioClip(`audio/${n}`), 1);
    // One-shots are held in a set rather than by source, so neither a shared source nor a repeated
    // clip cuts off an earlier one.
    expect(ctx.playing()).toHaveLength(3);
  });

  it("resumes paused music where it stopped, and starts again after a stop", () => {
    const { ctx, backend, source } = setup();
    backend.unlock();
    const music = source("hall_bgm", 1, true);
    music.play();
    ctx.currentTime = 25; // 20 s loop: 5 s into the second pass
    music.pause();
    expect(ctx.playing()).toHaveLength(0);
    // The 15 s spent paused must not count: the offset was worked out at the pause as 25 % 20 = 5.
    ctx.currentTime = 40;
    music.play();
    expect(ctx.playing()[0].offset).toBeCloseTo(5);
    // Stopping also drops any held offset, so the next play has nothing to go on from.
    music.stop();
    music.play();
    expect(ctx.playing()[0].offset).toBe(0);
  });

  it("tells a source its clip ended, unless it loops", () => {
    const { ctx, backend, source } = setup();
    backend.unlock();
    const fx = source("deal_card");
    fx.play();
    expect(fx.playing).toBe(true);
    // Acts out a natural end: `onended` removes the voice and calls the source's `ended()`, which
    // clears `playing`.
    (ctx.playing()[0].node as FakeSource).finish();
    expect(fx.playing).toBe(false);
  });

  it("replaces the sound when a source plays again, never doubling it", () => {
    const { ctx, backend, source } = setup();
    backend.unlock();
    const music = source("hall_bgm", 1, true);
    music.play();
    music.play();
    // Both plays were started, but the second silenced the first voice before making its own.
    expect(ctx.playing()).toHaveLength(1);
  });

  it("falls silent while the page is hidden", () => {
    const { ctx, page, backend } = setup();
    backend.unlock();
    page.hidden = true;
    page.fire("visibilitychange");
    page.hidden = false;
    page.fire("visibilitychange");
    expect(ctx.calls).toEqual(["suspend", "resume"]);
  });

  it("plays nothing for a clip it has no sound for, and keeps going", () => {
    const { ctx, backend, source } = setup();
    backend.unlock();
    const s = source("no_such_sound");
    s.play();
    s.playOneShot(new AudioClip("audio/also_missing"), 1);
    // An unknown name yields no buffer, so the backend returns before it creates any node.
    expect(ctx.started).toEqual([]);
  });

  it("stays silent, without failing, where there is no Web Audio", () => {
    const win = new FakeEvents();
    const backend = new WebAudioBackend({
      createContext: () => {
        throw new Error("no audio");
      },
      gestureTarget: win,
      page: null,
    });
    win.fire("pointerdown");
    // The failed creation is caught and the context stays null, so later one-shots return early
    // instead of throwing.
    expect(backend.unlocked).toBe(false);
    expect(() => backend.playOneShot(new AudioClip("audio/click"), 1)).not.toThrow();
  });

  it.each([
    ["audio/click", "", "click"],
    ["", "sounds/flip_card_3.mp3", "flip_card_3"],
    ["hall_bgm", "", "hall_bgm"],
  ])("names the clip %j / %j as %j", (name, url, expected) => {
    // The name wins over the url, which is used only when the name is empty; folders and the
    // extension are then cut off.
    expect(soundNameOf({ name, url })).toBe(expected);
  });
});
