import type { Component, ComponentClass } from "./Component";
import { director } from "./Director";
import type { Node } from "./Node";
import { Skeleton } from "./Skeleton";
import { Button } from "./ui/Button";
import { Graphics } from "./ui/Graphics";
import { Label } from "./ui/Label";
import { Mask } from "./ui/Mask";
import { RichText } from "./ui/RichText";
import { Sprite } from "./ui/Sprite";

export { onNodeDestroyed } from "./runtime";

/**
 * What the renderer needs to mirror the node tree: a walk in draw order and a read-out of the drawable
 * components of a node, found by class (subclasses included) and read by their fields.
 */

/**
 * Visits the running scene in draw order (parent before children, children in sibling order) over the
 * active, valid nodes, with the opacity inherited down the tree (0..1). Returning false from the
 * visitor skips that node's children.
 */
export function walkRenderTree(visitor: (node: Node, opacity: number, depth: number) => unknown): void {
  const scene = director.getScene();
  if (scene) walkFrom(scene, 1, 0, visitor);
}

function walkFrom(
  n: Node,
  parentOpacity: number,
  depth: number,
  visitor: (node: Node, opacity: number, depth: number) => unknown,
): void {
  if (!n._active || !n._valid) return;
  const op = parentOpacity * (n.opacity / 255);
  if (visitor(n, op, depth) === false) return;
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) walkFrom(kids[i], op, depth + 1, visitor);
}

interface SpriteState {
  /** The art frame name, or null. */
  frame: string | null;
  /** The address of a remote picture, or null. */
  remoteUrl: string | null;
  grayscale: boolean;
  type: unknown;
  fillRange: number;
  sizeMode: unknown;
  /** The component itself, for fields not listed here. */
  component: Component;
}

interface LabelState {
  text: string;
  fontSize: number;
  lineHeight: number;
  horizontalAlign: unknown;
  verticalAlign: unknown;
  overflow: unknown;
  wrap: boolean;
  bold: boolean;
  /** Null without an outline. */
  outline: { color: unknown; width: number } | null;
  /** The lines as laid out, when the label computes them. */
  lines: string[] | null;
  /** The size after shrinking, when the label computes it. */
  actualFontSize: number;
  component: Component;
}

export interface RenderState {
  sprite: SpriteState | null;
  label: LabelState | null;
  /** The parsed runs of a rich text. */
  richText: { segments: unknown[]; fontSize: number; lineHeight: number; component: Component } | null;
  /** The recorded drawing commands of a graphics component. */
  graphics: { commands: unknown[]; component: Component } | null;
  mask: { type: unknown; inverted: boolean; component: Component } | null;
  skeleton: { animation: string; time: number; loop: boolean; data: string; component: Component } | null;
  /** A button drawn grey (its `grayed`: not interactable, with the grey look on). */
  grey: boolean;
}

type Fields = Record<string, unknown>;

/** The node's first enabled component of the class. */
function find(node: Node, cls: ComponentClass): (Component & Fields) | null {
  for (const c of node._components) {
    if (c._enabled && !c._destroying && c instanceof cls) return c as Component & Fields;
  }
  return null;
}

const num = (v: unknown, d: number): number => (typeof v === "number" && Number.isFinite(v) ? v : d);
const str = (v: unknown): string => (v === null || v === undefined ? "" : String(v));

function frameOf(v: unknown): { frame: string | null; remoteUrl: string | null } {
  if (typeof v === "string") return { frame: v || null, remoteUrl: null };
  if (v && typeof v === "object") {
    const f = v as { name?: unknown; remoteUrl?: unknown; url?: unknown };
    const url = f.remoteUrl || f.url;
    const remoteUrl = typeof url === "string" && url ? url : null;
    return { frame: remoteUrl ? null : typeof f.name === "string" && f.name ? f.name : null, remoteUrl };
  }
  return { frame: null, remoteUrl: null };
}

/** The drawable parts of one node. */
export function getRenderState(node: Node): RenderState {
  const sp = find(node, Sprite);
  const lb = find(node, Label);
  const rt = find(node, RichText);
  const gr = find(node, Graphics);
  const mk = find(node, Mask);
  const sk = find(node, Skeleton);
  const bt = find(node, Button);
  let skeleton: RenderState["skeleton"] = null;
  if (sk) {
    const cur = (
      sk as unknown as { getCurrent(i: number): { trackTime: number; loop: boolean } | null }
    ).getCurrent(0);
    skeleton = {
      animation: str(sk.animation),
      time: cur?.trackTime ?? 0,
      loop: cur?.loop ?? false,
      data: str(sk.skeletonData),
      component: sk,
    };
  }
  return {
    sprite: sp
      ? {
          ...frameOf(sp.spriteFrame),
          grayscale: !!sp.grayscale,
          type: sp.type,
          fillRange: num(sp.fillRange, 1),
          sizeMode: sp.sizeMode,
          component: sp,
        }
      : null,
    label: lb
      ? {
          text: str(lb.string),
          fontSize: num(lb.fontSize, 40),
          lineHeight: num(lb.lineHeight, num(lb.fontSize, 40)),
          horizontalAlign: lb.horizontalAlign,
          verticalAlign: lb.verticalAlign,
          overflow: lb.overflow,
          wrap: lb.enableWrapText !== false,
          bold: !!lb.isBold,
          outline: lb.enableOutline ? { color: lb.outlineColor, width: num(lb.outlineWidth, 1) } : null,
          lines: Array.isArray(lb.lines) ? (lb.lines as string[]) : null,
          actualFontSize: num(lb.actualFontSize, num(lb.fontSize, 40)),
          component: lb,
        }
      : null,
    richText: rt
      ? {
          segments: Array.isArray(rt.segments) ? rt.segments : [],
          fontSize: num(rt.fontSize, 40),
          lineHeight: num(rt.lineHeight, num(rt.fontSize, 40)),
          component: rt,
        }
      : null,
    graphics: gr ? { commands: Array.isArray(gr.commands) ? gr.commands : [], component: gr } : null,
    mask: mk ? { type: mk.type, inverted: !!mk.inverted, component: mk } : null,
    skeleton,
    grey: !!bt && bt.grayed === true,
  };
}
