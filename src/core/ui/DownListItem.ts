/*
 * Fills a drop-down row from its data and, when clicked, sends the row's text through dispatchMgr
 * as a country or a state choice. The row knows nothing of its list: DownListView listens for the
 * same two events and rolls itself up.
 */
import type { Label, Sprite } from "../../platform";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { SelectAreaType } from "../GameEnum";
import type { PopupParam } from "../popup/ComponentBase";
import { ItemBase } from "../popup/ItemBase";

export interface DownListItemData {
  content: string;
  type: SelectAreaType;
  index: number;
}

/** One row of the country or state drop-down; even rows show their background, which stripes the list. */
export class DownListItem extends ItemBase {
  static override componentName = "DownListItem";

  bg: Sprite | null = null;
  label: Label | null = null;
  selectType: SelectAreaType = SelectAreaType.Country;

  private text = "";

  /**
   * Rows come from a pool and are filled again on reuse, so missing data falls back to defaults
   * instead of leaving an earlier row's text or type.
   */
  override initData(param?: PopupParam<DownListItemData>): void {
    const data = param?.data;
    this.text = data?.content ?? "";
    this.selectType = data?.type ?? SelectAreaType.Country;
    if (this.label) this.label.string = this.text;
    if (this.bg) this.bg.node.active = (data?.index ?? 0) % 2 === 0;
  }

  onClick(): void {
    const event =
      this.selectType === SelectAreaType.State
        ? CustomEventType.SELECT_STATE
        : CustomEventType.SELECT_COUNTRY;
    dispatchMgr.dispatch(event, this.text);
  }
}
