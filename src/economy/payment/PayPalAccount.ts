/*
 * Keeps one account text and shows it beside a toggle; filling the row checks or clears the toggle
 * without notifying its listeners.
 */
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import type { UIToggle } from "../../core/ui/UIToggle";
import type { Label } from "../../platform";

/** One approved PayPal account of a PayPal channel row, with its toggle. */
export class PayPalAccount extends ItemBase {
  static override componentName = "PayPalAccount";

  accountLb: Label | null = null;
  toggle: UIToggle | null = null;
  account = "";

  override initData(param?: PopupParam<string> & { isShow?: boolean }): void {
    // Missing data becomes an empty account instead of the text "undefined".
    this.account = String(param?.data ?? "");
    if (this.accountLb) this.accountLb.string = this.account;
    this.toggle?.setIsCheckedWithoutNotify(!!param?.isShow);
  }
}
