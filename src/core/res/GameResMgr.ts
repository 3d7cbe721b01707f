import {
  type Asset,
  AudioClip,
  type Bundle,
  type ImageAsset,
  JsonAsset,
  log,
  type SpriteFrame,
} from "../../platform";
import { redactText } from "../../platform/redact";
import { BunldeInfos, Config } from "../Config";
import { Constants } from "../Constants";
import { SpFrameSizeType, WealthType } from "../GameEnum";
import { Global, type RemoteConfig } from "../Global";
import { ResConfig } from "../ResConfig";
import { SingleBase } from "../SingleBase";
import { UIUtils } from "../utils/UIUtils";
import { Utils } from "../utils/Utils";
import { AssetLoader } from "./AssetLoader";

/** Path of the configuration document packaged with the game (read instead of the remote one on the web). */
export const PACKAGED_CONFIG_PATH = "Config";

const WEALTH_ICON_COUNT = 13;
const VIP_ICON_COUNT = 10;

export const headKey = (i: number): string => `avatar_${i}.png`;
export const wealthIconKey = (n: number): string => `wealth/ss_shop_icon_${n}/spriteFrame`;
const vipIconKey = (level: number): string => `vip/ss_vip_icon${level}/spriteFrame`;

/** The prefabs loaded ahead at hall entry. */
const PRELOADED_PREFABS = [ResConfig.Prefab.Solitaire.SolitaireRank, ResConfig.Prefab.Common.FlyMoneyAnim];

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The caches of loaded assets, sounds and bundles, the hall-entry preloads and the remote configuration.
 * Every preload starts all of its loads at once and ends when each has arrived or failed.
 */
export class GameResMgr extends SingleBase {
  private res = new Map<string, Asset | null>();
  private sounds = new Map<string, AudioClip>();
  private bundles = new Map<string, Bundle>();

  addRes(key: string, asset: Asset | null): void {
    this.res.set(key, asset);
  }

  hasRes(key: string): boolean {
    return this.res.has(key);
  }

  getRes<T extends Asset = Asset>(key: string): T | null {
    return (this.res.get(key) as T | undefined) ?? null;
  }

  addBundle(name: string, bundle: Bundle): void {
    this.bundles.set(name, bundle);
  }

  hasBundle(name: string): boolean {
    return this.bundles.has(name);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  getHead(i: number): { res: SpriteFrame | null; key: string } {
    const key = headKey(i);
    return { res: this.getRes<SpriteFrame>(key), key };
  }

  getDiamondRes(n: number): SpriteFrame | null {
    return this.getRes<SpriteFrame>(wealthIconKey(n));
  }

  /** Cash (deposit or withdrawable): icon 11, or 10 when small; gems: 13, or 12 when small. */
  getWealthIconRes(
    type: WealthType | number,
    size: SpFrameSizeType = SpFrameSizeType.Big,
  ): SpriteFrame | null {
    const small = size === SpFrameSizeType.Small;
    if (type === WealthType.Deposit || type === WealthType.Withdraw)
      return this.getDiamondRes(small ? 10 : 11);
    if (type === WealthType.Diamond) return this.getDiamondRes(small ? 12 : 13);
    return null;
  }

  /** The cached clip, else loaded and cached; a failed load gives nothing and is tried again next time. */
  async getAudioRes(path: string): Promise<AudioClip | null> {
    const have = this.sounds.get(path);
    if (have) return have;
    const clip = await AssetLoader.loadRes(path, AudioClip);
    if (clip) this.sounds.set(path, clip);
    return clip;
  }

  /** Reads the configuration into `configData` of `Global`; false (the old document kept) on any failure. */
  async loadConfig(): Promise<boolean> {
    try {
      let doc: unknown;
      if (Utils.isBrowser()) {
        const asset = await AssetLoader.loadRes(PACKAGED_CONFIG_PATH, JsonAsset);
        if (!asset) return false;
        // A copy, so no reader can change the packaged document for the next load.
        doc = structuredClone(asset.json);
      } else {
        const asset = await AssetLoader.loadRemoteRes<JsonAsset>(`${Config.ConfigUrl}?v=${Date.now()}`, {
          ext: ".json",
        });
        doc = asset.json;
      }
      if (doc === null || typeof doc !== "object" || Array.isArray(doc)) {
        log("[gameResMgr] the configuration is not a JSON record; the previous one is kept");
        return false;
      }
      Global.configData = doc as RemoteConfig;
      return true;
    } catch (e) {
      log(`[gameResMgr] loading the configuration failed: ${redactText(String(e))}`);
      return false;
    }
  }

  /** Loads every marked bundle at once; true when each has arrived or failed (a failed one is not cached). */
  async loadBundle(): Promise<boolean> {
    const marked = Object.values(BunldeInfos).filter((b) => b.isLoad);
    await Promise.all(
      marked.map(async (info) => {
        const bundle = await AssetLoader.loadBundle(info.name);
        if (bundle instanceof Error) return;
        if (!this.hasBundle(info.name)) this.addBundle(info.name, bundle);
      }),
    );
    return true;
  }

  /** The 20 avatars from the avatar base address; a failed one stays uncached. */
  async loadHeadSprite(): Promise<boolean> {
    await Promise.all(
      range(0, Constants.HeadCount).map(async (i) => {
        const key = headKey(i);
        try {
          const image = await AssetLoader.loadRemoteRes<ImageAsset>(Config.HeadResUrl + key);
          if (!this.hasRes(key)) this.addRes(key, UIUtils.createSpriteFrame(image));
        } catch {
          // Logged by the loader; the avatar simply stays missing.
        }
      }),
    );
    return true;
  }

  async loadWealthRes(): Promise<boolean> {
    await this.loadPaths(range(1, WEALTH_ICON_COUNT).map(wealthIconKey), "wealth icons");
    return true;
  }

  async loadVipRes(): Promise<boolean> {
    await this.loadPaths(range(0, VIP_ICON_COUNT).map(vipIconKey), "VIP icons");
    return true;
  }

  async loadPrefab(): Promise<boolean> {
    await this.loadPaths(PRELOADED_PREFABS, "prefabs");
    return true;
  }

  /** Caches each result under its path, an empty one included, unless the path is cached already. */
  private async loadPaths(paths: readonly string[], what: string): Promise<void> {
    await Promise.all(
      paths.map(async (path) => {
        const asset = await AssetLoader.loadRes(path);
        if (!this.hasRes(path)) this.addRes(path, asset);
      }),
    );
    log(`[gameResMgr] ${what} loaded`);
  }
}

export const gameResMgr = GameResMgr.ins();
