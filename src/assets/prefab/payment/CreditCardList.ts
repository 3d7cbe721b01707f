/*
 * Describes the popup for choosing a saved card. The row prefab is not registered by path but
 * handed to the list component as its item, next to the container it fills. The list and the rows'
 * toggle parts are shared with the payment method popup, so a change there shows here as well.
 */
import { ResConfig } from "../../../core/ResConfig";
import { UIToggle } from "../../../core/ui/UIToggle";
import { UIToggleContainer } from "../../../core/ui/UIToggleContainer";
import { CreditCardAccount } from "../../../economy/payment/CreditCardAccount";
import { CreditCardList } from "../../../economy/payment/CreditCardList";
import { Label, Sprite } from "../../../platform";
import { comp, definePrefab, handler, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";
import { checkBox, rowToggle, toggleList } from "./SelectPayWay";

const W = 960;
/**
 * From top to bottom, the list spans 490 to -270, the add button -305 to -415 and the confirm
 * button -450 to -590. A taller list would run into the add button.
 */
const H = 1300;
const ROW_W = 820;

/**
 * References in a row start from the row itself, not from the popup. The check box sits at 410 -
 * 70 = 340, clear of the account text, which ends at 40 + 240 = 280.
 */
const cardRow = definePrefab("CreditCardAccount", {
  name: "CreditCardAccount",
  size: [ROW_W, 150],
  comps: [
    comp(Sprite, { spriteFrame: "ui/row", type: Sprite.Type.SLICED }),
    rowToggle(),
    comp(CreditCardAccount, { accountLb: ref("Account", Label), toggle: ref("", UIToggle) }),
  ],
  children: [
    picture("Icon", "icon/pay_card", { pos: [-ROW_W / 2 + 90, 0], size: [120, 90] }),
    text("Account", "", {
      pos: [40, 0],
      size: [480, 90],
      fontSize: 46,
      bold: true,
      color: TextColour.dark,
      align: "left",
      shrink: true,
    }),
    ...checkBox(ROW_W / 2 - 70),
  ],
});

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Payment.CreditCardList]: popupFrame({
    name: "CreditCardList",
    size: [W, H],
    title: "CHOOSE METHOD",
    popup: comp(CreditCardList, {
      itemPfb: cardRow,
      content: ref("Content/Scroll/Content"),
      toggleContainer: ref("Content/Scroll/Content", UIToggleContainer),
    }),
    children: [
      toggleList(110, ROW_W, 760, 20),
      button("AddBtn", {
        colour: "blue",
        label: "+Add A New Card",
        fontSize: 40,
        size: [560, 110],
        pos: [0, -H / 2 + 290],
        onClick: [handler("", CreditCardList, "onClickAddNewCard")],
      }),
      button("ConfirmBtn", {
        colour: "green",
        label: "CONFIRM",
        size: [420, 140],
        pos: [0, -H / 2 + 130],
        onClick: [handler("", CreditCardList, "onClickConfirm")],
      }),
    ],
  }),
};
