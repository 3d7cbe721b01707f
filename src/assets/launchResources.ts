/**
 * The part of the `resources` registry that the launch screen needs, in the first download: a sprite
 * frame for every art frame name, the sounds, the packaged configuration, and the prefabs of the notices,
 * the login forms and the legal page. Everything else by path (the hall's popups and rows) is registered
 * by src/assets/resources.ts, which comes with the hall's chunks.
 */

import { AudioConfig } from "../core/AudioConfig";
import { audioPath } from "../core/res/AudioMgr";
import { PACKAGED_CONFIG_PATH } from "../core/res/GameResMgr";
import { AudioClip, JsonAsset, resources, SpriteFrame } from "../platform";
import { ART_FRAMES } from "./ArtTable";
import packagedConfig from "./Config.json";
import { registerPrefabs } from "./prefab/build";
import { prefabs as accountLogin } from "./prefab/login/AccountLogin";
import { prefabs as emailRegister } from "./prefab/login/EmailRegister";
import { prefabs as loading } from "./prefab/notice/Loading";
import { prefabs as toast } from "./prefab/notice/Toast";
import { prefabs as windowTip } from "./prefab/notice/WindowTip";
import { prefabs as privacyPolicy } from "./prefab/profile/PrivacyPolicy";

/** Registers a sprite frame under each art frame name (or path) given. */
function registerSpriteFrames(names: Iterable<string>): void {
  for (const name of names) {
    const info = ART_FRAMES[name];
    resources.register(name, new SpriteFrame(name, info?.w ?? 0, info?.h ?? 0));
  }
}

/** Registers "audio/<name>" for each sound name. */
function registerSounds(names: Iterable<string>): void {
  for (const name of names) resources.register(audioPath(name), new AudioClip(name));
}

/** Registers what the launch screen loads by path. */
export function registerLaunchResources(): void {
  registerSpriteFrames(Object.keys(ART_FRAMES));
  registerSounds(Object.values(AudioConfig));
  resources.register(PACKAGED_CONFIG_PATH, new JsonAsset("Config", packagedConfig));
  for (const table of [loading, toast, windowTip, accountLogin, emailRegister, privacyPolicy])
    registerPrefabs(table);
}
