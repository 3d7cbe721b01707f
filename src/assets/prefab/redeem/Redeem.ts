/*
 * Lays out the redeem popup: the two balances, the spending progress block, the information
 * prompt, the redeem form and the sliding rule sheet. `Redeem` holds refs to the labels, inputs
 * and panels it drives, and the buttons call its methods by name. Info and Form share the middle
 * of the popup and both start inactive, so neither shows until one is activated. The rule sheet
 * comes last among the children, which draws it above the form and the rules button.
 */
import { ResConfig } from "../../../core/ResConfig";
import { UIButton } from "../../../core/ui/UIButton";
import { UIToggle } from "../../../core/ui/UIToggle";
import { Redeem, RULE_PANEL_DOWN_Y } from "../../../economy/redeem/Redeem";
import { EditBox, Label, Mask, ProgressBar, Sprite } from "../../../platform";
import { comp, handler, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";
import { editBox, progressBar } from "./widgets";

/**
 * The popup spans -520 to 520. The balances stand at -240 and 240 with numbers 420 wide, so they
 * run from 30 to 450 on either side of the centre and keep 70 from the edge. The rule window and
 * its panel take their widths from this value too: 1040 - 32 = 1008 for the window and 1000 for
 * the panel, which leaves 4 units on each side of the panel.
 */
const W = 1040;
/**
 * Balances and Block are placed down from the top edge at 1050, landing at 720 and 490, while the
 * rules button and the rule window are placed up from the bottom edge at -1050. Info and Form sit
 * at fixed offsets of -120 and -160 near the centre, so a smaller H pushes the upper and lower
 * parts towards them.
 */
const H = 2100;
/**
 * Common width of the progress bar and the three input boxes. The field titles start flush with
 * the boxes: the centre -410 + 150 = -260 less half of their 300 width is -410, the box's left
 * edge. The terms row follows this width only at its toggle; its text and button have fixed
 * positions, and the button ends at 260 + 150 = 410, the right edge for a width of 820. Changing
 * the width means moving those two by hand.
 */
const BOX_W = 820;
/**
 * Path of the Block node as refs see it, from the prefab root. The children passed to `popupFrame`
 * are listed without the Content part, but refs must include it. The node's own name is written
 * separately as "Block", so the two have to be changed together. `progressBar` needs the full path
 * as well, because it builds the ref to its fill from it: "Content/Block/Bar/Fill".
 */
const BLOCK = "Content/Block";
/**
 * Same scheme for the form, and also the ref to the form node itself. An input box gets its path a
 * second time, next to its name: "Account" goes with "Content/Form/Account", from which `editBox`
 * derives the refs to the Text and Placeholder labels. If name and path differ, those refs point
 * at nodes that are not there.
 */
const FORM = "Content/Form";
/** The rule sheet's resting top, in its host's space (it slides between this and RULE_PANEL_UP_Y). */
const RULE_REST_Y = RULE_PANEL_DOWN_Y;
/**
 * Margin between the popup's edge and the rule window. It is used once for the bottom, lifting the
 * window to -1050 + 16 = -1034, and twice in the width, once for each side.
 */
const RULE_INSET = 16;
/**
 * The window is anchored at its bottom, so it reaches from -1034 up to -274, over the rules
 * button, the record button and the lower part of the redeem button. RuleHost is shifted by minus
 * the resting value and RulePanel by plus it, so the two cancel and the panel's top edge rests
 * exactly on the window's bottom edge, whatever that value is. The panel is 700 high: raised by
 * 700 it shows in full with 60 units free above it, and raised by more than 760 its top would be
 * cut off by the mask.
 */
const RULE_WINDOW_H = 760;

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Redeem.Redeem]: popupFrame({
    name: "Redeem",
    size: [W, H],
    title: "REDEEM",
    popup: comp(Redeem, {
      withdrawLb: ref("Content/Balances/Withdraw/Num", Label),
      cashLb: ref("Content/Balances/Cash/Num", Label),
      infoNode: ref("Content/Info"),
      redeemNode: ref(FORM),
      redeemAmount: ref(`${FORM}/Amount`, EditBox),
      redeemAccount: ref(`${FORM}/Account`, EditBox),
      userName: ref(`${FORM}/UserName`, EditBox),
      termsServiceTog: ref(`${FORM}/Terms/Toggle`, UIToggle),
      ruleNode: ref("Content/RuleWindow/RuleHost/RulePanel"),
      ruleBtn: ref("Content/RuleBtn"),
      ruleContent: ref("Content/RuleWindow/RuleHost/RulePanel/Text", Label),
      remainCash: ref(`${BLOCK}/Spend/Remain`, Label),
      progressBar: ref(`${BLOCK}/Bar`, ProgressBar),
      numerator: ref(`${BLOCK}/Progress/Numerator`, Label),
      denominator: ref(`${BLOCK}/Progress/Denominator`, Label),
      cashNode: ref("Content/Balances/CashFly"),
    }),
    children: [
      node("Balances", {
        pos: [0, H / 2 - 330],
        children: [
          node("Withdraw", {
            pos: [-240, 0],
            children: [
              text("Title", "WITHDRAWABLE", { pos: [0, 60], fontSize: 36, color: TextColour.muted }),
              text("Num", "$0", {
                pos: [0, -10],
                size: [420, 90],
                fontSize: 68,
                bold: true,
                color: TextColour.gold,
                shrink: true,
              }),
            ],
          }),
          node("Cash", {
            pos: [240, 0],
            children: [
              text("Title", "CASH", { pos: [0, 60], fontSize: 36, color: TextColour.muted }),
              text("Num", "$0", { pos: [0, -10], size: [420, 90], fontSize: 68, bold: true, shrink: true }),
            ],
          }),
          picture("CashFly", "wealth/ss_shop_icon_11/spriteFrame", {
            pos: [240, -10],
            size: [100, 100],
            active: false,
          }),
        ],
      }),
      node("Block", {
        pos: [0, H / 2 - 560],
        size: [BOX_W, 220],
        children: [
          node("Spend", {
            pos: [0, 70],
            children: [
              text("A", "Spend", { pos: [-330, 0], fontSize: 34, align: "left", size: [120, 50] }),
              text("Remain", "0", {
                pos: [-230, 0],
                fontSize: 38,
                bold: true,
                color: TextColour.gold,
                size: [120, 50],
              }),
              text("B", "more to update your withdrawable balance", {
                pos: [130, 0],
                size: [600, 50],
                fontSize: 30,
                shrink: true,
              }),
            ],
          }),
          progressBar("Bar", `${BLOCK}/Bar`, BOX_W, 44, { pos: [0, 0] }),
          node("Progress", {
            pos: [0, -65],
            children: [
              text("Numerator", "0", { pos: [-60, 0], size: [200, 50], fontSize: 36, align: "right" }),
              text("Slash", "/", { fontSize: 36 }),
              text("Denominator", "0", { pos: [60, 0], size: [200, 50], fontSize: 36, align: "left" }),
            ],
          }),
        ],
      }),
      node("Info", {
        pos: [0, -120],
        active: false,
        children: [
          text("Title", "FILL IN INFORMATION", {
            pos: [0, 260],
            fontSize: 52,
            bold: true,
            color: TextColour.gold,
          }),
          text(
            "Text",
            "According to legal requirements, you need to fill in some information before redeeming. This will only take a few minutes.",
            { pos: [0, 60], size: [BOX_W, 260], fontSize: 40, wrap: true, shrink: true },
          ),
          button("InfoBtn", {
            colour: "blue",
            label: "FILL IN",
            pos: [0, -180],
            onClick: [handler("", Redeem, "onClickInfo")],
          }),
        ],
      }),
      node("Form", {
        pos: [0, -160],
        active: false,
        children: [
          text("AccountTitle", "REDEEM TO", {
            pos: [-BOX_W / 2 + 150, 520],
            size: [300, 50],
            fontSize: 36,
            align: "left",
            shrink: true,
          }),
          editBox("Account", `${FORM}/Account`, "Enter your PayPal account", BOX_W, { pos: [0, 450] }),
          text("NameTitle", "LEGAL NAME", {
            pos: [-BOX_W / 2 + 150, 360],
            size: [300, 50],
            fontSize: 36,
            align: "left",
            shrink: true,
          }),
          editBox("UserName", `${FORM}/UserName`, "Enter your legal name", BOX_W, { pos: [0, 290] }),
          text("AmountTitle", "REDEEM AMOUNT", {
            pos: [-BOX_W / 2 + 150, 200],
            size: [300, 50],
            fontSize: 36,
            align: "left",
            shrink: true,
          }),
          editBox("Amount", `${FORM}/Amount`, "Minimum redeem", BOX_W, { pos: [0, 130] }),
          node("Terms", {
            pos: [0, 10],
            children: [
              node("Toggle", {
                pos: [-BOX_W / 2 + 40, 0],
                size: [64, 64],
                comps: [
                  comp(Sprite, { spriteFrame: "ui/checkbox" }),
                  comp(UIToggle, { checkMark: ref(`${FORM}/Terms/Toggle/Check`, Sprite), _isChecked: false }),
                ],
                children: [picture("Check", "ui/checkbox_on", { size: [64, 64] })],
              }),
              text("Agree", "I have read and agree to the", {
                pos: [-120, 0],
                size: [460, 50],
                fontSize: 32,
                shrink: true,
              }),
              button("TermsBtn", {
                colour: "blue",
                label: "Terms of Service",
                fontSize: 30,
                size: [300, 70],
                pos: [260, 0],
                onClick: [handler("", Redeem, "onClickTermsService")],
              }),
            ],
          }),
          button("RedeemBtn", {
            colour: "green",
            label: "REDEEM",
            size: [460, 140],
            pos: [0, -150],
            onClick: [handler("", Redeem, "onClickRedeem")],
          }),
          button("RecordBtn", {
            colour: "grey",
            label: "MY REDEEM TRANSACTIONS",
            fontSize: 32,
            size: [560, 90],
            pos: [0, -300],
            onClick: [handler("", Redeem, "onClickRedeemRecord")],
          }),
        ],
      }),
      button("RuleBtn", {
        colour: "orange",
        label: "RULES",
        fontSize: 36,
        size: [220, 90],
        pos: [0, -H / 2 + 90],
        onClick: [handler("", Redeem, "onClickRule")],
      }),
      // The rule sheet rests just under the popup's bottom edge, clipped by the window over the popup's
      // lower part, and slides up over the form into that window.
      node("RuleWindow", {
        pos: [0, -H / 2 + RULE_INSET],
        anchor: [0.5, 0],
        size: [W - 2 * RULE_INSET, RULE_WINDOW_H],
        comps: [comp(Mask)],
        children: [
          node("RuleHost", {
            pos: [0, -RULE_REST_Y],
            children: [
              node("RulePanel", {
                pos: [0, RULE_REST_Y],
                anchor: [0.5, 1],
                size: [W - 40, 700],
                comps: [
                  comp(Sprite, { spriteFrame: "ui/panel", type: Sprite.Type.SLICED }),
                  comp(UIButton, { clickEvents: [handler("", Redeem, "onClickRulePanel")] }),
                ],
                children: [
                  text("Title", "RULES", { pos: [0, -60], fontSize: 48, bold: true, color: TextColour.gold }),
                  text("Text", "", {
                    pos: [0, -360],
                    size: [W - 140, 480],
                    fontSize: 36,
                    wrap: true,
                    shrink: true,
                    align: "left",
                  }),
                ],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
};
