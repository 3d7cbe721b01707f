// The hall scene "Hall" for the 1170 x 2532 portrait frame: the balance bar at the top, the tab pages
// (shop, match list, profile; the other-games page is inserted for player B) and the tab bar at the bottom.

import { UIToggle } from "../../core/ui/UIToggle";
import { UIToggleContainer } from "../../core/ui/UIToggleContainer";
import { createShopPage, createVipBadge } from "../../economy";
import { GMTest } from "../../hall/GMTest";
import { Hall } from "../../hall/Hall";
import { Navigation } from "../../hall/Navigation";
import { ProfileList } from "../../hall/profile/ProfileList";
import { Wealth } from "../../hall/Wealth";
import {
  BlockInputEvents,
  createCanvasScene,
  EditBox,
  Label,
  Layout,
  Mask,
  type Node,
  PageView,
  type Scene,
  ScrollView,
  Skeleton,
  Sprite,
} from "../../platform";
import { SolitaireGame } from "../../solitaire/lobby/SolitaireGame";
import { SolitaireGameList } from "../../solitaire/lobby/SolitaireGameList";
import { wealthIconPath } from "../ArtTable";
import { buildTree, comp, handler, type NodeSpec, node, ref } from "../prefab/build";
import { SCREEN_H, SCREEN_W } from "../prefab/frame/PopupFrame";
import { button, picture, TextColour, text } from "../prefab/frame/parts";
import { mountActivityList } from "../prefab/hall/activity/ActivityList";
import { field } from "../prefab/profile/fields";
import { createProfilePage } from "../prefab/profile/ProfileList";
import { GAME_ITEM_H, solitaireGameItemPrefab } from "../prefab/solitaire/lobby/rows";

/**
 * Fixed heights from which the rest of the hall is derived. On a screen 2532 high the balance bar
 * is centred at y = 1136, the pages end at 996 and the badge is centred at 1001, so the badge
 * partly overlaps the top of the pages.
 */
export const HALL_LAYOUT = {
  wealthY: SCREEN_H / 2 - 130,
  tabBarH: 250,
  pageTop: SCREEN_H / 2 - 270,
  /** The VIP badge stands under the gems balance, across from the redeem button. */
  vipBadge: [-360, SCREEN_H / 2 - 265] as readonly [number, number],
} as const;

/**
 * Half the bar's height above the bottom edge: -1266 + 125 = -1141.
 */
const TAB_BAR_Y = -SCREEN_H / 2 + HALL_LAYOUT.tabBarH / 2;
/**
 * The pages fill what is left between the balance bar and the tab bar: 996 - (-1016) = 2012.
 */
const PAGE_H = HALL_LAYOUT.pageTop - (-SCREEN_H / 2 + HALL_LAYOUT.tabBarH);
/**
 * Centre of that space: 996 - 1006 = -10.
 */
const PAGE_Y = HALL_LAYOUT.pageTop - PAGE_H / 2;

/**
 * In page order; "threegame" stands third, matching the index 2 at which the other-games page goes
 * in. Each name becomes a node name and part of the reference path in `tab`.
 */
const TABS = [
  { name: "shop", icon: "icon/tab_shop", label: "Shop" },
  { name: "solitaire", icon: "icon/tab_play", label: "Play" },
  { name: "threegame", icon: "icon/tab_games", label: "Games" },
  { name: "profile", icon: "icon/tab_profile", label: "Me" },
];

/**
 * The name ends up in reference paths such as "Wealth/Gems/Num", so it must match those in
 * `wealthBar`. `extra` is the box's button, or null for a box without one.
 */
function balance(name: string, icon: string, x: number, extra: NodeSpec | null): NodeSpec {
  return node(name, {
    pos: [x, 0],
    size: [440, 110],
    children: [
      picture("Bg", "ui/panel", { size: [440, 110], sliced: true, opacity: 200 }),
      picture("Icon", icon, { pos: [-170, 0], size: [96, 96] }),
      text("Num", "0", { pos: [10, 0], size: [240, 80], fontSize: 52, bold: true, shrink: true }),
      extra,
    ],
  });
}

/**
 * The boxes, 440 wide and centred at -290 and 290, leave 140 units between them. The redeem button
 * hangs below its box: its centre is 85 under the box's centre, while the box ends at 55. "ShopBg"
 * comes first so that it lies behind both boxes when it is switched on.
 */
function wealthBar(): NodeSpec {
  return node("Wealth", {
    pos: [0, HALL_LAYOUT.wealthY],
    size: [SCREEN_W, 200],
    comps: [
      comp(Wealth, {
        gemsLb: ref("Wealth/Gems/Num", Label),
        cashLb: ref("Wealth/Cash/Num", Label),
        background: ref("Wealth/ShopBg"),
        guideNode: ref("Wealth/Gems"),
        redeemBtn: ref("Wealth/Cash/redeem"),
      }),
    ],
    children: [
      picture("ShopBg", "ui/panel_light", {
        size: [SCREEN_W, 220],
        sliced: true,
        opacity: 120,
        active: false,
      }),
      balance(
        "Gems",
        wealthIconPath(13),
        -290,
        button("GemBtn", {
          icon: "icon/plus",
          size: [80, 80],
          pos: [175, 0],
          onClick: [handler("Wealth", Wealth, "onClickOpenShop")],
        }),
      ),
      balance(
        "Cash",
        wealthIconPath(11),
        290,
        button("redeem", {
          colour: "orange",
          label: "Redeem",
          fontSize: 30,
          size: [150, 70],
          pos: [150, -85],
          onClick: [handler("Wealth", Wealth, "onClickRedeem")],
        }),
      ),
    ],
  });
}

/**
 * A page with texts only and no component, used by `shopPage` when there is no shop to show.
 */
function placeholderPage(name: string, title: string, note: string): NodeSpec {
  return node(name, {
    size: [SCREEN_W, PAGE_H],
    children: [
      text("Title", title, { pos: [0, 200], size: [900, 110], fontSize: 80, bold: true }),
      text("Note", note, { pos: [0, 60], size: [900, 80], fontSize: 44, color: TextColour.muted }),
    ],
  });
}

/** Where the match-list page stands in the hall. */
const PAGE = "PageView/Content/Solitaire";

function solitairePage(): NodeSpec {
  // The 260 units make room for the title row. With a page height of 2012 the list is 1752 high;
  // moved down by 110 it spans -986 to 766, below the results button, whose lower edge is at 821.
  const listH = PAGE_H - 260;
  // References are resolved from the hall's root, not from this page, so they all begin with PAGE.
  // If the page moves, change PAGE and also the same path written out in `hallTree`. The list's
  // content hangs from the top edge and its layout resizes it to fit the rows.
  return node("Solitaire", {
    size: [SCREEN_W, PAGE_H],
    comps: [
      comp(SolitaireGame, {
        solitaireList: ref(`${PAGE}/List`, SolitaireGameList),
        recordAni: ref(`${PAGE}/ResultsBtn/Anim`, Skeleton),
      }),
    ],
    children: [
      text("Title", "TOURNAMENTS", {
        pos: [-200, PAGE_H / 2 - 110],
        size: [600, 100],
        fontSize: 66,
        bold: true,
        align: "left",
      }),
      button("ResultsBtn", {
        colour: "blue",
        size: [300, 150],
        pos: [390, PAGE_H / 2 - 110],
        onClick: [handler(PAGE, SolitaireGame, "onClickResult")],
        children: [
          node("Anim", {
            pos: [-90, 0],
            size: [110, 110],
            comps: [comp(Skeleton, { skeletonData: "DizedareDoduvariz_hall_resource_icon" })],
          }),
          text("Label", "Results", {
            pos: [40, 0],
            size: [170, 80],
            fontSize: 44,
            bold: true,
            outline: "#00000066",
          }),
        ],
      }),
      node("List", {
        pos: [0, -110],
        size: [SCREEN_W, listH],
        comps: [
          comp(Mask),
          comp(ScrollView, { content: ref(`${PAGE}/List/Content`), horizontal: false }),
          comp(SolitaireGameList, {
            scroll: ref(`${PAGE}/List`, ScrollView),
            itemPfb: solitaireGameItemPrefab,
            statusLb: ref(`${PAGE}/Status`, Label),
          }),
        ],
        children: [
          // Rows stand left of the activities side bar at the right edge.
          node("Content", {
            pos: [-95, listH / 2],
            size: [SCREEN_W, GAME_ITEM_H],
            anchor: [0.5, 1],
            comps: [
              comp(Layout, {
                type: Layout.Type.VERTICAL,
                resizeMode: Layout.ResizeMode.CONTAINER,
                spacingY: 30,
                paddingTop: 20,
                paddingBottom: 40,
              }),
            ],
          }),
        ],
      }),
      // Shown only while the list is empty and being asked for again.
      text("Status", "", {
        pos: [-95, PAGE_H / 2 - 330],
        size: [900, 160],
        fontSize: 44,
        wrap: true,
        color: TextColour.muted,
        active: false,
      }),
    ],
  });
}

/**
 * Each tab starts unchecked with its highlight hidden, so the first selection has to come from
 * outside this tree. The checkmark is the first child and thus lies behind the icon and the
 * caption. All tabs call the same `Navigation` method.
 */
function tab(t: (typeof TABS)[number], tabW: number): NodeSpec {
  return node(t.name, {
    size: [tabW, HALL_LAYOUT.tabBarH],
    comps: [
      comp(UIToggle, {
        _isChecked: false,
        checkMark: ref(`Navigation/Tabs/${t.name}/checkmark`, Sprite),
        checkEvents: [handler("Navigation", Navigation, "onClickNavigation")],
      }),
    ],
    children: [
      node("checkmark", {
        size: [264, 230],
        active: false,
        comps: [comp(Sprite, { spriteFrame: "ui/tab_highlight", type: Sprite.Type.SLICED })],
        children: [picture("icon_light", "ui/tab_light", { size: [240, 240], opacity: 160 })],
      }),
      picture("Icon", t.icon, { pos: [0, 25], size: [130, 130] }),
      text("Label", t.label, { pos: [0, -78], size: [tabW, 56], fontSize: 40, bold: true }),
    ],
  });
}

function tabBar(): NodeSpec {
  // Three tabs fill the row: 1170 / 3 = 390 each. `TABS` has four entries, which would need 1560,
  // so the row has room for only three visible ones.
  const tabW = SCREEN_W / 3;
  return node("Navigation", {
    pos: [0, TAB_BAR_Y],
    size: [SCREEN_W, HALL_LAYOUT.tabBarH],
    comps: [
      comp(Navigation, {
        togglecontainer: ref("Navigation/Tabs", UIToggleContainer),
        skeleton: ref("Navigation/Highlight", Skeleton),
      }),
    ],
    children: [
      picture("Bg", "ui/tabbar", { size: [SCREEN_W, HALL_LAYOUT.tabBarH], sliced: true }),
      node("Tabs", {
        size: [SCREEN_W, HALL_LAYOUT.tabBarH],
        comps: [
          comp(UIToggleContainer),
          comp(Layout, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.NONE }),
        ],
        children: TABS.map((t) => tab(t, tabW)),
      }),
      node("Highlight", {
        size: [264, 230],
        comps: [comp(Skeleton, { skeletonData: "DizedareDoduvariz_hall_icon" })],
      }),
    ],
  });
}

/** The test panel's commands: the custom data each button hands to `GMTest` and its caption. */
export const GM_COMMANDS: readonly (readonly [string, string])[] = [
  ["cz", "Add play-through"],
  ["gs", "Count a play"],
  ["add", "Add withdrawable"],
  ["jianshao", "Take withdrawable"],
  ["A", "Player A"],
  ["B", "Player B"],
  ["set_guide", "Set guide step"],
];

/**
 * Wide enough for two columns of 440-unit buttons centred at -235 and 235: they span -455 to 455
 * with a gap of 30.
 */
const GM_W = 1000;
/** Where the test panel stands in the hall. */
const GM = "Gm";

/** The hall's test panel "Gm": three amount boxes and the command buttons; hidden until its button is tapped. */
function gmPanel(): NodeSpec {
  // Each entry holds the node name, the `GMTest` property that receives the box, and the hint. The
  // property names are plain strings used to build the component's values, so they must match that
  // class.
  const boxes: [string, string, string][] = [
    ["Amount", "testEditBox", "Play-through amount (cents)"],
    ["Withdraw", "test11EditBox", "Withdrawable amount (cents)"],
    ["Step", "test111EditBox", "Guide step"],
  ];
  // The boxes stand 160 apart at y = 160, 0 and -160 within their group. The buttons fill two
  // columns row by row: index 5 goes right, at 240 - 2 * 150 = -60. The first four are blue, the
  // others orange, so reordering `GM_COMMANDS` changes colours as well as places. The blocker
  // keeps taps on the panel from reaching the hall behind it.
  return node(GM, {
    size: [GM_W, 1500],
    active: false,
    comps: [
      comp(BlockInputEvents),
      comp(
        GMTest,
        Object.fromEntries(boxes.map(([name, prop]) => [prop, ref(`${GM}/Boxes/${name}`, EditBox)])),
      ),
    ],
    children: [
      picture("Bg", "ui/panel", { size: [GM_W, 1500], sliced: true, opacity: 235 }),
      text("Title", "TEST PANEL", { pos: [0, 660], size: [800, 100], fontSize: 60, bold: true }),
      node("Boxes", {
        pos: [0, 380],
        children: boxes.map(([name, , hint], i) =>
          field(name, `${GM}/Boxes/${name}`, hint, { width: 860, pos: [0, 160 - i * 160] }),
        ),
      }),
      node("Buttons", {
        pos: [0, -330],
        children: GM_COMMANDS.map(([data, caption], i) =>
          button(data, {
            colour: i < 4 ? "blue" : "orange",
            label: caption,
            fontSize: 36,
            size: [440, 110],
            pos: [i % 2 === 0 ? -235 : 235, 240 - Math.floor(i / 2) * 150],
            onClick: [handler(GM, GMTest, "onClickTest", data)],
          }),
        ),
      }),
    ],
  });
}

/** The whole hall, one full-screen node under the canvas. */
export function hallTree(): NodeSpec {
  // Only the match list is part of this tree; `createHallScene` adds the shop, the profile, the
  // activities and the badge once it is built. The component's references are paths below this
  // node, so they depend on the names of the direct children. The test panel itself is hidden, but
  // its button is not.
  return node("Hall", {
    size: [SCREEN_W, SCREEN_H],
    comps: [
      comp(Hall, {
        navigation: ref("Navigation", Navigation),
        solitaireGame: ref("PageView/Content/Solitaire", SolitaireGame),
        wealth: ref("Wealth", Wealth),
        navPageView: ref("PageView", PageView),
        gm: ref("Gm", GMTest),
        gmBtn: ref("GMBtn"),
      }),
    ],
    children: [
      picture("Background", "bg/hall", { size: [SCREEN_W, SCREEN_H] }),
      node("PageView", {
        pos: [0, PAGE_Y],
        size: [SCREEN_W, PAGE_H],
        comps: [comp(Mask), comp(PageView, { content: ref("PageView/Content") })],
        children: [
          node("Content", {
            size: [SCREEN_W, PAGE_H],
            children: [solitairePage()],
          }),
        ],
      }),
      wealthBar(),
      tabBar(),
      gmPanel(),
      button("GMBtn", {
        colour: "grey",
        label: "GM",
        fontSize: 26,
        // In the strip above the balance bar, clear of the gem box's corner.
        size: [84, 50],
        pos: [-SCREEN_W / 2 + 50, SCREEN_H / 2 - 27],
        onClick: [handler("", Hall, "onClickOpenGM")],
      }),
    ],
  });
}

/** The shop page from the shop's prefab; a plain page when the shop is not there. */
function shopPage(): { node: Node; shop: Hall["shop"] } {
  // Without a shop the hall still gets a page, so the profile keeps its place in the order, and
  // `shop` is null for the hall to check. Both kinds of page are named "Shop".
  const page = createShopPage();
  if (!page) return { node: buildTree(placeholderPage("Shop", "SHOP", "The shop opens soon.")), shop: null };
  page.node.name = "Shop";
  return page;
}

/**
 * Builds the static tree first, then adds the parts that come from other modules and stores their
 * components on `Hall`. Those additions land in front of the existing children, so the bars and
 * the test panel are moved to the end afterwards, one by one; the one moved last is the frontmost.
 */
export function createHallScene(): Scene {
  const scene = createCanvasScene("Hall");
  const root = buildTree(hallTree());
  const hall = root.getComponent(Hall) as Hall;
  // Pages in order: shop, match list, profile (the other-games page goes in at 2 for player B).
  const pages = root.getChildByPath("PageView/Content") as Node;
  const shop = shopPage();
  // Index 0 puts the shop before the match list already in the tree, and the profile is appended
  // after both. Tabs and pages rely on this order.
  pages.insertChild(shop.node, 0);
  hall.shop = shop.shop;
  const profile = createProfilePage();
  pages.addChild(profile);
  hall.profileList = profile.getComponent(ProfileList);
  mountActivityList(root, hall);
  const vip = createVipBadge();
  // The badge is optional: when there is none, the hall is simply built without it.
  if (vip) {
    vip.node.setPosition(HALL_LAYOUT.vipBadge[0], HALL_LAYOUT.vipBadge[1]);
    root.addChild(vip.node);
  }
  // In front of the pages and the side bar, from back to front: the balance bar, the tab bar, the test
  // panel and its button.
  for (const name of ["Wealth", "Navigation", "Gm", "GMBtn"]) root.getChildByName(name)?.setSiblingIndex(999);
  // Attached last, when the pages, the component references and the drawing order are complete, so
  // nothing under the canvas sees a half-built hall.
  (scene.canvas as Node).addChild(root);
  return scene;
}
