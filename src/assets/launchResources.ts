/**
 * The part of the `resources` registry that the launch screen needs, in the first download: a sprite
 * frame for every art frame name, the sounds, the packaged configuration, and the prefabs of the notices,
 * the login forms and the legal page. Everything else by path (the hall's popups and rows) is registered
 * by src/assets/resources.ts, which comes with the hall's chunks. The procedural art and the synthesized
 * sound are handed to the engine here too (gameContent.ts).
 */

import { AudioConfig } from "../core/AudioConfig";
import { audioPath } from "../core/res/AudioMgr";
import { PACKAGED_CONFIG_PATH } from "../core/res/GameResMgr";
import { AudioClip, JsonAsset, resources, SpriteFrame } from "../platform";
import { ART_FRAMES } from "./ArtTable";
import packagedConfig from "./Config.json";
import { registerArtAndSound } from "./gameContent";
import "./prefab/notice/Loading";
import "./prefab/notice/Toast";
import "./prefab/notice/WindowTip";
import "./prefab/login/AccountLogin";
import "./prefab/login/EmailRegister";
import "./prefab/profile/PrivacyPolicy";

/** Registers a sprite frame under each art frame name (or path) given. */
export function registerSpriteFrames(names: Iterable<string>): void {
  for (const name of names) {
    const info = ART_FRAMES[name];
    resources.register(name, new SpriteFrame(name, info?.w ?? 0, info?.h ?? 0));
  }
}

/** Registers "audio/<name>" for each sound name. */
export function registerSounds(names: Iterable<string>): void {
  for (const name of names) resources.register(audioPath(name), new AudioClip(name));
}

registerSpriteFrames(Object.keys(ART_FRAMES));
registerSounds(Object.values(AudioConfig));
resources.register(PACKAGED_CONFIG_PATH, new JsonAsset("Config", packagedConfig));
registerArtAndSound();
