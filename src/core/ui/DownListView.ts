import { type Node, type Prefab, Tween, tween } from "../../platform";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { NodePoolKey, SelectAreaType } from "../GameEnum";
import { Global } from "../Global";
import type { PopupParam } from "../popup/ComponentBase";
import { PopupBase } from "../popup/PopupBase";
import { nodePoolMgr } from "../res/NodePoolMgr";
import { Utils } from "../utils/Utils";
import { DownListItem } from "./DownListItem";

export interface DownListViewData {
  type: SelectAreaType;
  /** Where the list hangs, in the parent's space. */
  pos: { x: number; y: number };
}

/** The rows of a drop-down: the configuration's countries or states; none while no configuration is held. */
function downListRows(type: SelectAreaType): string[] {
  const config = Global.configData;
  const list = type === SelectAreaType.State ? config?.stateArr : config?.countryArr;
  return Array.isArray(list) ? list.map((t) => String(t)) : [];
}

/** The country or state drop-down of the personal-information form. */
export class DownListView extends PopupBase {
  static override componentName = "DownListView";

  /** The node that unrolls. */
  scrollView: Node | null = null;
  /** The parent of the rows. */
  content: Node | null = null;
  itemPfb: Prefab | null = null;

  override initData(param?: PopupParam<DownListViewData>): void {
    const data = param?.data;
    const type = data?.type ?? SelectAreaType.Country;
    const view = this.scrollView;
    if (view && data?.pos) view.setPosition(data.pos.x, data.pos.y);
    if (this.itemPfb && this.content) {
      downListRows(type).forEach((content, index) => {
        const node = nodePoolMgr.create(NodePoolKey.DownListItem, this.itemPfb as Prefab, DownListItem);
        node.getComponent(DownListItem)?.initData({ data: { content, type, index } });
        this.content?.addChild(node);
      });
    }
    if (view) {
      Tween.stopAllByTarget(view);
      view.setScale(1, 0);
      tween(view)
        .to(0.1, { scale: { x: 1, y: 1, z: 1 } })
        .start();
    }
  }

  onEnable(): void {
    dispatchMgr.on(CustomEventType.SELECT_COUNTRY, this.onClick, this);
    dispatchMgr.on(CustomEventType.SELECT_STATE, this.onClick, this);
  }

  onDisable(): void {
    // A list that is being destroyed keeps its rows: they go with it.
    if (this.node.isValid) {
      for (const row of this.content?.children.slice() ?? [])
        nodePoolMgr.recycle(NodePoolKey.DownListItem, row);
    }
    if (this.scrollView) Tween.stopAllByTarget(this.scrollView);
    dispatchMgr.off(CustomEventType.SELECT_COUNTRY, this.onClick, this);
    dispatchMgr.off(CustomEventType.SELECT_STATE, this.onClick, this);
  }

  /** Rolls the list up, then hides it and leaves the open-popup list. */
  onClick(): void {
    if (this.closing) return;
    this.closing = true;
    const done = () => {
      this.node.active = false;
      Utils.removePopup(this);
    };
    const view = this.scrollView;
    if (!view) {
      done();
      return;
    }
    Tween.stopAllByTarget(view);
    tween(view)
      .to(0.1, { scale: { x: 1, y: 0, z: 1 } })
      .call(done)
      .start();
  }
}
