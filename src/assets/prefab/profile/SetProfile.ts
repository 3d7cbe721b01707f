/*
 * Builds the popup for choosing an avatar and a name. Tapping the framed picture and confirming
 * call separate methods of the popup component, which reaches the avatar button, its picture and
 * the name box through refs. The name box has no end-of-editing handler.
 */
import { ResConfig } from "../../../core/ResConfig";
import { UIButton } from "../../../core/ui/UIButton";
import { PICKED_AVATAR_SCALE, SetProfile } from "../../../hall/profile/SetProfile";
import { EditBox, Sprite } from "../../../platform";
import { comp, handler, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";
import { field } from "./fields";

const W = 960;
const H = 1200;
/**
 * Dividing by the scale cancels the later enlargement: 260 * 0.86 = 223.6 is the size wanted
 * inside the 260 frame, the same share that `avatar` uses. With a scale of 2, for example, this
 * gives 112, which grows to 224. Rounding keeps the base size whole, at the cost of a small
 * deviation after scaling. The scale must not be 0.
 */
const HEAD = Math.round((260 * 0.86) / PICKED_AVATAR_SCALE);

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Profile.SetProfile]: popupFrame({
    name: "SetProfile",
    size: [W, H],
    title: "SET PROFILE",
    popup: comp(SetProfile, {
      avatarBtn: ref("Content/AvatarBtn"),
      headSp: ref("Content/AvatarBtn/Head", Sprite),
      nickNameEdx: ref("Content/NameBox", EditBox),
    }),
    children: [
      // The picture is drawn small until an avatar is picked, then at PICKED_AVATAR_SCALE it fills the frame.
      node("AvatarBtn", {
        pos: [0, 240],
        size: [260, 260],
        comps: [comp(UIButton, { clickEvents: [handler("", SetProfile, "onClickAvatar")] })],
        children: [
          picture("Head", "icon/avatar", { size: [HEAD, HEAD] }),
          picture("Frame", "ui/avatar_frame", { size: [260, 260] }),
        ],
      }),
      text("Hint", "Tap to choose an avatar", {
        pos: [0, 60],
        size: [800, 70],
        fontSize: 36,
        color: TextColour.muted,
      }),
      field("NameBox", "Content/NameBox", "Enter your name", { pos: [0, -80], width: 760, maxLength: 16 }),
      button("ConfirmBtn", {
        pos: [0, -H / 2 + 160],
        size: [480, 140],
        label: "Confirm",
        onClick: [handler("", SetProfile, "onClickSave")],
      }),
    ],
  }),
};
