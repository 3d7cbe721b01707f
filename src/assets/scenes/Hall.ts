// The hall scene "Hall" for the 1170 x 2532 portrait frame: the balance bar at the top, the tab pages
// (shop, match list, profile; the other-games page is inserted for player B) and the tab bar at the bottom.

import { UIToggle } from "../../core/ui/UIToggle";
import { UIToggleContainer } from "../../core/ui/UIToggleContainer";
import { SHOP_PREFAB, Shop } from "../../economy/shop/Shop";
import { Hall } from "../../hall/Hall";
import { Navigation } from "../../hall/Navigation";
import { ProfileList } from "../../hall/profile/ProfileList";
import { Wealth } from "../../hall/Wealth";
import {
  createCanvasScene,
  instantiate,
  Label,
  Layout,
  Mask,
  type Node,
  PageView,
  Prefab,
  resources,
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
import { createProfilePage } from "../prefab/profile/ProfileList";
import "../prefab/shop/Shop";
import { GAME_ITEM_H, solitaireGameItemPrefab } from "../prefab/solitaire/lobby/rows";
import "../prefab/solitaire/lobby/popups";

export const HALL_LAYOUT = {
  wealthY: SCREEN_H / 2 - 130,
  tabBarH: 250,
  pageTop: SCREEN_H / 2 - 270,
} as const;

const TAB_BAR_Y = -SCREEN_H / 2 + HALL_LAYOUT.tabBarH / 2;
const PAGE_H = HALL_LAYOUT.pageTop - (-SCREEN_H / 2 + HALL_LAYOUT.tabBarH);
const PAGE_Y = HALL_LAYOUT.pageTop - PAGE_H / 2;

const TABS = [
  { name: "shop", icon: "icon/tab_shop", label: "Shop" },
  { name: "solitaire", icon: "icon/tab_play", label: "Play" },
  { name: "threegame", icon: "icon/tab_games", label: "Games" },
  { name: "profile", icon: "icon/tab_profile", label: "Me" },
];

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
  const listH = PAGE_H - 260;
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
    ],
  });
}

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

/** The whole hall, one full-screen node under the canvas. */
export function hallTree(): NodeSpec {
  return node("Hall", {
    size: [SCREEN_W, SCREEN_H],
    comps: [
      comp(Hall, {
        navigation: ref("Navigation", Navigation),
        solitaireGame: ref("PageView/Content/Solitaire", SolitaireGame),
        wealth: ref("Wealth", Wealth),
        navPageView: ref("PageView", PageView),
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
    ],
  });
}

/** The shop page from its prefab; a plain page when the shop is not there. */
function shopPage(): { node: Node; shop: Shop | null } {
  const prefab = resources.get(SHOP_PREFAB.Shop, Prefab);
  if (!prefab)
    return { node: buildTree(placeholderPage("Shop", "SHOP", "The shop opens soon.")), shop: null };
  const page = instantiate(prefab);
  page.name = "Shop";
  return { node: page, shop: page.getComponent(Shop) };
}

export function createHallScene(): Scene {
  const scene = createCanvasScene("Hall");
  const root = buildTree(hallTree());
  const hall = root.getComponent(Hall) as Hall;
  // Pages in order: shop, match list, profile (the other-games page goes in at 2 for player B).
  const pages = root.getChildByPath("PageView/Content") as Node;
  const shop = shopPage();
  pages.insertChild(shop.node, 0);
  hall.shop = shop.shop;
  const profile = createProfilePage();
  pages.addChild(profile);
  hall.profileList = profile.getComponent(ProfileList);
  mountActivityList(root, hall);
  // The tab bar and the balance bar stand in front of the side bar.
  root.getChildByName("Wealth")?.setSiblingIndex(999);
  root.getChildByName("Navigation")?.setSiblingIndex(999);
  (scene.canvas as Node).addChild(root);
  return scene;
}
