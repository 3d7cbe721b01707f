// The board of the card table, laid out for the 1170 x 2532 portrait frame: the play node "game" with the
// foundations and the stock and waste in the top row and the seven columns below, and the full-screen
// input blocker "touch". `mountSolitaireTable` puts both into a scene's canvas.
import {
  BlockInputEvents,
  Button,
  instantiate,
  Layout,
  type Node,
  Skeleton,
  Sprite,
} from "../../../../platform";
import { SolitaireBgCard } from "../../../../solitaire/table/card/SolitaireBgCard";
import { SolitaireTouch } from "../../../../solitaire/table/card/SolitaireTouch";
import { SolitaireCardsCollect } from "../../../../solitaire/table/pile/SolitaireCardsCollect";
import { SolitaireCardsPile } from "../../../../solitaire/table/pile/SolitaireCardsPile";
import { SolitaireHandCards } from "../../../../solitaire/table/pile/SolitaireHandCards";
import { SolitaireGame2 } from "../../../../solitaire/table/SolitaireGame2";
import { CARD_H, CARD_W } from "../../../ArtTable";
import { comp, definePrefab, handler, type NodeSpec, node, type PrefabTable, ref } from "../../build";
import { solitaireCardPrefab, solitairePileCardPrefab } from "./SolitaireCard";

const SolitaireTablePath = {
  Table: "prefab/solitaire/table/SolitaireTable",
  Touch: "prefab/solitaire/table/SolitaireTouch",
} as const;

/** Where things lie, in canvas units (origin at the screen centre, y up). */
const TABLE_LAYOUT = {
  width: 1170,
  height: 2532,
  cardWidth: CARD_W,
  cardHeight: CARD_H,
  /** Distance between the centres of neighbouring columns. */
  colStep: 160,
  /** Centre y of the foundations, waste and stock. */
  topY: 720,
  /** Centre y of the column slots. */
  handY: 460,
} as const;

const L = TABLE_LAYOUT;
const COLUMNS = 7;
const SLOTS = 4;
/** Centre x of column i. */
const colX = (i: number) => (i - (COLUMNS - 1) / 2) * L.colStep;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const COLLECT_X = (colX(0) + colX(SLOTS - 1)) / 2;
const COLLECT_W = (SLOTS - 1) * L.colStep + CARD_W;
/** The waste starts at column 4's left edge and fans right by two steps. */
const WASTE_W = CARD_W + 2 * 56;

const slot = (name: string, x: number, y: number, frame: string, curCol: number): NodeSpec =>
  node(name, {
    pos: [x, y],
    size: [CARD_W, CARD_H],
    comps: [comp(Sprite, { spriteFrame: frame }), comp(SolitaireBgCard, { curCol })],
  });

const blink = (name: string, x: number, y: number): NodeSpec =>
  node(name, {
    pos: [x, y],
    size: [190, 250],
    active: false,
    comps: [comp(Skeleton, { skeletonData: "card/glow" })],
  });

function collectRow(): NodeSpec {
  const x = (i: number) => colX(i) - COLLECT_X;
  return node("Collect", {
    pos: [COLLECT_X, L.topY],
    size: [COLLECT_W, CARD_H],
    comps: [
      comp(SolitaireCardsCollect, {
        collectNode: ref("Collect"),
        collectNodeArr: range(SLOTS).map((i) => ref(`Collect/Slot${i}`)),
        cardPfb: solitaireCardPrefab,
        blinkSkeletons: range(SLOTS).map((i) => ref(`Collect/Blink${i}`, Skeleton)),
        touch: ref("Collect/Touch"),
      }),
    ],
    children: [
      ...range(SLOTS).map((i) => slot(`Slot${i}`, x(i), 0, "card/slot_foundation", i)),
      ...range(SLOTS).map((i) => blink(`Blink${i}`, x(i), 0)),
      node("Touch", { size: [COLLECT_W, CARD_H], active: false, comps: [comp(BlockInputEvents)] }),
    ],
  });
}

function pileArea(): NodeSpec {
  return node("Pile", {
    comps: [
      comp(SolitaireCardsPile, {
        cardsPile: ref("Pile/CardsPile"),
        pileShowArea: ref("Pile/PileShow"),
        pileCardPfb: solitairePileCardPrefab,
        cardPfb: solitaireCardPrefab,
        cardBlinkSkeleton: ref("Pile/CardsPile/Blink", Skeleton),
        cardWidth: CARD_W,
      }),
    ],
    children: [
      node("CardsPile", {
        pos: [colX(COLUMNS - 1) + CARD_W / 2, L.topY],
        size: [CARD_W, CARD_H],
        anchor: [1, 0.5],
        comps: [
          comp(Sprite, { spriteFrame: "card/slot_stock" }),
          comp(Button, { clickEvents: [handler("Pile", SolitaireCardsPile, "onClickCardsPile")] }),
        ],
        children: [blink("Blink", -CARD_W / 2, 0)],
      }),
      node("PileShow", {
        pos: [colX(4) - CARD_W / 2, L.topY],
        size: [WASTE_W, CARD_H],
        anchor: [0, 0.5],
        comps: [comp(Layout)],
      }),
    ],
  });
}

function handRow(): NodeSpec {
  return node("Hand", {
    pos: [0, L.handY],
    comps: [
      comp(Layout),
      comp(SolitaireHandCards, { handCardLt: ref("Hand", Layout), cardPrefab: solitaireCardPrefab }),
    ],
    children: range(COLUMNS).map((i) => slot(`Col${i}`, colX(i), 0, "card/slot", i)),
  });
}

const solitaireTablePrefab = definePrefab("SolitaireTable", () =>
  node("game", {
    size: [L.width, L.height],
    comps: [
      comp(SolitaireGame2, {
        handCard: ref("Hand", SolitaireHandCards),
        collectCard: ref("Collect", SolitaireCardsCollect),
        pileCard: ref("Pile", SolitaireCardsPile),
        cardPileNode: ref("Pile/CardsPile"),
        collectCardLt: null,
      }),
    ],
    // The stock and waste come last: dealt cards fly from the stock over the columns, and cards flying
    // between stock and waste pass over the back card.
    children: [collectRow(), handRow(), pileArea()],
  }),
);

const solitaireTouchPrefab = definePrefab("SolitaireTouch", () =>
  node("touch", { size: [L.width, L.height], active: false, comps: [comp(SolitaireTouch)] }),
);

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [SolitaireTablePath.Table]: solitaireTablePrefab,
  [SolitaireTablePath.Touch]: solitaireTouchPrefab,
};

/**
 * Adds the play node "game" (at `index` among the canvas children, default last) and right after it the
 * input blocker "touch" to a scene's canvas, wires the blocker to the controller and gives the controller.
 */
export function mountSolitaireTable(canvas: Node, index = canvas.childrenCount): SolitaireGame2 {
  const game = instantiate(solitaireTablePrefab) as Node;
  const touch = instantiate(solitaireTouchPrefab) as Node;
  const at = Math.max(0, Math.min(index, canvas.childrenCount));
  canvas.insertChild(game, at);
  canvas.insertChild(touch, at + 1);
  const controller = game.getComponent(SolitaireGame2) as SolitaireGame2;
  controller.touch = touch.getComponent(SolitaireTouch);
  return controller;
}
