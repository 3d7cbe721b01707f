/**
 * The profile page of the hall's page view, built in code: `createProfilePage()` gives the page node with
 * its `ProfileList` component; the hall adds it as the last page and calls `initProFile` at start.
 */
import { UIButton } from "../../../core/ui/UIButton";
import { UIToggle } from "../../../core/ui/UIToggle";
import { ProfileList } from "../../../hall/profile/ProfileList";
import { EditBox, Label, type Node, Sprite } from "../../../platform";
import { buildTree, comp, handler, type NodeSpec, node, type Ref, ref } from "../build";
import { SCREEN_W } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";
import { avatar, field } from "./fields";

/**
 * Used when the caller gives no name. The refs inside the page start below its root, as in
 * "Card/Uid", so another name doesn't break them.
 */
export const PROFILE_PAGE_NAME = "ProfileList";
/** The hall's page area: the screen less the balance display above and the tab bar below. */
export const PROFILE_PAGE_SIZE: readonly [number, number] = [SCREEN_W, 2012];

/**
 * The size sets the page node alone. The children have fixed positions around its centre and reach
 * from 950 (top of the title) to -870 (bottom of the switches), so a page of less than about 1900
 * in height lets them stick out instead of shrinking them.
 */
export interface ProfilePageOptions {
  /** The page node's name; default "ProfileList". */
  name?: string;
  /** Default `PROFILE_PAGE_SIZE`; the layout stays centred in it. */
  size?: readonly [number, number];
}

/**
 * Shared by the card, the account block, the menu rows and the switches, so their edges line up at
 * -500 and 500. Within a menu row the icon spans -460 to -380, the caption -350 to 350 and the
 * arrow 395 to 465; a narrower row would push the fixed 700-wide caption into the arrow.
 */
const ROW_W = 1000;
/**
 * The menu rows are placed by hand at steps of 130, from 140 down to -510, which leaves gaps of
 * 10. A greater height needs new positions for them.
 */
const ROW_H = 120;
/**
 * The menu rows, the personal information button and the three account buttons share `onClick` and
 * are told apart by this key, so a new entry needs a key of its own. The avatar, the copy button
 * and the name box call separate methods and pass none.
 */
const click = (key: string) => [handler("", ProfileList, "onClick", key)];
/** A button component that presses down a little. */
const pressable = (clickEvents: Ref[], zoomScale = 0.97) =>
  comp(UIButton, { transition: UIButton.Transition.SCALE, zoomScale, clickEvents });

/** A wide menu row: its caption and an arrow, the whole row a button. */
function menuRow(name: string, caption: string, key: string, y: number, icon: string): NodeSpec {
  // The sprite and the button sit on the row node itself, so the full 1000 by 120 area reacts and
  // the icon, caption and arrow shrink with it when pressed. The caption is anchored at its left
  // edge, so its position is where the text starts, whatever its length.
  return node(name, {
    pos: [0, y],
    size: [ROW_W, ROW_H],
    comps: [comp(Sprite, { spriteFrame: "ui/row", type: Sprite.Type.SLICED }), pressable(click(key), 0.97)],
    children: [
      picture("Icon", icon, { pos: [-ROW_W / 2 + 80, 0], size: [80, 80] }),
      text("Label", caption, {
        pos: [-ROW_W / 2 + 150, 0],
        size: [700, ROW_H],
        anchor: [0, 0.5],
        fontSize: 46,
        align: "left",
        color: TextColour.dark,
      }),
      picture("Arrow", "icon/arrow_right", { pos: [ROW_W / 2 - 70, 0], size: [70, 70] }),
    ],
  });
}

/** One switch: a caption over an on/off toggle whose check mark is the "on" picture. */
function setting(name: string, caption: string, key: string, x: number): NodeSpec {
  // The check mark's path is written from the page root, so this spec works only as a child of a
  // node named "Settings" there, and the name must match the one in the page's `settingTogs` refs.
  // The "off" picture is the toggle's own sprite; the "on" picture has the same size of 180 by 96
  // and covers it while shown. At steps of 330, the 300-wide switches leave gaps of 30.
  return node(name, {
    pos: [x, 0],
    size: [300, 220],
    children: [
      text("Label", caption, { pos: [0, 60], size: [300, 70], fontSize: 42 }),
      node("Toggle", {
        pos: [0, -40],
        size: [180, 96],
        comps: [
          comp(Sprite, { spriteFrame: "ui/toggle_off", type: Sprite.Type.SIMPLE }),
          comp(UIToggle, {
            checkMark: ref(`Settings/${name}/Toggle/On`, Sprite),
            checkEvents: [handler("", ProfileList, "onClickSetting", key)],
          }),
        ],
        children: [picture("On", "ui/toggle_on", { size: [180, 96] })],
      }),
    ],
  });
}

/**
 * Describes the page as plain data; nodes come into being when `buildTree` runs on the result.
 * `settingTogs` holds sound, music and vibration in that order, and the list position is all that
 * identifies a toggle there, so reorder with care. In the account block, "SaveAccountBtn" spans
 * -70 to 70 in height and overlaps both the email row (10 to 110) and the two lower buttons (-130
 * to -10), so the layout doesn't suit showing them all together. The component holds refs to all
 * three buttons.
 */
export function profilePageSpec(o: ProfilePageOptions = {}): NodeSpec {
  // Defaults replace null or undefined, each option by itself, so a caller may override the name
  // and keep the standard size.
  return node(o.name ?? PROFILE_PAGE_NAME, {
    size: o.size ?? PROFILE_PAGE_SIZE,
    comps: [
      comp(ProfileList, {
        uidLb: ref("Card/Uid", Label),
        userNameEdx: ref("Card/NameBox", EditBox),
        userInfoBtnSp: ref("Card/InfoBtn/Icon", Sprite),
        userInfoFrame: ["icon/info", "icon/edit"],
        headSp: ref("Card/Avatar/Head", Sprite),
        saveAccountBtn: ref("Account/SaveAccountBtn"),
        changePasswordBtn: ref("Account/ChangePasswordBtn"),
        logoutBtn: ref("Account/LogoutBtn"),
        copyBtn: ref("Card/CopyBtn"),
        emailLb: ref("Account/EmailFrame/Email", Label),
        settingTogs: [
          ref("Settings/Sound/Toggle", UIToggle),
          ref("Settings/Music/Toggle", UIToggle),
          ref("Settings/Vibration/Toggle", UIToggle),
        ],
      }),
    ],
    children: [
      // Low enough to clear the hall's VIP badge above the page.
      text("Title", "YOUR PROFILE", {
        pos: [0, 895],
        size: [900, 110],
        fontSize: 64,
        bold: true,
        color: TextColour.gold,
      }),
      node("Card", {
        pos: [0, 668],
        size: [ROW_W, 380],
        children: [
          picture("Bg", "ui/panel", { size: [ROW_W, 380], sliced: true }),
          avatar("Avatar", 280, {
            pos: [-ROW_W / 2 + 180, 0],
            comps: [pressable([handler("", ProfileList, "onClickHead")], 0.95)],
          }),
          text("Uid", "UID:", {
            pos: [-120, 120],
            size: [520, 80],
            anchor: [0, 0.5],
            fontSize: 40,
            align: "left",
            shrink: true,
          }),
          button("CopyBtn", {
            icon: "icon/copy",
            pos: [430, 120],
            size: [80, 80],
            onClick: [handler("", ProfileList, "onClickCopyUID")],
          }),
          field("NameBox", "Card/NameBox", "Enter your name", {
            pos: [170, 0],
            width: 600,
            maxLength: 16,
            onEnded: [handler("", ProfileList, "onEditDidEnded")],
          }),
          node("InfoBtn", {
            pos: [170, -120],
            size: [600, 90],
            comps: [pressable(click("fill_in_information"), 0.97)],
            children: [
              picture("Icon", "icon/edit", { pos: [-255, 0], size: [80, 80] }),
              text("Label", "Personal Information", {
                pos: [-200, 0],
                size: [500, 90],
                anchor: [0, 0.5],
                fontSize: 40,
                align: "left",
                color: TextColour.gold,
              }),
            ],
          }),
        ],
      }),
      node("Account", {
        pos: [0, 360],
        size: [ROW_W, 260],
        children: [
          node("EmailFrame", {
            pos: [0, 60],
            size: [ROW_W, 100],
            children: [
              picture("Bg", "ui/row_dark", { size: [ROW_W, 100], sliced: true }),
              text("Email", "", { size: [ROW_W - 60, 100], fontSize: 40, shrink: true }),
            ],
          }),
          button("SaveAccountBtn", {
            pos: [0, 0],
            size: [560, 140],
            colour: "orange",
            label: "Save Account",
            onClick: click("save_account"),
          }),
          button("ChangePasswordBtn", {
            pos: [-260, -70],
            size: [460, 120],
            colour: "blue",
            label: "Change Password",
            fontSize: 42,
            onClick: click("change_password"),
          }),
          button("LogoutBtn", {
            pos: [260, -70],
            size: [460, 120],
            colour: "red",
            label: "Log Out",
            fontSize: 42,
            onClick: click("log_out"),
          }),
        ],
      }),
      menuRow("VipClub", "VIP Club", "vip_club", 140, "icon/star"),
      menuRow("DepositRecord", "Deposit Records", "deposit_record", 10, "icon/match_cash"),
      menuRow("WithdrawRecord", "Withdrawal Records", "withdraw_record", -120, "icon/calendar"),
      menuRow("TermsOfService", "Terms of Service", "terms_of_service", -250, "icon/info"),
      menuRow("PrivacyPolicy", "Privacy Policy", "privacy_policy", -380, "icon/info"),
      menuRow("CustomerService", "Customer Service", "customer_service", -510, "icon/hand"),
      node("Settings", {
        pos: [0, -760],
        size: [ROW_W, 220],
        children: [
          setting("Sound", "Sound", "sound", -330),
          setting("Music", "Music", "music", 0),
          setting("Vibration", "Vibration", "vibrstion", 330),
        ],
      }),
    ],
  });
}

/** A new profile page node; the hall puts it last in its page view and keeps its `ProfileList`. */
export function createProfilePage(o: ProfilePageOptions = {}): Node {
  // Each call describes and builds a new tree, so two calls give two separate pages with their own
  // components; keep the returned node rather than calling again to reach it.
  return buildTree(profilePageSpec(o));
}
