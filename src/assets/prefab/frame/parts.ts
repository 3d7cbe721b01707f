/**
 * Small pieces most prefabs are made of: text, pictures and buttons in the game's one look.
 * Each returns a node desc for the builder (../build.ts).
 */

import { UIButton } from "../../../core/ui/UIButton";
import { UITimer } from "../../../core/ui/UITimer";
import { Label, Sprite } from "../../../platform";
import type { ButtonColour } from "../../ArtTable";
import { type ColorSpec, comp, type NodeOptions, type NodeSpec, node, type Ref } from "../build";

/** The palette of texts. */
export const TextColour = {
  light: "#fff7e0",
  dark: "#3a2a12",
  gold: "#ffd866",
  muted: "#c9d6cf",
} as const;

export interface TextOptions extends Omit<NodeOptions, "comps"> {
  fontSize?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  /** Shrink to fit the node's size instead of overflowing. */
  shrink?: boolean;
  wrap?: boolean;
  outline?: ColorSpec;
}

const ALIGN = { left: 0, center: 1, right: 2 } as const;

/** A label node. */
export function text(name: string, string: string, o: TextOptions = {}): NodeSpec {
  const { fontSize = 44, bold = false, align = "center", shrink = false, wrap = false, outline, ...rest } = o;
  return node(name, {
    color: TextColour.light,
    ...rest,
    comps: [
      comp(Label, {
        string,
        fontSize,
        isBold: bold,
        horizontalAlign: ALIGN[align],
        verticalAlign: 1,
        overflow: shrink ? 2 : 0,
        enableWrapText: wrap,
        ...(outline
          ? {
              enableOutline: true,
              outlineColor: typeof outline === "string" ? hex(outline) : outline,
              outlineWidth: 3,
            }
          : {}),
      }),
    ],
  });
}

/** A countdown label: the text and the timer that writes it. */
export function countdownText(name: string, string: string, o: TextOptions = {}): NodeSpec {
  const desc = text(name, string, o);
  return { ...desc, comps: [...(desc.comps ?? []), comp(UITimer)] };
}

function hex(c: string) {
  const h = c.replace("#", "");
  return {
    r: Number.parseInt(h.slice(0, 2), 16),
    g: Number.parseInt(h.slice(2, 4), 16),
    b: Number.parseInt(h.slice(4, 6), 16),
  };
}

/** A sprite node showing an art frame; nine-slice frames stretch to the node's size. */
export function picture(
  name: string,
  frame: string,
  o: Omit<NodeOptions, "comps"> & { sliced?: boolean } = {},
): NodeSpec {
  const { sliced = false, ...rest } = o;
  return node(name, {
    ...rest,
    comps: [comp(Sprite, { spriteFrame: frame, type: sliced ? Sprite.Type.SLICED : Sprite.Type.SIMPLE })],
  });
}

export interface ButtonOptions extends Omit<NodeOptions, "comps"> {
  colour?: ButtonColour;
  /** The button's caption. */
  label?: string;
  fontSize?: number;
  /** Icon frame drawn instead of a coloured button. */
  icon?: string;
  onClick?: Ref[];
}

/** A button: a coloured plate (or an icon) with a caption, pressing down a little, playing the click sound. */
export function button(name: string, o: ButtonOptions = {}): NodeSpec {
  const {
    colour = "green",
    label,
    fontSize = 48,
    icon,
    onClick = [],
    size = [360, 130],
    children = [],
    ...rest
  } = o;
  return node(name, {
    size,
    ...rest,
    comps: [
      comp(Sprite, {
        spriteFrame: icon ?? `ui/btn_${colour}`,
        type: icon ? Sprite.Type.SIMPLE : Sprite.Type.SLICED,
      }),
      comp(UIButton, { transition: UIButton.Transition.SCALE, zoomScale: 0.95, clickEvents: onClick }),
    ],
    children: [
      label !== undefined ? text("Label", label, { size, fontSize, bold: true, outline: "#00000066" }) : null,
      ...children,
    ],
  });
}
