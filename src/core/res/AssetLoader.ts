import {
  type Asset,
  type AssetClass,
  assetManager,
  type Bundle,
  director,
  error,
  log,
  resources,
  type Scene,
} from "../../platform";
import { redactText } from "../../platform/redact";

/** Progress of a scene preload: (completed, total, item). */
export type LoadProgress = (completed: number, total: number, item: unknown) => void;

/** Promise forms of the platform's loaders, each with one fixed failure rule. */
export class AssetLoader {
  /** The asset of that path in the "resources" bundle; nothing on failure (logged). */
  static async loadRes<T extends Asset = Asset>(path: string, type?: AssetClass<T>): Promise<T | null> {
    try {
      const asset = await resources.load<T>(path, type);
      if (!asset) error(`[AssetLoader] loadRes "${path}" failed`);
      return asset;
    } catch (e) {
      error(`[AssetLoader] loadRes "${path}" failed:`, e);
      return null;
    }
  }

  /** A remote file (image or JSON document) by address; the promise fails when it cannot be had. */
  static async loadRemoteRes<T extends Asset = Asset>(url: string, opts?: { ext?: string }): Promise<T> {
    const asset = await assetManager.loadRemote<T>(url, opts);
    if (!asset) {
      const message = `remote file ${redactText(url)} could not be loaded`;
      error(`[AssetLoader] ${message}`);
      throw new Error(message);
    }
    return asset;
  }

  /** The bundle; on failure the error value instead (logged). `onLoaded` is called on success only. */
  static async loadBundle(name: string, onLoaded?: (bundle: Bundle) => void): Promise<Bundle | Error> {
    const bundle = await assetManager.loadBundle(name);
    if (!bundle) {
      const err = new Error(`bundle "${name}" could not be loaded`);
      error(`[AssetLoader] ${err.message}`);
      return err;
    }
    try {
      onLoaded?.(bundle);
    } catch (e) {
      error(`[AssetLoader] bundle "${name}" callback failed:`, e);
    }
    return bundle;
  }

  /** 1 once the scene is loaded (after `onLoaded` got it), or nothing on failure. */
  static async preloadScene(
    name: string,
    onProgress?: LoadProgress,
    onLoaded?: (asset: unknown) => void,
  ): Promise<1 | undefined> {
    let failed = false;
    const ok = await director.preloadScene(name, onProgress, (err, asset) => {
      if (err) {
        failed = true;
        error(`[AssetLoader] preloading scene "${name}" failed:`, err);
        return;
      }
      onLoaded?.(asset);
      log(`[AssetLoader] scene "${name}" preloaded`);
    });
    return ok && !failed ? 1 : undefined;
  }

  /** Switches to the scene; the callbacks report its launch and the unloading of the old one. */
  static loadScene(
    name: string,
    onLaunched?: (err: Error | null, scene?: Scene) => void,
    onUnloaded?: () => void,
  ): Promise<boolean> {
    return director.loadScene(name, onLaunched, onUnloaded);
  }

  /** Preloads the scene and switches to it only when the preload succeeded. */
  static async enterScene(
    name: string,
    onLaunched?: (err: Error | null, scene?: Scene) => void,
    onProgress?: LoadProgress,
    onLoaded?: (asset: unknown) => void,
  ): Promise<boolean> {
    const ok = await AssetLoader.preloadScene(name, onProgress, onLoaded);
    if (!ok) return false;
    return AssetLoader.loadScene(name, onLaunched);
  }
}
