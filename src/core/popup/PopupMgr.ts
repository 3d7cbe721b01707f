import { Component, type ComponentClass, error, instantiate, log, type Node, Prefab } from "../../platform";
import { Global } from "../Global";
import { ResConfig } from "../ResConfig";
import { AssetLoader } from "../res/AssetLoader";
import { SingleBase } from "../SingleBase";
import { findComponentInScene, getCanvas } from "../utils/SceneUtils";
import { Utils } from "../utils/Utils";
import { type ActionFinish, isQueueFinish } from "./ActionQueueMgr";
import type { ComponentBase, PopupParam } from "./ComponentBase";

/** How to open a popup. */
export interface PopupOptions<T extends Component = Component> {
  /** Prefab path in the `resources` registry; used when `prefab` is absent. */
  path?: string;
  /** A prefab the caller already holds. */
  prefab?: Prefab | null;
  /** The popup's class: its component on the new node is the popup. */
  component: ComponentClass<T>;
  param?: PopupParam;
  /** Default: the running scene's "Canvas". */
  parent?: Node | null;
  /** Default: zero. */
  position?: { x: number; y: number; z?: number };
  /** Sibling index under the parent; 0 or unset means 999 (in front). */
  zIndex?: number;
  /** Reuse an instance of `component` already in the scene (one that is not closing). */
  isCheck?: boolean;
}

const DEFAULT_POPUP_Z = 999;

/** Opens popups by prefab path or prefab, hands them their parameter and enters them in the open list. */
class PopupMgr extends SingleBase {
  async showPopWindow<T extends Component>(options: PopupOptions<T>): Promise<T | null> {
    const zIndex = options.zIndex || DEFAULT_POPUP_Z;
    const param = options.param;

    if (options.isCheck) {
      const open = findComponentInScene(options.component, true);
      if (open && !isClosingPopup(open)) {
        open.node.active = true;
        open.node.setSiblingIndex(zIndex);
        initPopup(open, param);
        return open;
      }
    }

    const popup = await this.createPopup(options, zIndex);
    if (!popup) {
      // The step that waited for this popup must still move on.
      if (isQueueFinish(param?.callback)) param?.callback?.();
      return null;
    }
    initPopup(popup, param);
    return popup;
  }

  private async createPopup<T extends Component>(
    options: PopupOptions<T>,
    zIndex: number,
  ): Promise<T | null> {
    const name = componentName(options.component);
    let prefab = options.prefab ?? null;
    if (!prefab) {
      if (!options.path) {
        error(`[popupMgr] ${name}: neither a prefab nor a path was given`);
        return null;
      }
      const isRank = options.path === ResConfig.Prefab.Solitaire.SolitaireRank;
      if (isRank) log(`[popupMgr] loading ${options.path}`);
      prefab = await AssetLoader.loadRes(options.path, Prefab);
      if (isRank) log(`[popupMgr] loaded ${options.path}: ${prefab ? "ok" : "failed"}`);
      if (!prefab) {
        error(`[popupMgr] ${name}: prefab "${options.path}" could not be loaded`);
        return null;
      }
    }
    const parent = options.parent ?? getCanvas();
    if (!parent?.isValid) {
      error(`[popupMgr] ${name}: no valid parent to open it under`);
      return null;
    }
    let node: Node;
    try {
      node = instantiate(prefab) as Node;
    } catch (e) {
      error(`[popupMgr] ${name}: instantiating the prefab failed`, e);
      return null;
    }
    const popup = node.getComponent(options.component);
    if (!popup) {
      error(`[popupMgr] the prefab of ${name} has no ${name} component`);
      node.destroy();
      return null;
    }
    parent.addChild(node);
    const p = options.position;
    node.setPosition(p?.x ?? 0, p?.y ?? 0, p?.z ?? 0);
    node.setSiblingIndex(zIndex);
    return popup;
  }
}

/**
 * Sits on every popup that `popupMgr` opens and covers the popup's node being destroyed without one of
 * its close paths having run (a scene change, a destroyed parent): the popup leaves the open-popup list,
 * and a queued step it was opened for still finishes, or every later queued popup would wait for ever.
 */
class PopupGuard extends Component {
  static override componentName = "PopupGuard";
  /** Finishes of queued steps to run if the popup goes without closing; a finish runs at most once. */
  readonly finishes = new Set<ActionFinish>();
  /** The popup components on this node that were entered in the open-popup list. */
  readonly popups = new Set<Component>();

  onDestroy(): void {
    const list = Global.popupList;
    for (let i = list.length - 1; i >= 0; i--) {
      if (this.popups.has(list[i] as Component)) list.splice(i, 1);
    }
    this.popups.clear();
    for (const finish of this.finishes) finish();
    this.finishes.clear();
  }
}

/** The guard under its earlier name, for callers that keep a step's finish on a node of their own. */
export { PopupGuard as QueueStepGuard };

function initPopup(popup: Component, param: PopupParam | undefined): void {
  const guard = popup.node.getComponent(PopupGuard) ?? popup.node.addComponent(PopupGuard);
  guard.popups.add(popup);
  const finish = param?.callback;
  if (isQueueFinish(finish)) guard.finishes.add(finish);
  const base = popup as Partial<ComponentBase>;
  try {
    if (typeof base.initData === "function") base.initData.call(popup, param);
  } catch (e) {
    error(`[popupMgr] ${popup.constructor.name}.initData failed`, e);
  }
  // A reused popup is entered once: a second entry would outlive its one close.
  if (!Global.popupList.includes(popup)) Utils.pushPopup(popup);
}

function isClosingPopup(c: Component): boolean {
  return !c.isValid || !!(c as { isClosing?: boolean }).isClosing;
}

function componentName(cls: ComponentClass): string {
  return (cls as { componentName?: string; name: string }).componentName || cls.name;
}

export const popupMgr = PopupMgr.ins();
