/*
 * Checks which backend calls an `AudioSource` makes and when it counts as playing. Each test puts
 * a source on a node under the canvas of a test scene and drives it through its setters and
 * methods, while a recording backend writes one line per call into `calls`. Where a clip has to
 * run out, frame ticks move its time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type AudioBackend, AudioSource, setAudioBackend } from "./AudioSource";
import { AudioClip } from "./assets";
import { director } from "./Director";
import { Node } from "./Node";
import { resetEngine, startTestScene } from "./testing";

let calls: string[];
const recorder: AudioBackend = {
  play: (s, resume) => calls.push(`${resume ? "resume" : "play"} ${s.clip?.name} v${s.volume}`),
  pause: (s) => calls.push(`pause ${s.clip?.name}`),
  stop: (s) => calls.push(`stop ${s.clip?.name}`),
  update: (s) => calls.push(`update v${s.volume} loop ${s.loop}`),
  playOneShot: (c, v) => calls.push(`once ${c.name} v${v}`),
};

function source() {
  const { canvas } = startTestScene();
  const n = new Node("audio");
  canvas.addChild(n);
  return n.addComponent(AudioSource);
}

beforeEach(() => {
  resetEngine();
  calls = [];
  setAudioBackend(recorder);
});

describe("audio source", () => {
  it("plays, pauses and resumes the clip through the backend", () => {
    const s = source();
    s.clip = new AudioClip("hall_bgm");
    s.loop = true;
    s.volume = 0.5;
    s.play();
    expect(s.playing).toBe(true);
    s.pause();
    expect(s.playing).toBe(false);
    s.play();
    // The loop and volume set before `play` gave no "update" line, since the setters report only
    // while playing. Here 2 is clamped to 1 and reported.
    s.volume = 2;
    expect(calls).toEqual([
      "play hall_bgm v0.5",
      "pause hall_bgm",
      "resume hall_bgm v0.5",
      "update v1 loop true",
    ]);
  });

  it("stops playing at the end of a non-looping clip of known length", () => {
    const s = source();
    s.clip = new AudioClip("win", 0.5);
    s.play();
    // One second of frames against a 0.5 s clip, so float error in the summed time cannot matter.
    for (let i = 0; i < 10; i++) director.tick(0.1);
    expect(s.playing).toBe(false);
  });

  it("plays one-shot effects at the given share of the source volume, and nothing without a clip", () => {
    const s = source();
    s.volume = 0.5;
    // 0.8 of a source volume of 0.5 gives 0.4.
    s.playOneShot(new AudioClip("click"), 0.8);
    s.playOneShot(null);
    s.play();
    expect(calls).toEqual(["once click v0.4"]);
  });
});
