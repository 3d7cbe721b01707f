/*
 * Describes the e-mail login popup and registers it under the path the login flow asks for. The
 * frame puts the children below "Content", so each input box's path is written twice, in the
 * component's reference and in its `field` call, and both must change when a box is renamed. The
 * forgot-password link is a bare node with its own UIButton, because `button` would draw a
 * coloured plate behind the text.
 */
import { UIButton } from "../../../core/ui/UIButton";
import { AccountLogin } from "../../../launch/email/AccountLogin";
import { ACCOUNT_LOGIN_PREFAB } from "../../../launch/email/EmailRoad";
import { EditBox } from "../../../platform";
import { comp, handler, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, TextColour, text } from "../frame/parts";
import { field } from "../profile/fields";

const W = 960;
/**
 * Vertical positions count from the panel's centre, so the login button sits at -500 + 170 = -330.
 */
const H = 1000;

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ACCOUNT_LOGIN_PREFAB]: popupFrame({
    name: "AccountLogin",
    size: [W, H],
    title: "EMAIL LOGIN",
    popup: comp(AccountLogin, {
      emailEdx: ref("Content/EmailBox", EditBox),
      passwordEdx: ref("Content/PasswordBox", EditBox),
    }),
    children: [
      field("EmailBox", "Content/EmailBox", "Enter your email", {
        pos: [0, 200],
        width: 800,
        inputMode: EditBox.InputMode.EMAIL_ADDR,
      }),
      field("PasswordBox", "Content/PasswordBox", "Enter the password", {
        pos: [0, 40],
        width: 800,
        password: true,
      }),
      node("ForgotBtn", {
        pos: [240, -80],
        size: [340, 80],
        comps: [comp(UIButton, { clickEvents: [handler("", AccountLogin, "onClickForgotPassword")] })],
        children: [
          text("Label", "Forgot Password?", { size: [340, 80], fontSize: 36, color: TextColour.gold }),
        ],
      }),
      button("LoginBtn", {
        pos: [0, -H / 2 + 170],
        size: [480, 140],
        label: "Login",
        onClick: [handler("", AccountLogin, "onClickLogin")],
      }),
    ],
  }),
};
