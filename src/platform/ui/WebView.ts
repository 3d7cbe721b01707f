import { Component } from "../Component";
import { log, safeCall } from "../log";
import { EventHandler, type EventHandlerLike } from "./EventHandler";

/** The browser glue that shows a web view's page (an iframe over the node). */
export interface WebViewHost {
  load(view: WebView, url: string): void;
  /** the view is gone or hidden: drop its page */
  unload(view: WebView): void;
  evaluateJS?(view: WebView, code: string): void;
}

let host: WebViewHost | null = null;

/** Installs (or with `null` removes) the glue; without one, pages are only recorded. */
export function setWebViewHost(h: WebViewHost | null): void {
  host = h;
}

export enum WebViewEventType {
  LOADING = "loading",
  LOADED = "loaded",
  ERROR = "error",
}

/**
 * An in-game web page over the node's box. Setting `url` starts loading ("loading"); the glue reports
 * "loaded" or "error". A page calls back into the game by navigating to `<scheme>://<message>`: the glue
 * hands that text to `hostNavigate`, and only addresses of the registered scheme reach the call-back.
 */
export class WebView extends Component {
  static override componentName = "WebView";
  static EventType = WebViewEventType;

  webviewEvents: EventHandlerLike[] = [];
  private _url = "";
  private _scheme = "";
  private _jsCallback: ((target: WebView, url: string) => void) | null = null;
  private _state: "idle" | "loading" | "loaded" | "error" = "idle";

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    this.loadURL(v);
  }

  /** "idle", "loading", "loaded" or "error". */
  get state(): string {
    return this._state;
  }

  loadURL(url: string): void {
    this._url = url ?? "";
    if (!this._url) return;
    this._state = "loading";
    this._raise(WebViewEventType.LOADING);
    if (this.enabledInHierarchy) host?.load(this, this._url);
  }

  /** The scheme a page uses to call the game ("myapp" for "myapp://..."). */
  setJavascriptInterfaceScheme(scheme: string): void {
    this._scheme = (scheme ?? "").replace(/:\/\/$/, "");
  }

  get scheme(): string {
    return this._scheme;
  }

  /** `cb(view, url)` for every navigation to the scheme; `url` is the whole address as navigated. */
  setOnJSCallback(cb: ((target: WebView, url: string) => void) | null): void {
    this._jsCallback = cb;
  }

  /** Runs script in the page when the glue can; otherwise only logs. */
  evaluateJS(code: string): void {
    if (host?.evaluateJS) host.evaluateJS(this, code);
    else log("[engine] web view: no page to run script in");
  }

  onEnable(): void {
    if (this._url && host) {
      this._state = "loading";
      host.load(this, this._url);
    }
  }

  onDisable(): void {
    host?.unload(this);
  }

  // ---- reports from the glue ----------------------------------------------------------------------------

  hostLoaded(): void {
    this._state = "loaded";
    this._raise(WebViewEventType.LOADED);
  }

  hostError(): void {
    this._state = "error";
    this._raise(WebViewEventType.ERROR);
  }

  /**
   * The page navigated to `url`. An address of the registered scheme goes to the call-back and returns
   * true (the navigation is the page's message, not a page to show); any other returns false.
   */
  hostNavigate(url: string): boolean {
    if (!this._scheme || typeof url !== "string") return false;
    const prefix = `${this._scheme}://`;
    if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return false;
    const cb = this._jsCallback;
    if (cb) safeCall("web view call-back", () => cb(this, url));
    return true;
  }

  private _raise(type: WebViewEventType): void {
    EventHandler.emitEvents(this.webviewEvents, this, type);
    if (this.node?.isValid) this.node.emit(type, this);
  }
}
