/*
 * Builds the password popup: an email box with a button that requests a code, two masked password
 * boxes and a confirm button. Both password boxes report to one method with different keys, while
 * the email box is reachable through its ref and has no end-of-editing handler. The paths given to
 * `field` repeat those in the popup's refs, so a renamed box must be changed in both places.
 */
import { ResConfig } from "../../../core/ResConfig";
import { ChangePassword } from "../../../hall/profile/ChangePassword";
import { EditBox } from "../../../platform";
import { comp, handler, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button } from "../frame/parts";
import { field } from "./fields";

/**
 * Leaves 80 on each side of the 800-wide password boxes, which span -400 to 400. The email box
 * starts at the same left edge, -400, and ends at 180; the code button follows from 190 to 410.
 */
const W = 960;
const H = 1100;
const ended = (key: string) => [handler("", ChangePassword, "onEditDidEnded", key)];

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Profile.ChangePassword]: popupFrame({
    name: "ChangePassword",
    size: [W, H],
    title: "CHANGE PASSWORD",
    popup: comp(ChangePassword, {
      emailEdit: ref("Content/EmailBox", EditBox),
      passwordEdit: ref("Content/PasswordBox", EditBox),
      confirmPasswordEdit: ref("Content/ConfirmPasswordBox", EditBox),
    }),
    children: [
      field("EmailBox", "Content/EmailBox", "Enter your email", { pos: [-110, 260], width: 580 }),
      button("GetCodeBtn", {
        pos: [300, 260],
        size: [220, 110],
        colour: "blue",
        label: "Send Code",
        fontSize: 34,
        onClick: [handler("", ChangePassword, "onClickGetEmailCode")],
      }),
      field("PasswordBox", "Content/PasswordBox", "Set a new password", {
        pos: [0, 100],
        width: 800,
        password: true,
        maxLength: 20,
        onEnded: ended("setPassword"),
      }),
      field("ConfirmPasswordBox", "Content/ConfirmPasswordBox", "Verify the password", {
        pos: [0, -60],
        width: 800,
        password: true,
        maxLength: 20,
        onEnded: ended("confirmPassword"),
      }),
      button("ConfirmBtn", {
        pos: [0, -H / 2 + 160],
        size: [480, 140],
        label: "Confirm",
        onClick: [handler("", ChangePassword, "onClickConfirm")],
      }),
    ],
  }),
};
