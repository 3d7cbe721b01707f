import type { ActionKey, NodePoolKey } from "../../core/GameEnum";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import type { ComponentClass, Node, Prefab } from "../../platform";
import type { TransactionItem, TransactionOrder } from "./TransactionItem";

export interface TransactionListData {
  list?: TransactionOrder[];
  [field: string]: unknown;
}

/** A popup that lists the orders it is given, rows borrowed from its kind's pool. */
export abstract class TransactionRecord extends PopupBase {
  itemPfb: Prefab | Node | null = null;
  content: Node | null = null;
  data: TransactionListData | null = null;

  protected abstract readonly poolKey: NodePoolKey;
  protected abstract readonly rowClass: ComponentClass<TransactionItem>;

  override initData(param?: PopupParam<TransactionListData>): void {
    this.callback = param?.callback ?? null;
    this.data = param?.data ?? null;
    const list = Array.isArray(this.data?.list) ? this.data.list : [];
    if (!this.itemPfb || !this.content) return;
    for (const order of list) {
      const row = nodePoolMgr.create(this.poolKey, this.itemPfb, this.rowClass);
      row.active = true;
      this.content.addChild(row);
      row.getComponent(this.rowClass)?.initData({ data: order });
    }
  }

  /** Gives every row back to the pool, from the last to the first. */
  clearItem(): void {
    const rows = [...(this.content?.children ?? [])];
    for (let i = rows.length - 1; i >= 0; i--) nodePoolMgr.recycle(this.poolKey, rows[i]);
  }

  /** The frame's close animation, then the rows go back, the queue moves on and the popup leaves the list. */
  override onClickClose(): void {
    const frame = this.uiPopup;
    if (!frame || this.isClosing) return;
    this.closing = true;
    frame.closeWindow(() => {
      this.clearItem();
      this.finishClose();
    });
  }
}

/** Queues a record popup with the data of its list reply. */
export function queueRecord(
  key: ActionKey,
  path: string,
  component: ComponentClass<TransactionRecord>,
  data: TransactionListData | undefined,
): void {
  actionQueueMgr.addActionEvent({
    actionKey: key,
    param: { data },
    onCallback: (param: { data?: TransactionListData }, finish) =>
      void popupMgr.showPopWindow({ path, component, param: { data: param.data, callback: finish } }),
  });
}
