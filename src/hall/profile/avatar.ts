import { gameResMgr } from "../../core/res/GameResMgr";
import type { Sprite, SpriteFrameRef } from "../../platform";

/** Drawn while an avatar's picture has not arrived (or failed to load). */
export const AVATAR_PLACEHOLDER = "icon/avatar";

/** The picture of an avatar key ("avatar_3.png"), or the placeholder when it is not loaded. */
function avatarFrame(key: string | undefined): SpriteFrameRef {
  return (key ? gameResMgr.getRes(key) : null) ?? AVATAR_PLACEHOLDER;
}

/** Shows the avatar of the key in the sprite. */
export function showAvatar(sprite: Sprite | null | undefined, key: string | undefined): void {
  if (sprite) sprite.spriteFrame = avatarFrame(key);
}
