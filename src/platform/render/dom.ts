/**
 * Page events into the engine: pointer events become touches in design units (one at a time), keys go
 * to the engine's keyboard, and the page's visibility becomes the app's hide and show.
 */
import { game } from "../Director";
import { input } from "../input";
import { screenToDesign, type Viewport } from "./viewport";

type Off = () => void;

function listen<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  fn: (e: HTMLElementEventMap[K]) => void,
): Off;
function listen(target: EventTarget, type: string, fn: (e: Event) => void): Off;
function listen(target: EventTarget, type: string, fn: (e: Event) => void): Off {
  target.addEventListener(type, fn);
  return () => target.removeEventListener(type, fn);
}

/** Whether a key event belongs to a text field (typing there is not a game key). */
function isTyping(e: Event): boolean {
  const t = e.target as HTMLElement | null;
  return !!t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable);
}

/**
 * Touches from pointer events on `surface`. Only the first pointer down counts until it lifts; the
 * pointer is captured so a drag that leaves the surface still ends. Positions are relative to the
 * surface's own box, which the viewport describes.
 */
export function installPointerInput(surface: HTMLElement, viewport: () => Viewport): Off {
  let active: number | null = null;
  const at = (e: PointerEvent) => {
    const r = surface.getBoundingClientRect();
    return screenToDesign(viewport(), e.clientX - r.left, e.clientY - r.top);
  };
  const offs = [
    listen(surface, "pointerdown", (e) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      // A text field being edited loses focus to a touch anywhere on the game.
      const focused = document.activeElement as HTMLElement | null;
      if (focused && focused !== document.body && focused !== surface) focused.blur?.();
      if (active !== null) return;
      active = e.pointerId;
      try {
        surface.setPointerCapture(e.pointerId);
      } catch {
        // synthetic events cannot be captured; they still arrive here
      }
      const p = at(e);
      input.dispatchTouch("start", p.x, p.y, e.pointerId);
      e.preventDefault();
    }),
    listen(surface, "pointermove", (e) => {
      if (e.pointerId !== active) return;
      const p = at(e);
      input.dispatchTouch("move", p.x, p.y, e.pointerId);
    }),
    listen(surface, "pointerup", (e) => {
      if (e.pointerId !== active) return;
      active = null;
      const p = at(e);
      input.dispatchTouch("end", p.x, p.y, e.pointerId);
    }),
    listen(surface, "pointercancel", (e) => {
      if (e.pointerId !== active) return;
      active = null;
      const p = at(e);
      input.dispatchTouch("cancel", p.x, p.y, e.pointerId);
    }),
    listen(surface, "contextmenu", (e) => e.preventDefault()),
  ];
  return () => {
    for (const off of offs) off();
    if (active !== null) input.cancelActiveTouch();
    active = null;
  };
}

/** Key presses outside text fields go to the engine's keyboard events. */
export function installKeyboard(target: EventTarget = window): Off {
  const offs = [
    listen(target, "keydown", (e) => {
      if (!isTyping(e)) input.dispatchKey("down", (e as KeyboardEvent).keyCode, (e as KeyboardEvent).key);
    }),
    listen(target, "keyup", (e) => {
      if (!isTyping(e)) input.dispatchKey("up", (e as KeyboardEvent).keyCode, (e as KeyboardEvent).key);
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}

/** The page going out of sight hides the app (a touch in progress is cancelled); coming back shows it. */
export function installVisibility(doc: Document = document): Off {
  const apply = () => {
    if (doc.visibilityState === "hidden") {
      input.cancelActiveTouch();
      game.emitHide();
    } else game.emitShow();
  };
  if (doc.visibilityState === "hidden") apply();
  return listen(doc, "visibilitychange", apply);
}

/** The browser's word that the network is back becomes the app's online event. */
export function installOnline(target: EventTarget = window): Off {
  return listen(target, "online", () => game.emitOnline());
}
