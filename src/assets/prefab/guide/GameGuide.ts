// The guide overlay: five nested holes over a dark backdrop that swallows touches outside them, the hand,
// two speech bubbles (bubble 0 points up at what lies above it, bubble 1 points down) and the touch layer.
import { UIButton } from "../../../core/ui/UIButton";
import { BlockInputEvents, Mask, type Node, type Prefab, RichText, Sprite, Widget } from "../../../platform";
import { HorizontalTextAlignment } from "../../../platform/ui/Label";
import { GameGuide } from "../../../solitaire/guide/GameGuide";
import { comp, definePrefab, handler, type NodeSpec, node, type Ref, ref, registerPrefabs } from "../build";
import { SCREEN_H, SCREEN_W } from "../frame/PopupFrame";
import { picture } from "../frame/parts";

export const GuidePrefabPath = {
  GameGuide: "prefab/guide/GameGuide",
  SolitaireNewPlayerTip: "prefab/guide/SolitaireNewPlayerTip",
} as const;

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

/** The backdrop lies inside the innermost hole, so every open hole is cut out of it and lets touches through. */
function backdrop(): NodeSpec {
  return node("BlackBg", {
    size: [SCREEN_W, SCREEN_H],
    opacity: 0,
    comps: [stretch(ref("")), comp(BlockInputEvents)],
    children: [
      node("Shade", {
        size: [SCREEN_W, SCREEN_H],
        color: "#000000",
        opacity: 175,
        comps: [comp(Sprite, { spriteFrame: "ui/white", type: Sprite.Type.SLICED }), stretch()],
      }),
    ],
  });
}

function holes(idx = 0): NodeSpec {
  const [w, h] = GUIDE_HOLE_SIZES[idx];
  return node(`Mask${idx}`, {
    size: [w, h],
    comps: [comp(Mask, { inverted: true, enabled: false })],
    children: [idx + 1 < HOLES ? holes(idx + 1) : backdrop()],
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
        mask: Array.from({ length: HOLES }, (_, i) => ref(holePath(i), Mask)),
        guideWidget: ref("", Widget),
        blackBgWidget: ref(`${holePath(HOLES - 1)}/BlackBg`, Widget),
        hand: ref("Hand"),
        bubble: [ref("Bubble0"), ref("Bubble1")],
        text: [ref("Bubble0/bubble_bg/Text", RichText), ref("Bubble1/bubble_bg/Text", RichText)],
        blackBg: ref(`${holePath(HOLES - 1)}/BlackBg`),
        touch: ref("Touch"),
      }),
    ],
    children: [
      holes(),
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

registerPrefabs({ [GuidePrefabPath.GameGuide]: gameGuidePrefab });
