/**
 * The hall's activities side bar: a column of buttons at the right edge under the balance bar, each with
 * its caption, two of them with a countdown. It belongs to the hall scene, so it is built with the scene
 * (`mountActivityList`) rather than loaded by path.
 */

import { UIButton } from "../../../../core/ui/UIButton";
import { UITimer } from "../../../../core/ui/UITimer";
import { ActivityBtn, ActivityList } from "../../../../hall/activity/ActivityList";
import { Layout, type Node, ScrollView } from "../../../../platform";
import { buildTree, comp, handler, type NodeSpec, node, ref } from "../../build";
import { SCREEN_W } from "../../frame/PopupFrame";
import { countdownText, picture, TextColour, text } from "../../frame/parts";

const SIDE_BAR = {
  width: 200,
  height: 1000,
  /** Centre of the bar under the hall's root, whose origin is the screen centre. */
  x: SCREEN_W / 2 - 112,
  y: 250,
  buttonH: 230,
} as const;

interface SideButton {
  name: string;
  icon: string;
  caption: string;
  handler: keyof ActivityList & string;
  timer?: boolean;
}

const BUTTONS: SideButton[] = [
  {
    name: ActivityBtn.SignIn,
    icon: "icon/calendar",
    caption: "Sign In",
    handler: "onClickOpenSignIn",
    timer: true,
  },
  {
    name: ActivityBtn.FirstDeposit,
    icon: "icon/gift",
    caption: "First Deposit",
    handler: "onClickOpenFirstDeposit",
  },
  {
    name: ActivityBtn.MoreDeposit,
    icon: "icon/chest",
    caption: "Streak",
    handler: "onClickOpenMoreDeposit",
    timer: true,
  },
  { name: ActivityBtn.Rank, icon: "icon/podium", caption: "Ranking", handler: "onClickOpenRank" },
];

function timerLabel(): NodeSpec {
  return countdownText("Label", "00:00", {
    size: [160, 40],
    fontSize: 28,
    bold: true,
    color: TextColour.dark,
    shrink: true,
  });
}

function sideButton(b: SideButton): NodeSpec {
  const w = SIDE_BAR.width;
  return node(b.name, {
    size: [w, SIDE_BAR.buttonH],
    comps: [
      comp(UIButton, {
        transition: UIButton.Transition.SCALE,
        zoomScale: 0.95,
        clickEvents: [handler("", ActivityList, b.handler)],
      }),
    ],
    children: [
      picture("Bg", "ui/panel", { pos: [0, 20], size: [170, 170], sliced: true, opacity: 210 }),
      picture("Icon", b.icon, { pos: [0, 25], size: [140, 140] }),
      text("Caption", b.caption, {
        pos: [0, -62],
        size: [w, 44],
        fontSize: 30,
        bold: true,
        shrink: true,
        outline: "#000000",
      }),
      b.timer
        ? node("Timer", {
            pos: [0, -100],
            size: [w, 40],
            children: [
              picture("Bg", "ui/panel_light", { size: [170, 40], sliced: true, opacity: 200 }),
              timerLabel(),
            ],
          })
        : null,
    ],
  });
}

function activityListSpec(): NodeSpec {
  const { width: w, height: h } = SIDE_BAR;
  return node("ActivityList", {
    pos: [SIDE_BAR.x, SIDE_BAR.y],
    size: [w, h],
    comps: [
      comp(ActivityList, {
        scroll: ref("Scroll", ScrollView),
        signTimer: ref(`Scroll/Content/${ActivityBtn.SignIn}/Timer/Label`, UITimer),
        moreDepositTimer: ref(`Scroll/Content/${ActivityBtn.MoreDeposit}/Timer/Label`, UITimer),
      }),
    ],
    children: [
      node("Scroll", {
        size: [w, h],
        comps: [
          comp(ScrollView, {
            content: ref("Scroll/Content"),
            horizontal: false,
            vertical: true,
            elastic: false,
          }),
        ],
        children: [
          node("Content", {
            pos: [0, h / 2],
            size: [w, h],
            anchor: [0.5, 1],
            comps: [
              comp(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.NONE, spacingY: 12 }),
            ],
            children: BUTTONS.map(sideButton),
          }),
        ],
      }),
    ],
  });
}

/**
 * Builds the side bar and adds it under the hall's root node (in front of the pages, behind the balance
 * and tab bars when they come later); when the hall's controller is given, it becomes its `activityList`.
 */
export function mountActivityList(hallRoot: Node, hall?: { activityList: unknown } | null): ActivityList {
  const root = buildTree(activityListSpec());
  hallRoot.addChild(root);
  const list = root.getComponent(ActivityList) as ActivityList;
  if (hall) hall.activityList = list;
  return list;
}
