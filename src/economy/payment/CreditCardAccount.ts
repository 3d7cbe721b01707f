import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import type { UIToggle } from "../../core/ui/UIToggle";
import type { Label } from "../../platform";

/** The masked number of one saved card; the list pays with the card of the checked row. */
export class CreditCardAccount extends ItemBase {
  static override componentName = "CreditCardAccount";

  accountLb: Label | null = null;
  toggle: UIToggle | null = null;
  accountLast4 = "";

  override initData(param?: PopupParam<string> & { isShow?: boolean }): void {
    this.accountLast4 = String(param?.data ?? "");
    if (this.accountLb) this.accountLb.string = `**** **** **** ${this.accountLast4}`;
    this.toggle?.setIsCheckedWithoutNotify(!!param?.isShow);
  }
}
