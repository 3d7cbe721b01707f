/*
 * Drives a web view from both sides: the game sets an address or a call-back, and the test plays
 * the glue by calling the host methods itself. A recording host shows what the view asks for, and
 * listeners on the node show which events it raises.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { startTestScene } from "../testing";
import { useCleanEngine } from "./ui.testkit";
import { setWebViewHost, WebView, type WebViewHost } from "./WebView";

// The host is module state, so it must not stay installed for other tests.
useCleanEngine(() => {
  setWebViewHost(null);
});

function fixture() {
  const n = new Node("web");
  // The host is asked to load only while the view is enabled in the hierarchy, hence the scene.
  startTestScene().canvas.addChild(n);
  const view = n.addComponent(WebView);
  const events: string[] = [];
  for (const t of Object.values(WebView.EventType)) n.on(t, () => events.push(t));
  return { view, events };
}

describe("WebView", () => {
  it("hands the address to the glue and reports loading then what the glue says", () => {
    const loads: string[] = [];
    const host: WebViewHost = { load: (_v, url) => loads.push(url), unload: () => loads.push("unload") };
    setWebViewHost(host);
    const { view, events } = fixture();
    view.url = "https://example.test/PrivacyPolicy.html";
    expect(loads).toEqual(["https://example.test/PrivacyPolicy.html"]);
    view.hostLoaded();
    expect(events).toEqual(["loading", "loaded"]);
    expect(view.state).toBe("loaded");
    // Hiding the node disables the view, which makes the host drop the page.
    view.node.active = false;
    expect(loads.at(-1)).toBe("unload");
  });

  // Scheme letters match in either case and the address is passed on unchanged; without "//"
  // nothing matches.
  it.each([
    ["dizedaredoduvariz://Cancel", true],
    ["DizedareDoduvariz://Done=eyJhIjoxfQ", true],
    ["https://dizedaredoduvariz.test/", false],
    ["otherapp://Cancel", false],
    ["dizedaredoduvariz:Cancel", false],
  ])("only addresses of the registered scheme reach the call-back: %s", (url, taken) => {
    const { view } = fixture();
    const got: string[] = [];
    view.setJavascriptInterfaceScheme("dizedaredoduvariz");
    view.setOnJSCallback((v, u) => {
      expect(v).toBe(view);
      got.push(u);
    });
    expect(view.hostNavigate(url)).toBe(taken);
    expect(got).toEqual(taken ? [url] : []);
  });

  it("takes no call-back before a scheme is set, and survives a call-back that throws", () => {
    const { view } = fixture();
    view.setOnJSCallback(() => {
      throw new Error("bad page message");
    });
    // With an empty scheme the prefix would be "://", which this address matches, so the early
    // scheme check must refuse it.
    expect(view.hostNavigate("://Cancel")).toBe(false);
    view.setJavascriptInterfaceScheme("game");
    expect(view.hostNavigate("game://Cancel")).toBe(true);
  });
});
