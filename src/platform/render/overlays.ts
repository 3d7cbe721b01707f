/**
 * Page elements laid over nodes: a real text input over an edit box while it is edited, and an iframe
 * over each web view. Both follow their node every frame.
 */
import { warn } from "../log";
import type { Node } from "../Node";
import { type EditBox, type EditBoxHost, InputFlag, InputMode } from "../ui/EditBox";
import type { WebView, WebViewHost } from "../ui/WebView";
import { nodeScreenRect, type Viewport } from "./viewport";

function place(el: HTMLElement, v: Viewport, node: Node): void {
  const r = nodeScreenRect(v, node);
  const s = el.style;
  s.left = `${r.x}px`;
  s.top = `${r.y}px`;
  s.width = `${Math.max(0, r.width)}px`;
  s.height = `${Math.max(0, r.height)}px`;
}

const css = (c: { r: number; g: number; b: number; a?: number }) =>
  `rgba(${c.r}, ${c.g}, ${c.b}, ${(c.a ?? 255) / 255})`;

const INPUT_MODES: Partial<Record<InputMode, { type: string; inputMode: string }>> = {
  [InputMode.EMAIL_ADDR]: { type: "email", inputMode: "email" },
  [InputMode.NUMERIC]: { type: "text", inputMode: "numeric" },
  [InputMode.DECIMAL]: { type: "text", inputMode: "decimal" },
  [InputMode.PHONE_NUMBER]: { type: "tel", inputMode: "tel" },
  [InputMode.URL]: { type: "url", inputMode: "url" },
};

/** Whether an address may be shown in a page frame or the system browser: http and https only. */
export function isWebAddress(url: string, base?: string): boolean {
  try {
    const u = new URL(url, base);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** The text input over the edit box being edited (one at a time). */
export class EditBoxOverlay implements EditBoxHost {
  private box: EditBox | null = null;
  private el: HTMLInputElement | null = null;
  /** the box's own labels, hidden while the input shows the text */
  private hidden: { node: Node; opacity: number }[] = [];

  constructor(
    private readonly layer: HTMLElement,
    private readonly viewport: () => Viewport,
  ) {}

  focus(box: EditBox): void {
    if (this.box === box) return;
    this.end();
    const el = document.createElement("input");
    const mode = INPUT_MODES[box.inputMode];
    el.type = box.inputFlag === InputFlag.PASSWORD ? "password" : (mode?.type ?? "text");
    if (mode) el.inputMode = mode.inputMode;
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.value = box.string;
    el.placeholder = box.placeholder;
    el.autocomplete = "off";
    el.spellcheck = false;
    el.dataset.editbox = box.node.name;
    const s = el.style;
    s.position = "absolute";
    s.boxSizing = "border-box";
    s.margin = "0";
    s.padding = "0 0.3em";
    s.border = "none";
    s.outline = "none";
    s.background = "transparent";
    s.pointerEvents = "auto";
    s.color = css(box.fontColor);
    s.fontFamily = "Arial, Helvetica, sans-serif";
    this.box = box;
    this.el = el;
    this.layout();
    el.addEventListener("input", () => {
      if (this.el !== el) return;
      box.hostTextChanged(el.value);
      // The box may cut the text (its length limit): the field shows what the box kept.
      if (el.value !== box.string) el.value = box.string;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter" && this.el === el) {
        e.preventDefault();
        box.hostReturn();
      }
    });
    el.addEventListener("blur", () => {
      if (this.el === el) this.end();
    });
    this.layer.appendChild(el);
    for (const l of [box.textLabel, box.placeholderLabel]) {
      if (l?.node?.isValid) {
        this.hidden.push({ node: l.node, opacity: l.node.opacity });
        l.node.opacity = 0;
      }
    }
    box.hostBegan();
    el.focus();
  }

  blur(box: EditBox): void {
    if (this.box === box) this.end();
  }

  /** Keeps the input over its box; a box that is gone or hidden ends the editing. */
  update(): void {
    const box = this.box;
    if (!box) return;
    if (!box.node?.isValid || !box.enabledInHierarchy) this.end();
    else this.layout();
  }

  /** The edit box being edited, if any. */
  get editing(): EditBox | null {
    return this.box;
  }

  private layout(): void {
    const box = this.box;
    const el = this.el;
    if (!box || !el) return;
    const v = this.viewport();
    place(el, v, box.node);
    el.style.fontSize = `${Math.max(1, box.fontSize * v.scale)}px`;
  }

  private end(): void {
    const box = this.box;
    const el = this.el;
    this.box = null;
    this.el = null;
    for (const h of this.hidden) if (h.node.isValid) h.node.opacity = h.opacity;
    this.hidden = [];
    el?.remove();
    box?.hostEnded();
  }
}

/**
 * A page frame over each web view. The page calls the game by posting a message whose text is the
 * address a native web view would have been sent to ("scheme://message"); only messages from that
 * view's own frame are taken.
 */
export class WebViewOverlay implements WebViewHost {
  private readonly frames = new Map<WebView, HTMLIFrameElement>();
  private readonly onMessage = (e: MessageEvent) => {
    for (const [view, frame] of this.frames) {
      if (!e.source || e.source !== frame.contentWindow) continue;
      if (typeof e.data === "string") view.hostNavigate(e.data);
      return;
    }
  };

  constructor(
    private readonly layer: HTMLElement,
    private readonly viewport: () => Viewport,
    private readonly win: Window = window,
  ) {
    win.addEventListener("message", this.onMessage);
  }

  load(view: WebView, url: string): void {
    if (!isWebAddress(url, this.win.location.href)) {
      warn("[render] web view: only http and https pages are shown");
      this.unload(view);
      view.hostError();
      return;
    }
    let frame = this.frames.get(view);
    if (!frame) {
      frame = document.createElement("iframe");
      const s = frame.style;
      s.position = "absolute";
      s.border = "none";
      s.margin = "0";
      s.background = "#ffffff";
      s.pointerEvents = "auto";
      frame.dataset.webview = view.node.name;
      const f = frame;
      frame.addEventListener("load", () => {
        if (this.frames.get(view) === f && f.src) view.hostLoaded();
      });
      this.frames.set(view, frame);
      this.layer.appendChild(frame);
    }
    frame.src = url;
    this.layout(view, frame);
  }

  unload(view: WebView): void {
    const frame = this.frames.get(view);
    if (!frame) return;
    this.frames.delete(view);
    frame.remove();
  }

  /** Keeps every frame over its view; a view whose node is gone drops its page. */
  update(): void {
    for (const [view, frame] of this.frames) {
      if (!view.node?.isValid) this.unload(view);
      else {
        frame.style.display = view.enabledInHierarchy ? "block" : "none";
        this.layout(view, frame);
      }
    }
  }

  dispose(): void {
    this.win.removeEventListener("message", this.onMessage);
    for (const v of [...this.frames.keys()]) this.unload(v);
  }

  private layout(view: WebView, frame: HTMLIFrameElement): void {
    place(frame, this.viewport(), view.node);
  }
}
