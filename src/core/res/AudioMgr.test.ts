/*
 * Checks the sound manager against a fake audio backend that writes each play, pause and one-shot
 * into `played` as text, so the tests compare strings. Clips come through the real resource
 * loader, wrapped so that the asked paths land in `loads`. The sources, both arrays and the
 * player's switches are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type AudioBackend,
  type AudioClip,
  AudioSource,
  Node,
  resources,
  setAudioBackend,
} from "../../platform";
import { localDataMgr } from "../LocalDataMgr";
import { useSceneFixture } from "../popup/scene.testkit";
import { audioMgr } from "./AudioMgr";

const fx = useSceneFixture();
let played: string[];
let loads: string[];

beforeEach(() => {
  played = [];
  const backend: AudioBackend = {
    play: (s, resume) => played.push(`${resume ? "resume" : "play"} ${s.clip?.name}`),
    pause: (s) => played.push(`pause ${s.clip?.name}`),
    stop: () => {},
    update: () => {},
    playOneShot: (clip: AudioClip, volume: number) => played.push(`once ${clip.name} ${volume}`),
  };
  setAudioBackend(backend);
  const holder = new Node("Permanent");
  fx.canvas.addChild(holder);
  audioMgr.bgAudio = holder.addComponent(AudioSource);
  audioMgr.effectAudio = holder.addComponent(AudioSource);
  Object.assign(localDataMgr.LocalData, { isOpenSound: true, isOpenMusic: true });
  loads = [];
  // Bound to `resources`, because the wrapper calls it as a plain function and it would lose its
  // `this` otherwise.
  const real = resources.load.bind(resources);
  resources.load = (async (path: string, type?: never) => {
    loads.push(path);
    return real(path, type);
  }) as typeof resources.load;
});

afterEach(() => {
  // Removes the own property assigned in the setup, so `load` is found on the prototype again and
  // wrappers do not pile up from test to test.
  delete (resources as { load?: unknown }).load;
});

describe("effects", () => {
  it("play once at the given volume and may overlap", async () => {
    await Promise.all([audioMgr.playEffect("click", 0.5), audioMgr.playEffect("place_card")]);
    // Sorted, since the two clips load side by side and may finish in either order.
    expect(played.sort()).toEqual(["once click 0.5", "once place_card 1"]);
  });

  it("with sound off are neither loaded nor played", async () => {
    localDataMgr.LocalData.isOpenSound = false;
    await audioMgr.playEffect("deal_card");
    // No earlier test here asks for this name, so a cached clip cannot be the reason why `loads`
    // is empty.
    expect(loads).toEqual([]);
    expect(played).toEqual([]);
  });
});

describe("music", () => {
  it("does nothing while music plays, even for another name; after a stop it plays again", async () => {
    await audioMgr.playBgMusic("hall_bgm");
    await audioMgr.playBgMusic("deal_card");
    expect(played).toEqual(["play hall_bgm"]);
    expect(audioMgr.bgAudio?.loop).toBe(true);
    audioMgr.stopBgMusic();
    await audioMgr.playBgMusic("hall_bgm");
    // Stopping only pauses the source, so the next play of the same clip is reported as a resume,
    // not as a new start.
    expect(played).toEqual(["play hall_bgm", "pause hall_bgm", "resume hall_bgm"]);
  });

  it("with music off plays nothing", async () => {
    localDataMgr.LocalData.isOpenMusic = false;
    await audioMgr.playBgMusic("hall_bgm");
    expect(played).toEqual([]);
  });

  it("plays nothing when the clip cannot be loaded", async () => {
    await audioMgr.playBgMusic("no_such_song");
    expect(played).toEqual([]);
    expect(audioMgr.bgAudio?.playing).toBe(false);
  });
});
