/*
 * Describes the payment method popup and the selectable-row parts that the card list reuses.
 * Prefabs nest in three levels: the popup hands the channel row to its component as the list item,
 * and the channel row in turn carries the PayPal account row for its own sub-list. Rows of both
 * kinds are built from the same toggle and check box, and the neighbouring label shrinks so that
 * it stays clear of the box.
 */
import { ResConfig } from "../../../core/ResConfig";
import { UIToggle } from "../../../core/ui/UIToggle";
import { UIToggleContainer } from "../../../core/ui/UIToggleContainer";
import { PayPalAccount } from "../../../economy/payment/PayPalAccount";
import { SelectPayWay } from "../../../economy/payment/SelectPayWay";
import { SelectPayWayItem } from "../../../economy/payment/SelectPayWayItem";
import { Label, Layout, Mask, ScrollView, Sprite } from "../../../platform";
import { comp, definePrefab, handler, type NodeSpec, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";

const W = 960;
const H = 1300;
const ROW_W = 820;

/** A check box drawn as an empty box with a tick over it; the tick is the toggle's check mark. */
export function checkBox(x: number, y = 0): NodeSpec[] {
  // The order matters: the tick comes second so that it is drawn over the box. Spread both
  // directly into the row's children, because `rowToggle` looks for "Check" right under the row.
  return [
    picture("Box", "ui/checkbox", { pos: [x, y], size: [64, 64] }),
    picture("Check", "ui/checkbox_on", { pos: [x, y], size: [64, 64] }),
  ];
}

/** Toggle components of a selectable row: the whole row is the button, "Check" its mark, unchecked at first. */
export function rowToggle() {
  // No transition is set, so pressing a row does not tint or scale it; the tick alone shows the
  // choice.
  return comp(UIToggle, {
    checkMark: ref("Check", Sprite),
    _isChecked: false,
    transition: UIToggle.Transition.NONE,
  });
}

/** A vertical list inside the panel ("Content/Scroll") whose content keeps one of its rows checked. */
export function toggleList(y: number, w: number, h: number, spacing = 24): NodeSpec {
  // The content path is fixed and starts at the popup's root, so the list has to be a direct child
  // of the frame's content, one per popup. Content is anchored at its top edge and starts with no
  // height; the layout grows it downwards. Four rows of 190 with the default spacing need 10 + 4 *
  // 190 + 3 * 24 = 842, which already scrolls in a list 800 high, while the mask cuts off what
  // sticks out.
  return node("Scroll", {
    pos: [0, y],
    size: [w, h],
    comps: [
      comp(Mask),
      comp(ScrollView, { content: ref("Content/Scroll/Content"), horizontal: false, vertical: true }),
    ],
    children: [
      node("Content", {
        pos: [0, h / 2],
        size: [w, 0],
        anchor: [0.5, 1],
        comps: [
          comp(Layout, {
            type: Layout.Type.VERTICAL,
            resizeMode: Layout.ResizeMode.CONTAINER,
            spacingY: spacing,
            paddingTop: 10,
          }),
          comp(UIToggleContainer),
        ],
      }),
    ],
  });
}

/**
 * The width of 820 - 120 = 700 matches the "Accounts" node that holds these rows, so change both
 * together. The text ends at -30 + 270 = 240, before the check box, whose left edge is at 290 - 32
 * = 258.
 */
const accountRow = definePrefab("PayPalAccount", {
  name: "PayPalAccount",
  size: [ROW_W - 120, 90],
  comps: [
    comp(Sprite, { spriteFrame: "ui/row_dark", type: Sprite.Type.SLICED }),
    rowToggle(),
    comp(PayPalAccount, { accountLb: ref("Account", Label), toggle: ref("", UIToggle) }),
  ],
  children: [
    text("Account", "", {
      pos: [-30, 0],
      size: [ROW_W - 280, 80],
      fontSize: 38,
      align: "left",
      shrink: true,
    }),
    ...checkBox((ROW_W - 120) / 2 - 60),
  ],
});

/**
 * "Bind" starts hidden and holds the set-up button and the rule button. "Accounts" hangs from its
 * top edge at -110, just under the row's bottom edge at -95, and grows downwards with its entries:
 * two account rows make it 90 + 10 + 90 = 190 high. The second icon reaches from -250 to -130, so
 * the name can start at -120.
 */
const channelRow = definePrefab("SelectPayWayItem", {
  name: "SelectPayWayItem",
  size: [ROW_W, 190],
  comps: [
    comp(Sprite, { spriteFrame: "ui/row", type: Sprite.Type.SLICED }),
    rowToggle(),
    comp(SelectPayWayItem, {
      payName: ref("Name", Label),
      bindNode: ref("Bind"),
      iconFrames: ["icon/pay_wallet", "icon/pay_card", "icon/pay_card_gold", "icon/pay_phone"],
      iconSp: ref("Icon", Sprite),
      iconSp1: ref("Icon1", Sprite),
      accountItemPfb: accountRow,
      accountList: ref("Accounts"),
      toggle: ref("", UIToggle),
    }),
  ],
  children: [
    picture("Icon", "", { pos: [-ROW_W / 2 + 90, 20], size: [120, 90] }),
    picture("Icon1", "", { pos: [-ROW_W / 2 + 220, 20], size: [120, 90] }),
    text("Name", "", {
      pos: [90, 20],
      size: [420, 90],
      fontSize: 46,
      bold: true,
      color: TextColour.dark,
      align: "left",
      shrink: true,
    }),
    ...checkBox(ROW_W / 2 - 70, 20),
    node("Bind", {
      pos: [0, -55],
      active: false,
      children: [
        button("BindBtn", {
          colour: "blue",
          label: "Set up a preapproved payment...",
          fontSize: 30,
          size: [560, 70],
          pos: [-60, 0],
          onClick: [handler("", SelectPayWayItem, "onClickBind")],
        }),
        button("RuleBtn", {
          icon: "icon/info",
          size: [70, 70],
          pos: [290, 0],
          onClick: [handler("", SelectPayWayItem, "onClickBindRule")],
        }),
      ],
    }),
    node("Accounts", {
      pos: [0, -110],
      anchor: [0.5, 1],
      size: [ROW_W - 120, 0],
      comps: [
        comp(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: 10 }),
      ],
    }),
  ],
});

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Payment.SelectPayWay]: popupFrame({
    name: "SelectPayWay",
    size: [W, H],
    title: "CHOOSE METHOD",
    popup: comp(SelectPayWay, {
      itemPfb: channelRow,
      content: ref("Content/Scroll/Content"),
      toggleContainer: ref("Content/Scroll/Content", UIToggleContainer),
    }),
    children: [
      text("Hint", "Choose how you want to pay", {
        pos: [0, H / 2 - 200],
        size: [W - 120, 60],
        fontSize: 36,
        color: TextColour.muted,
      }),
      toggleList(40, ROW_W, 800),
      button("ConfirmBtn", {
        colour: "green",
        label: "CONFIRM",
        size: [420, 140],
        pos: [0, -H / 2 + 130],
        onClick: [handler("", SelectPayWay, "onClickConfirm")],
      }),
    ],
  }),
};
