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
    this.isloading = true;
    const existing = UIUtils.findComponentInScene(LoadingTip, true);
    if (existing) {
      if (!existing.node.active) {
        warn("[noticeTipMgr] an indicator already exists; showing it again");
        existing.node.active = true;
        existing.node.setSiblingIndex(LOADING_Z);
        this.isloading = true;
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
   * Hides the indicator as soon as one exists (it stays in the scene for the next showing). The poll
   * stops once the indicator is hidden, the flag is cleared elsewhere, or no indicator is coming.
   */
  removeLoading(): void {
    if (!this.isloading) return;
    const handle = timers.setInterval(() => {
      const stop = () => timers.clearInterval(handle);
      if (!this.isloading) {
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

  /** Clears the flag without touching any indicator (the scenes call it when they are destroyed). */
  resetLoadingCount(): void {
    this.isloading = false;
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
