/** The browser's system services for the engine: storage, the system browser and sound. */
import { setAudioBackend } from "../AudioSource";
import { gameSound } from "../content";
import { warn } from "../log";
import { redactText } from "../redact";
import { platformEnv } from "../sys/env";
import { type KeyValueStorage, MemoryStorage, setStorageBackend } from "../sys/storage";
import { isWebAddress } from "./overlays";

/** The page's local storage when it works (private modes may refuse it), else memory. */
export function installStorage(win: { localStorage?: Storage } = window): KeyValueStorage {
  let chosen: KeyValueStorage;
  try {
    const ls = win.localStorage;
    if (!ls) throw new Error("no local storage");
    ls.setItem("__probe__", "1");
    ls.removeItem("__probe__");
    chosen = ls;
  } catch {
    warn("[render] local storage unavailable; settings last until the page closes");
    chosen = new MemoryStorage();
  }
  setStorageBackend(chosen);
  return chosen;
}

/** The system browser is a new tab; only http and https addresses are opened. */
export function installSystemBrowser(win: Pick<Window, "open" | "location"> = window): void {
  platformEnv.openURL = (url: string) => {
    if (!isWebAddress(url, win.location.href)) {
      warn(`[render] not opened (only http and https): ${redactText(String(url))}`);
      return;
    }
    win.open(new URL(url, win.location.href).href, "_blank", "noopener");
  };
  platformEnv.copyToClipboard = (text: string) => {
    navigator.clipboard?.writeText(text).catch(() => warn("[render] clipboard refused"));
  };
}

/** Sound through the output the game registered; silent without one, or when it cannot start. */
export async function installSound(): Promise<boolean> {
  const load = gameSound();
  if (!load) return false;
  try {
    setAudioBackend(await load());
    return true;
  } catch (e) {
    warn("[render] sound unavailable:", e instanceof Error ? e.message : String(e));
    return false;
  }
}
