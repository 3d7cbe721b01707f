/*
 * Exercises the hooks that connect the platform to the page: opening addresses, choosing a storage
 * backend and starting sound. Each installer changes state shared by the whole module graph, so
 * the tests pass in fake windows, storages or outputs, then read the shared getters or call the
 * installed function to see what took effect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AudioBackend, getAudioBackend, setAudioBackend } from "../AudioSource";
import { gameSound, registerGameContent } from "../content";
import { setLogSink } from "../log";
import { platformEnv } from "../sys/env";
import { getStorageBackend, MemoryStorage } from "../sys/storage";
import { installSound, installStorage, installSystemBrowser } from "./system";

/**
 * Taken while the module loads, before a test installs its own opener, so the hook below can put
 * the real one back.
 */
const originalOpen = platformEnv.openURL;
afterEach(() => {
  platformEnv.openURL = originalOpen;
  setLogSink(null);
});

describe("the system browser", () => {
  // Serves as the base for relative addresses: "/pages/terms.html" resolves against its host.
  const page = { href: "https://game.example/index.html" } as Location;

  it.each([
    ["https://help.example/chat?x=1", "https://help.example/chat?x=1"],
    ["http://pay.example/link", "http://pay.example/link"],
    ["/pages/terms.html", "https://game.example/pages/terms.html"],
  ])("opens %s in a new tab", (url, opened) => {
    const open = vi.fn();
    installSystemBrowser({ open, location: page } as unknown as Window);
    platformEnv.openURL(url);
    expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener");
  });

  // Three of these parse but have a scheme other than http or https; the last has an unclosed
  // bracket in its host, so it does not parse at all.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,<b>x</b>", "http://[bad"])(
    "refuses %s, logging it with secrets removed",
    (url) => {
      const open = vi.fn();
      const lines: string[] = [];
      setLogSink((_level, args) => lines.push(args.join(" ")));
      installSystemBrowser({ open, location: page } as unknown as Window);
      platformEnv.openURL(`${url}?token=abc123secret`);
      expect(open).not.toHaveBeenCalled();
      expect(lines.join("\n")).toContain("not opened");
      expect(lines.join("\n")).not.toContain("abc123secret");
    },
  );
});

describe("storage", () => {
  it("uses the page's local storage when it works", () => {
    const ls = new MemoryStorage() as unknown as Storage;
    installStorage({ localStorage: ls });
    expect(getStorageBackend()).toBe(ls);
  });

  it("falls back to memory when local storage refuses writes", () => {
    setLogSink(() => {});
    // The object is present and fails only on a write, so the fallback cannot hinge on local
    // storage being absent.
    const refusing = {
      setItem() {
        throw new Error("QuotaExceededError");
      },
    } as unknown as Storage;
    const chosen = installStorage({ localStorage: refusing });
    expect(chosen).toBeInstanceOf(MemoryStorage);
    expect(getStorageBackend()).toBe(chosen);
  });
});

describe("sound", () => {
  // Read while the tests are being collected, before any of them registers a fake output over it.
  const registered = gameSound();
  afterEach(() => {
    if (registered) registerGameContent({ sound: registered });
    setAudioBackend(null);
  });

  it("starts the output the game registered; one that fails to load leaves the game silent", async () => {
    const output = { play() {}, pause() {}, stop() {}, update() {}, playOneShot() {} } as AudioBackend;
    registerGameContent({ sound: async () => output });
    expect(await installSound()).toBe(true);
    expect(getAudioBackend()).toBe(output);

    setAudioBackend(null);
    // Kept as the reference for the failure case: a failed start must leave this same backend in
    // place.
    const silent = getAudioBackend();
    const lines: string[] = [];
    setLogSink((_level, args) => lines.push(args.join(" ")));
    registerGameContent({ sound: () => Promise.reject(new Error("no chunk")) });
    // A loader that rejects has to end in false; if the rejection came through, the await would
    // throw and fail the test.
    expect(await installSound()).toBe(false);
    expect(getAudioBackend()).toBe(silent);
    expect(lines.join("\n")).toContain("sound unavailable: no chunk");
  });
});
