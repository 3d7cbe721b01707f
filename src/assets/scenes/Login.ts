// The launch scene "Login" for the 1170 x 2532 portrait frame: background, the logo and loading animations,
// the version label and update progress, the guest panel (guest-id box row, guest login, sign-up, e-mail
// login, account list, legal links, customer service), and the persistent node "Permanent" with the two
// audio sources and the full-screen input blocker.

import { UIButton } from "../../core/ui/UIButton";
import { UIProgressBar } from "../../core/ui/UIProgressBar";
import { LegalLink, LoadingScnen } from "../../launch/LoadingScnen";
import { ACCOUNT_LOGIN_PATH, Login } from "../../launch/Login";
import { ResUpdate } from "../../launch/ResUpdate";
import { UIPermanent } from "../../launch/UIPermanent";
import {
  AudioSource,
  BlockInputEvents,
  Color,
  createCanvasScene,
  EditBox,
  Label,
  Layout,
  Mask,
  type Node,
  Prefab,
  resources,
  type Scene,
  Skeleton,
} from "../../platform";
import { buildTree, comp, handler, node, ref } from "../prefab/build";
import { SCREEN_H, SCREEN_W } from "../prefab/frame/PopupFrame";
import { button, picture, TextColour, text } from "../prefab/frame/parts";

/** The hint of the guest-id box. */
export const GUEST_ID_HINT = "Enter text here...";

/** Paths below the launch root ("Canvas/Launch"). */
const PANEL_PATH = "Login/GuestPanel";
const BOX_PATH = `${PANEL_PATH}/GuestIdRow/GuestIdBox`;

const BAR_W = 700;
const BAR_H = 40;

/** The update progress: a bar that slides in under a mask, and its percent label. Hidden until a download. */
function progressBar() {
  return node("Progress", {
    pos: [0, 110],
    size: [BAR_W, BAR_H],
    active: false,
    comps: [comp(UIProgressBar, { bar: ref("Update/Progress/Mask/Fill") })],
    children: [
      picture("Track", "ui/progress_track", { size: [BAR_W, BAR_H], sliced: true }),
      node("Mask", {
        size: [BAR_W, BAR_H],
        comps: [comp(Mask)],
        children: [
          picture("Fill", "ui/progress_fill", { pos: [-BAR_W, 0], size: [BAR_W, BAR_H], sliced: true }),
        ],
      }),
      text("Percent", "0%", { pos: [0, 60], fontSize: 36, color: TextColour.gold }),
    ],
  });
}

/** The guest-id box: a framed edit box with its hint. */
function guestIdBox() {
  return node("GuestIdBox", {
    size: [760, 110],
    comps: [
      comp(EditBox, {
        placeholder: GUEST_ID_HINT,
        maxLength: 64,
        fontColor: Color.fromHEX(TextColour.dark),
        textLabel: ref(`${BOX_PATH}/Text`, Label),
        placeholderLabel: ref(`${BOX_PATH}/Placeholder`, Label),
      }),
    ],
    children: [
      picture("Bg", "ui/input", { size: [760, 110], sliced: true }),
      text("Text", "", { size: [700, 100], fontSize: 40, color: TextColour.dark, shrink: true }),
      text("Placeholder", GUEST_ID_HINT, { size: [700, 100], fontSize: 40, color: "#9a8f80", shrink: true }),
    ],
  });
}

/** A link in the legal line: a caption that is a button. */
function legalLink(name: string, caption: string, x: number, data: string) {
  return node(name, {
    pos: [x, 0],
    size: [360, 80],
    comps: [
      comp(UIButton, {
        transition: UIButton.Transition.SCALE,
        zoomScale: 0.95,
        clickEvents: [handler("", LoadingScnen, "onClickTermsService", data)],
      }),
    ],
    children: [text("Label", caption, { size: [360, 80], fontSize: 38, color: TextColour.gold })],
  });
}

/** The guest panel with its buttons, the legal line and the customer-service button. */
function guestPanel() {
  const login = (method: string) => [handler("Login", Login, method)];
  return node("GuestPanel", {
    pos: [0, -520],
    size: [SCREEN_W, 900],
    active: false,
    children: [
      node("GuestIdRow", { pos: [0, 300], size: [760, 110], children: [guestIdBox()] }),
      button("GuestLoginBtn", {
        pos: [0, 130],
        size: [760, 160],
        colour: "green",
        label: "Guest Login",
        fontSize: 56,
        onClick: login("onClickGuestLogin"),
      }),
      // The e-mail login button shows only for a player with a stored e-mail; the row closes up without it.
      node("Buttons", {
        pos: [0, -50],
        size: [760, 140],
        comps: [
          comp(Layout, {
            type: Layout.Type.HORIZONTAL,
            resizeMode: Layout.ResizeMode.CONTAINER,
            spacingX: 20,
          }),
        ],
        children: [
          button("SignUpBtn", {
            size: [370, 140],
            colour: "blue",
            label: "Sign Up",
            onClick: login("onClickEmailRegister"),
          }),
          button("EmailLoginBtn", {
            size: [370, 140],
            colour: "orange",
            label: "Email Login",
            onClick: login("onClickEmailLogin"),
          }),
        ],
      }),
      button("AccountListBtn", {
        pos: [0, -200],
        size: [370, 110],
        colour: "grey",
        label: "Accounts",
        fontSize: 40,
        onClick: login("onClickAccountList"),
      }),
      node("Legal", {
        pos: [0, -340],
        size: [SCREEN_W, 80],
        children: [
          legalLink("PrivacyPolicy", "Privacy Policy", -210, LegalLink.PrivacyPolicy),
          text("And", "&", { fontSize: 38, color: TextColour.muted }),
          legalLink("TermsService", "Terms of Service", 210, LegalLink.TermsOfService),
        ],
      }),
      button("ServiceBtn", {
        pos: [0, -460],
        size: [420, 110],
        colour: "blue",
        label: "Customer Service",
        fontSize: 40,
        onClick: [handler("", LoadingScnen, "onClickCustomerService")],
      }),
    ],
  });
}

/** The launch screen under the canvas; the root carries the launch controller. */
function launchTree() {
  return node("Launch", {
    size: [SCREEN_W, SCREEN_H],
    comps: [
      comp(LoadingScnen, {
        login: ref("Login", Login),
        resUpdate: ref("Update", ResUpdate),
        loadingSkeleton: ref("Loading", Skeleton),
        logoSkeleton: ref("Logo", Skeleton),
      }),
    ],
    children: [
      picture("Bg", "bg/hall", { size: [SCREEN_W, SCREEN_H] }),
      node("Logo", {
        pos: [0, 640],
        size: [1000, 400],
        comps: [comp(Skeleton, { skeletonData: "DizedareDoduvariz_logo" })],
      }),
      node("Loading", {
        pos: [0, 150],
        size: [128, 128],
        comps: [comp(Skeleton, { skeletonData: "DizedareDoduvariz_loading" })],
      }),
      node("Update", {
        pos: [0, -1180],
        size: [BAR_W, 60],
        comps: [
          comp(ResUpdate, {
            versionLb: ref("Update/Version", Label),
            progressLb: ref("Update/Progress/Percent", Label),
            progressBar: ref("Update/Progress", UIProgressBar),
          }),
        ],
        children: [text("Version", "", { fontSize: 34, color: TextColour.muted }), progressBar()],
      }),
      node("Login", {
        size: [SCREEN_W, SCREEN_H],
        comps: [
          comp(Login, {
            guestLoginNode: ref(PANEL_PATH),
            guestIdEdx: ref(BOX_PATH, EditBox),
            emailLoginNode: ref("Login/EmailLogin"),
            emailLoginBtn: ref(`${PANEL_PATH}/Buttons/EmailLoginBtn`),
          }),
        ],
        children: [guestPanel(), node("EmailLogin", { size: [SCREEN_W, 200] })],
      }),
    ],
  });
}

/** The persistent node: a root node of the scene, in front of the canvas, covering the whole screen. */
function permanentTree() {
  return node("Permanent", {
    pos: [SCREEN_W / 2, SCREEN_H / 2],
    size: [SCREEN_W, SCREEN_H],
    comps: [
      comp(UIPermanent, {
        bgmSource: ref("Bgm", AudioSource),
        effectSource: ref("Effect", AudioSource),
        blockInputEvents: ref("Block", BlockInputEvents),
      }),
    ],
    children: [
      node("Bgm", { comps: [comp(AudioSource, { loop: true })] }),
      node("Effect", { comps: [comp(AudioSource)] }),
      node("Block", { size: [SCREEN_W, SCREEN_H], comps: [comp(BlockInputEvents)] }),
    ],
  });
}

export function createLoginScene(): Scene {
  const scene = createCanvasScene("Login");
  const canvas = scene.canvas as Node;
  const launch = buildTree(launchTree());
  const login = launch.getChildByName("Login")?.getComponent(Login);
  const accountLogin = resources.get(ACCOUNT_LOGIN_PATH);
  if (login && accountLogin instanceof Prefab) login.accountLoginPfb = accountLogin;
  canvas.addChild(launch);
  scene.addChild(buildTree(permanentTree()));
  return scene;
}
