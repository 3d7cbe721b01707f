/*
 * Describes a popup that explains the PayPal agreement, with an OK button that closes it. Its text
 * is fixed here, so the component gets no references to fill.
 */
import { ResConfig } from "../../../core/ResConfig";
import { PayPalRule } from "../../../economy/payment/PayPalRule";
import { comp, handler, type PrefabTable } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, text } from "../frame/parts";

const W = 900;
/**
 * The text spans 360 to -280 and the OK button, 130 high by default, starts at -315.
 */
const H = 1000;

/**
 * The blank line splits it into two paragraphs. A longer text is drawn smaller, since the label
 * wraps and shrinks within its 760 by 640 box.
 */
export const PAYPAL_RULE_TEXT =
  "You can sign up with us on PayPal's official page. After that, you'll be able to pay directly with PayPal without needing to log in each time.\n\nThis agreement is between you, us, and PayPal, with both us and PayPal working together to protect your information. You can contact customer service to cancel the agreement.";

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Payment.PayPalRule]: popupFrame({
    name: "PayPalRule",
    size: [W, H],
    title: "TIPS",
    popup: comp(PayPalRule),
    children: [
      text("Text", PAYPAL_RULE_TEXT, {
        pos: [0, 40],
        size: [W - 140, 640],
        fontSize: 38,
        wrap: true,
        shrink: true,
        align: "left",
      }),
      button("OkBtn", {
        label: "OK",
        pos: [0, -H / 2 + 120],
        onClick: [handler("", PayPalRule, "onClickClose")],
      }),
    ],
  }),
};
