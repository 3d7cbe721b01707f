// The card views of the table: the plain card (tableau, waste, foundations) and the stock's card (the
// back card a tap draws from, and the cards that fly between stock and waste). Both are pooled.
import { Button, Sprite } from "../../../../platform";
import { SolitaireCard } from "../../../../solitaire/table/card/SolitaireCard";
import { SolitairePileCard } from "../../../../solitaire/table/card/SolitairePileCard";
import { CARD_H, CARD_LAYOUT, CARD_W } from "../../../ArtTable";
import { comp, definePrefab, handler, type NodeSpec, node, type PrefabTable, ref } from "../../build";

const SolitaireCardPath = {
  Card: "prefab/solitaire/table/SolitaireCard",
  PileCard: "prefab/solitaire/table/SolitairePileCard",
} as const;

const sprite = (
  name: string,
  frame: string,
  size: readonly [number, number],
  pos?: { x: number; y: number },
) =>
  node(name, { size, pos: pos ? [pos.x, pos.y] : undefined, comps: [comp(Sprite, { spriteFrame: frame })] });

/** The face with its three signs, and the back; the face starts hidden. */
function sides(): NodeSpec[] {
  return [
    node("Front", {
      size: [CARD_W, CARD_H],
      active: false,
      comps: [comp(Sprite, { spriteFrame: "card/face" })],
      children: [
        sprite("BigValue", "", [112, 124], CARD_LAYOUT.bigValue),
        sprite("SmallValue", "", [52, 58], CARD_LAYOUT.smallValue),
        sprite("SuitIcon", "", [48, 48], CARD_LAYOUT.suitIcon),
      ],
    }),
    sprite("Back", "card/back", [CARD_W, CARD_H]),
  ];
}

const faceRefs = {
  frontSp: ref("Front", Sprite),
  bigValueSp: ref("Front/BigValue", Sprite),
  smallValueSp: ref("Front/SmallValue", Sprite),
  suitIconSp: ref("Front/SuitIcon", Sprite),
  cardBackSp: ref("Back", Sprite),
};

export const solitaireCardPrefab = definePrefab("SolitaireCard", () =>
  node("Card", { size: [CARD_W, CARD_H], comps: [comp(SolitaireCard, faceRefs)], children: sides() }),
);

export const solitairePileCardPrefab = definePrefab("SolitairePileCard", () =>
  node("Card", {
    size: [CARD_W, CARD_H],
    comps: [
      comp(SolitairePileCard, faceRefs),
      comp(Button, { clickEvents: [handler("", SolitairePileCard, "onClickCardBack")] }),
    ],
    children: sides(),
  }),
);

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [SolitaireCardPath.Card]: solitaireCardPrefab,
  [SolitaireCardPath.PileCard]: solitairePileCardPrefab,
};
