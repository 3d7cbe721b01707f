/*
 * Describes the sign-up popup: e-mail, verification code, two password boxes and the confirm
 * button, all wired by path to one component. The code box, its button and the countdown are
 * grouped in "CodeRow", so their paths carry that extra step and their positions count from the
 * row's centre. The countdown starts inactive beside the button.
 */
import { Constants } from "../../../core/Constants";
import { ResConfig } from "../../../core/ResConfig";
import { UIButton } from "../../../core/ui/UIButton";
import { UITimer } from "../../../core/ui/UITimer";
import { EmailRegister } from "../../../launch/email/EmailRegister";
import { EditBox, Label } from "../../../platform";
import { comp, handler, type NodeSpec, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, TextColour, text } from "../frame/parts";
import { field } from "../profile/fields";

const W = 960;
/**
 * The row's centre is at 140, which puts the code box at 140 + 80 = 220 and the code button at 140
 * - 80 = 60. Sideways, the button ends at 220 and the countdown starts at 310 - 55 = 255, leaving
 * a gap of 35.
 */
const H = 1400;
/**
 * Just the upper bound is taken, as the length limit of both password boxes. The "Rule" label
 * spells its range out as fixed text, so a change to the constant has to be repeated there.
 */
const [, MAX_PASSWORD] = Constants.PasswordLengthRange;
/** The code button turns grey while the countdown holds it off, so the wait is visible. */
function greyedWhenOff(desc: NodeSpec): NodeSpec {
  // `button` offers no option for greying, so its finished UIButton entry is rebuilt here. The old
  // props are spread first, which keeps the click events and the press scaling; other components
  // pass through unchanged.
  const comps = (desc.comps ?? []).map((c) =>
    c.cls === UIButton ? comp(UIButton, { ...(c.props as object), enableAutoGrayEffect: true }) : c,
  );
  // A copy is returned, so the desc passed in keeps its own component list.
  return { ...desc, comps };
}
/**
 * Both password boxes report to the same method, and `data` is what tells them apart:
 * "setPassword" or "confirmPassword".
 */
const passwordEnded = (data: string) => [handler("", EmailRegister, "onEditDidEnded", data)];

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Login.EmailRegister]: popupFrame({
    name: "EmailRegister",
    size: [W, H],
    title: "SIGN UP",
    popup: comp(EmailRegister, {
      titleLb: ref("Content/Title", Label),
      emailEdx: ref("Content/EmailBox", EditBox),
      emailCodeEdx: ref("Content/CodeRow/CodeBox", EditBox),
      setPasswordEdx: ref("Content/SetPasswordBox", EditBox),
      confirmPasswordEdx: ref("Content/ConfirmPasswordBox", EditBox),
      getCodeBtn: ref("Content/CodeRow/GetCodeBtn", UIButton),
      timer: ref("Content/CodeRow/Timer", UITimer),
    }),
    children: [
      field("EmailBox", "Content/EmailBox", "Enter your email", {
        pos: [0, 380],
        width: 800,
        inputMode: EditBox.InputMode.EMAIL_ADDR,
      }),
      // The code box takes the whole width so its hint reads in full; the code button and its
      // countdown sit below it.
      node("CodeRow", {
        pos: [0, 140],
        size: [800, 270],
        children: [
          field("CodeBox", "Content/CodeRow/CodeBox", "Enter the email verification code", {
            pos: [0, 80],
            width: 800,
            inputMode: EditBox.InputMode.NUMERIC,
            maxLength: Constants.EmailCodeLength,
          }),
          greyedWhenOff(
            button("GetCodeBtn", {
              pos: [0, -80],
              size: [440, 110],
              colour: "blue",
              label: "Send Verification Code",
              fontSize: 32,
              onClick: [handler("", EmailRegister, "onClickGetEmailCode")],
            }),
          ),
          node("Timer", {
            pos: [310, -80],
            size: [110, 110],
            active: false,
            color: TextColour.gold,
            comps: [
              comp(Label, { string: "60", fontSize: 44, isBold: true, horizontalAlign: 1, verticalAlign: 1 }),
              comp(UITimer, { type: UITimer.TimerFormat.SS }),
            ],
          }),
        ],
      }),
      field("SetPasswordBox", "Content/SetPasswordBox", "Set a new password", {
        pos: [0, -100],
        width: 800,
        password: true,
        maxLength: MAX_PASSWORD,
        onEnded: passwordEnded("setPassword"),
      }),
      field("ConfirmPasswordBox", "Content/ConfirmPasswordBox", "Verify the password", {
        pos: [0, -260],
        width: 800,
        password: true,
        maxLength: MAX_PASSWORD,
        onEnded: passwordEnded("confirmPassword"),
      }),
      text("Rule", "6 to 20 letters or digits", {
        pos: [0, -360],
        size: [800, 60],
        fontSize: 34,
        color: TextColour.muted,
      }),
      button("ConfirmBtn", {
        pos: [0, -H / 2 + 170],
        size: [480, 140],
        label: "Confirm",
        onClick: [handler("", EmailRegister, "onClickEmailRegister")],
      }),
    ],
  }),
};
