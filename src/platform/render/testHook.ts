/**
 * The page's test hook (`window.__game`): the running scene's node tree, a node by path with its window
 * rectangle, and a tap at a node's centre sent as real pointer events to the game surface. A path segment
 * "Name[i]" is the i-th child called Name (from 0), so siblings that share a name (the waste's cards) are
 * each found where they are drawn; a plain name is the first, as the engine's own lookup.
 */
import { director, game } from "../Director";
import type { Node } from "../Node";
import { getRenderState, walkRenderTree } from "../renderHook";
import { Button } from "../ui/Button";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../ui/Label";
import { measureText } from "../ui/text";
import { designRectToScreen, nodeScreenRect, type ScreenRect, type Viewport } from "./viewport";

export interface NodeDump {
  name: string;
  active: boolean;
  components: string[];
  text?: string;
  frame?: string;
  children: NodeDump[];
}

export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  opacity: number;
  components: string[];
  /** the label's or rich text's text */
  text: string | null;
  /** the sprite's frame name or remote address */
  frame: string | null;
  /** window rectangle of the node's own box, CSS pixels */
  rect: ScreenRect;
}

/** A text or a button as drawn: its box on the window, clipped by the masks above it and the frame. */
export interface DrawnBox {
  path: string;
  kind: "text" | "button";
  /** the text, for a text */
  text?: string;
  rect: ScreenRect;
}

export interface GameTestHook {
  /** true once the first scene runs */
  readonly ready: boolean;
  readonly frames: number;
  readonly hidden: boolean;
  scene(): string | null;
  tree(): NodeDump | null;
  node(path: string): NodeInfo | null;
  rect(path: string): ScreenRect | null;
  /** Presses and lifts a pointer at the node's centre; false when there is no such node. */
  tap(path: string): boolean;
  /** The design frame on the window. */
  viewport(): Viewport;
  /** The visible texts (the box their lines cover) and buttons of the running scene, in draw order. */
  boxes(): DrawnBox[];
}

const componentNames = (n: Node): string[] =>
  n.components.map((c) => (c.constructor as { componentName?: string }).componentName || c.constructor.name);

function textOf(n: Node): string | null {
  const st = getRenderState(n);
  if (st.label) return st.label.text;
  if (st.richText) return (st.richText.component as { string?: string }).string ?? null;
  return null;
}

function frameOf(n: Node): string | null {
  const sp = getRenderState(n).sprite;
  return sp ? (sp.remoteUrl ?? sp.frame) : null;
}

function dump(n: Node): NodeDump {
  const d: NodeDump = {
    name: n.name,
    active: n.active,
    components: componentNames(n),
    children: n.children.map(dump),
  };
  const text = textOf(n);
  if (text !== null) d.text = text;
  const frame = frameOf(n);
  if (frame) d.frame = frame;
  return d;
}

const INDEXED = /^(.*)\[(\d+)\]$/;

/** The node at a path below `root`; "Name[i]" picks the i-th child of that name. */
export function findByPath(root: Node | null, path: string): Node | null {
  let n = root;
  for (const part of path.split("/")) {
    if (!n) return null;
    if (!part) continue;
    const m = INDEXED.exec(part);
    const name = m ? m[1] : part;
    const index = m ? Number(m[2]) : 0;
    n = n.children.filter((c) => c.name === name)[index] ?? null;
  }
  return n;
}

/** The path of a node below the scene, with an index where an earlier sibling has the same name. */
export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) {
    const same = p.parent.children.filter((c) => c.name === p?.name);
    const i = same.indexOf(p);
    parts.unshift(i > 0 ? `${p.name}[${i}]` : p.name);
  }
  return parts.join("/");
}

/** The design rectangle covered by a label's lines, within its node's box. */
function inkRect(n: Node, label: Label): { x: number; y: number; width: number; height: number } {
  const style = label.textStyle;
  const lines = label.lines.filter((l) => l.trim() !== "");
  const w = Math.min(n.width, Math.max(0, ...lines.map((l) => measureText(l, style))));
  const h = Math.min(n.height, label.lines.length * label.actualLineHeight);
  // How far the lines stand from the box's low edge: none at the low end, all the room at the high end.
  const along = (align: number, low: number, high: number, room: number) =>
    align === low ? 0 : align === high ? room : room / 2;
  const x = along(
    label.horizontalAlign,
    HorizontalTextAlignment.LEFT,
    HorizontalTextAlignment.RIGHT,
    n.width - w,
  );
  const y = along(label.verticalAlign, VerticalTextAlignment.BOTTOM, VerticalTextAlignment.TOP, n.height - h);
  const a = n.convertToWorldSpace({ x, y });
  const b = n.convertToWorldSpace({ x: x + w, y: y + h });
  return {
    x: Math.min(a.x, b.x),
    y: Math.min(a.y, b.y),
    width: Math.abs(b.x - a.x),
    height: Math.abs(b.y - a.y),
  };
}

function clip(a: ScreenRect, b: ScreenRect): ScreenRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.min(a.x + a.width, b.x + b.width) - x;
  const height = Math.min(a.y + a.height, b.y + b.height) - y;
  return { x, y, width: Math.max(0, width), height: Math.max(0, height) };
}

/** The texts and buttons a player sees: drawn, not faded out, not clipped away. */
export function drawnBoxes(v: Viewport): DrawnBox[] {
  const out: DrawnBox[] = [];
  const frame = designRectToScreen(v, { x: 0, y: 0, width: v.designWidth, height: v.designHeight });
  // The clip in force at each depth of the walk.
  const clips: ScreenRect[] = [frame];
  walkRenderTree((n, opacity, depth) => {
    let area = clips[depth] ?? frame;
    const st = getRenderState(n);
    if (st.mask && !st.mask.inverted) area = clip(area, nodeScreenRect(v, n));
    clips[depth + 1] = area;
    if (opacity < 0.05) return false;
    const add = (kind: DrawnBox["kind"], rect: ScreenRect, text?: string) => {
      const seen = clip(rect, area);
      if (seen.width >= 1 && seen.height >= 1) out.push({ path: pathOf(n), kind, text, rect: seen });
    };
    const label = n.getComponent(Label);
    if (st.label && label && st.label.text.trim() !== "") {
      add("text", designRectToScreen(v, inkRect(n, label)), st.label.text);
    } else if (st.richText) {
      const text = textOf(n) ?? "";
      if (text.trim() !== "") add("text", nodeScreenRect(v, n), text);
    }
    if (n.components.some((c) => c.enabled && c instanceof Button)) add("button", nodeScreenRect(v, n));
    return true;
  });
  return out;
}

export function installTestHook(
  surface: HTMLElement,
  viewport: () => Viewport,
  isReady: () => boolean,
): GameTestHook {
  const info = (path: string): NodeInfo | null => {
    const n = findByPath(director.getScene(), path);
    if (!n) return null;
    return {
      name: n.name,
      path: pathOf(n),
      active: n.active,
      activeInHierarchy: n.activeInHierarchy,
      opacity: n.opacity,
      components: componentNames(n),
      text: textOf(n),
      frame: frameOf(n),
      rect: nodeScreenRect(viewport(), n),
    };
  };
  const hook: GameTestHook = {
    get ready() {
      return isReady();
    },
    get frames() {
      return director.frameCount;
    },
    get hidden() {
      return game.isHidden;
    },
    scene: () => director.getScene()?.name ?? null,
    tree: () => {
      const s = director.getScene();
      return s ? dump(s) : null;
    },
    node: info,
    rect: (path) => info(path)?.rect ?? null,
    tap: (path) => {
      const r = info(path)?.rect;
      if (!r) return false;
      const box = surface.getBoundingClientRect();
      const clientX = box.left + r.x + r.width / 2;
      const clientY = box.top + r.y + r.height / 2;
      const init = {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        isPrimary: true,
        pointerType: "touch",
        clientX,
        clientY,
      };
      surface.dispatchEvent(new PointerEvent("pointerdown", init));
      surface.dispatchEvent(new PointerEvent("pointerup", init));
      return true;
    },
    viewport,
    boxes: () => drawnBoxes(viewport()),
  };
  (window as unknown as { __game: GameTestHook }).__game = hook;
  return hook;
}
