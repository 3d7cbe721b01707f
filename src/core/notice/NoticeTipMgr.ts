import { error, instantiate, log, type Node, Prefab, timers, warn } from "../../platform";
import { ResConfig } from "../ResConfig";
import { AssetLoader } from "../res/AssetLoader";
import { gameResMgr } from "../res/GameResMgr";
import { SingleBase } from "../SingleBase";
import { UIUtils } from "../utils/UIUtils";
import { LoadingTip } from "./LoadingTip";
import { Toast } from "./Toast";
import { type TipAction, WindowTip } from "./WindowTip";

/** Cache key of the loading indicator's prefab. */
export const LOADING_RES_KEY = "loading";
const LOADING_Z = 999;

/** Toasts, confirm windows and the full-screen loading indicator. */
class NoticeTipMgr extends SingleBase {
  /** Set while an indicator has been asked for and not yet removed; one removal undoes any number of showings. */
  isloading = false;
  /** The indicator being made, so two showings before its prefab arrives still make one. */
  private creating: Promise<LoadingTip | null> | null = null;
  /** Requests under way that went out while the indicator was up: it stays until the last has ended. */
  private holds = new Set<object>();
  /** A removal came while requests still held the indicator. */
  private removalWaiting = false;
  /** Bumped by each showing: a removal's poll started before it leaves the indicator alone. */
  private showings = 0;

  async showTost(text: string, parent?: Node | null): Promise<Toast | null> {
    const node = await this.spawn(ResConfig.Prefab.Notice.Toast, parent);
    const toast = node?.getComponent(Toast) ?? null;
    toast?.show(text);
    return toast;
  }

  async showWindowTip(
    text: string,
    confirm?: TipAction,
    close?: TipAction,
    parent?: Node | null,
  ): Promise<WindowTip | null> {
    const node = await this.spawn(ResConfig.Prefab.Notice.WindowTip, parent);
    const tip = node?.getComponent(WindowTip) ?? null;
    tip?.show(text, confirm, close);
    return tip;
  }

  /** Shows the indicator: the one already in the scene when there is one, else a new one. */
  async showLoading(parent?: Node | null): Promise<void> {
    const asked = this.isloading;
    this.isloading = true;
    this.removalWaiting = false;
    this.showings++;
    const existing = UIUtils.findComponentInScene(LoadingTip, true);
    if (existing) {
      if (!existing.node.active) {
        // The scene's indicator, hidden since the last removal, serves again.
        existing.node.active = true;
        existing.node.setSiblingIndex(LOADING_Z);
      } else if (!asked) {
        warn("[noticeTipMgr] an indicator already exists, shown while none was asked for");
      }
      return;
    }
    if (this.creating) {
      await this.creating;
      return;
    }
    this.creating = this.createLoading(parent);
    try {
      await this.creating;
    } finally {
      this.creating = null;
    }
  }

  private async createLoading(parent?: Node | null): Promise<LoadingTip | null> {
    let prefab = gameResMgr.getRes<Prefab>(LOADING_RES_KEY);
    if (!(prefab instanceof Prefab)) {
      prefab = await AssetLoader.loadRes(ResConfig.Prefab.Notice.Loading, Prefab);
      if (!prefab) return null;
      if (!gameResMgr.hasRes(LOADING_RES_KEY)) gameResMgr.addRes(LOADING_RES_KEY, prefab);
    }
    const host = parent ?? UIUtils.getCanvas();
    if (!host?.isValid) {
      error("[noticeTipMgr] no valid parent for the loading indicator");
      return null;
    }
    const node = instantiate(prefab);
    host.addChild(node);
    node.setPosition(0, 0);
    node.setSiblingIndex(LOADING_Z);
    const tip = node.getComponent(LoadingTip);
    tip?.show();
    return tip;
  }

  /**
   * Hides the indicator as soon as one exists (it stays in the scene for the next showing), once no request
   * that went out under it is still under way. The poll stops once the indicator is hidden, the flag is
   * cleared elsewhere, it is shown again, or no indicator is coming.
   */
  removeLoading(): void {
    if (!this.isloading) return;
    if (this.holds.size > 0) {
      this.removalWaiting = true;
      return;
    }
    const showing = this.showings;
    const handle = timers.setInterval(() => {
      const stop = () => timers.clearInterval(handle);
      // Cleared elsewhere, or shown again since: nothing to hide.
      if (!this.isloading || showing !== this.showings) {
        stop();
        return;
      }
      // A request went out meanwhile: the indicator goes when it ends.
      if (this.holds.size > 0) {
        this.removalWaiting = true;
        stop();
        return;
      }
      const tip = UIUtils.findComponentInScene(LoadingTip, true);
      if (tip) {
        tip.node.active = false;
        log("[noticeTipMgr] loading indicator hidden");
        this.isloading = false;
        stop();
        return;
      }
      if (!this.creating) {
        // Nothing exists and nothing is being made (its load failed): there is nothing left to hide.
        this.isloading = false;
        stop();
      }
    }, 0);
  }

  /**
   * A request going out: while the indicator is up, it stays up until the request has ended (the release
   * given back), so a removal for another request that ended first waits for this one.
   */
  holdLoading(): () => void {
    if (!this.isloading) return () => {};
    const hold = {};
    this.holds.add(hold);
    return () => {
      if (!this.holds.delete(hold) || this.holds.size > 0 || !this.removalWaiting) return;
      this.removalWaiting = false;
      this.removeLoading();
    };
  }

  /** Clears the flag and the holds without touching any indicator (the scenes call it when they are destroyed). */
  resetLoadingCount(): void {
    this.isloading = false;
    this.holds.clear();
    this.removalWaiting = false;
  }

  private async spawn(path: string, parent?: Node | null): Promise<Node | null> {
    const prefab = await AssetLoader.loadRes(path, Prefab);
    if (!prefab) return null;
    const host = parent ?? UIUtils.getCanvas();
    if (!host?.isValid) {
      error(`[noticeTipMgr] no valid parent for ${path}`);
      return null;
    }
    const node = instantiate(prefab);
    host.addChild(node);
    node.setPosition(0, 0);
    return node;
  }
}

export const noticeTipMgr = NoticeTipMgr.ins();
