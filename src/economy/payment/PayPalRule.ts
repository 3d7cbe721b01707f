import { PopupBase } from "../../core/popup/PopupBase";

/** The explanation of preapproved PayPal payments; its one button closes it. */
export class PayPalRule extends PopupBase {
  static override componentName = "PayPalRule";
}
