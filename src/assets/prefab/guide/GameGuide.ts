// The guide overlay: a dark backdrop with five nested holes that let touches through only there, the hand,
// two speech bubbles (bubble 0 points up at what lies above it, bubble 1 points down) and the touch layer.
import { ResConfig } from "../../../core/ResConfig";
import { UIButton } from "../../../core/ui/UIButton";
import {
  BlockInputEvents,
  Graphics,
  Mask,
  type Node,
  type Prefab,
  RichText,
  Widget,
} from "../../../platform";
import { HorizontalTextAlignment } from "../../../platform/ui/Label";
import { GameGuide } from "../../../solitaire/guide/GameGuide";
import { comp, definePrefab, handler, type NodeSpec, node, type PrefabTable, type Ref, ref } from "../build";
import { SCREEN_H, SCREEN_W } from "../frame/PopupFrame";
import { picture } from "../frame/parts";

export const GuidePrefabPath = ResConfig.Prefab.Guide;

/** Default hole sizes: a card with a margin for the first three, a match row for the last. */
export const GUIDE_HOLE_SIZES: readonly (readonly [number, number])[] = [
  [180, 240],
  [180, 240],
  [180, 240],
  [400, 240],
  [1080, 350],
];
/** The bubble node's width and its body's size, before the pop-in scale. */
export const BUBBLE_W = 190;
export const BUBBLE_BODY: readonly [number, number] = [640, 200];

const HOLES = GUIDE_HOLE_SIZES.length;
const holePath = (idx: number) => Array.from({ length: idx + 1 }, (_, i) => `Mask${i}`).join("/");

/** Stretches a node over its target on all four edges. */
const stretch = (target?: Ref<Node>) =>
  comp(Widget, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    ...(target ? { target } : {}),
  });

/**
 * The touch catcher lies inside the innermost hole: every open hole is cut out of it, so touches pass there
 * and nowhere else. It draws nothing; the backdrop's shade draws the darkness around the holes.
 */
function catcher(): NodeSpec {
  return node("Block", { size: [SCREEN_W, SCREEN_H], comps: [stretch(ref("")), comp(BlockInputEvents)] });
}

function holes(idx = 0): NodeSpec {
  const [w, h] = GUIDE_HOLE_SIZES[idx];
  return node(`Mask${idx}`, {
    size: [w, h],
    comps: [comp(Mask, { inverted: true, enabled: false })],
    children: [idx + 1 < HOLES ? holes(idx + 1) : catcher()],
  });
}

/** The backdrop, which fades in: its shade and the holes. */
function backdrop(): NodeSpec {
  return node("BlackBg", {
    size: [SCREEN_W, SCREEN_H],
    opacity: 0,
    comps: [stretch()],
    children: [node("Shade", { size: [SCREEN_W, SCREEN_H], comps: [comp(Graphics)] }), holes()],
  });
}

/** Bubble 0 has its arrow on top, pointing up; bubble 1 below, pointing down. */
function bubble(idx: number): NodeSpec {
  const [bw, bh] = BUBBLE_BODY;
  const up = idx === 0;
  const arrowY = up ? bh / 2 + 18 : -(bh / 2 + 18);
  return node(`Bubble${idx}`, {
    size: [BUBBLE_W, bh + 80],
    active: false,
    children: [
      node("bubble_bg", {
        size: [bw, bh],
        children: [
          picture("Bg", "ui/bubble", { size: [bw, bh], sliced: true }),
          node("Text", {
            size: [bw - 50, bh - 30],
            color: "#3a2a12",
            comps: [
              comp(RichText, {
                fontSize: 28,
                lineHeight: 40,
                maxWidth: bw - 50,
                horizontalAlign: HorizontalTextAlignment.CENTER,
              }),
            ],
          }),
        ],
      }),
      picture("arrow", "ui/bubble_arrow", { pos: [0, arrowY], size: [60, 44], scale: up ? [1, -1] : 1 }),
    ],
  });
}

export const gameGuidePrefab: Prefab = definePrefab("GameGuide", () =>
  node("GameGuide", {
    size: [SCREEN_W, SCREEN_H],
    comps: [
      stretch(),
      comp(GameGuide, {
        mask: Array.from({ length: HOLES }, (_, i) => ref(`BlackBg/${holePath(i)}`, Mask)),
        guideWidget: ref("", Widget),
        blackBgWidget: ref("BlackBg", Widget),
        blockWidget: ref(`BlackBg/${holePath(HOLES - 1)}/Block`, Widget),
        shade: ref("BlackBg/Shade", Graphics),
        hand: ref("Hand"),
        bubble: [ref("Bubble0"), ref("Bubble1")],
        text: [ref("Bubble0/bubble_bg/Text", RichText), ref("Bubble1/bubble_bg/Text", RichText)],
        blackBg: ref("BlackBg"),
        touch: ref("Touch"),
      }),
    ],
    children: [
      backdrop(),
      bubble(0),
      bubble(1),
      picture("Hand", "icon/hand", { size: [150, 170], anchor: [0, 1], active: false }),
      node("Touch", {
        size: [SCREEN_W, SCREEN_H],
        active: false,
        comps: [
          comp(BlockInputEvents),
          comp(UIButton, { isPlayAudio: false, clickEvents: [handler("", GameGuide, "onClick")] }),
        ],
      }),
    ],
  }),
);

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = { [GuidePrefabPath.GameGuide]: gameGuidePrefab };
