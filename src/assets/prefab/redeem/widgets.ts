/** Pieces of the economy's prefabs: progress bars and edit boxes in the game's one look. */
import { EditBox, Label, ProgressBar, Sprite } from "../../../platform";
import { comp, type NodeOptions, type NodeSpec, node, ref } from "../build";
import { picture, TextColour, text } from "../frame/parts";

/** A horizontal bar: a track with a fill that grows from its left end. `path` is the bar's path in its prefab. */
export function progressBar(
  name: string,
  path: string,
  w: number,
  h: number,
  o: Omit<NodeOptions, "comps" | "size"> = {},
): NodeSpec {
  return node(name, {
    ...o,
    size: [w, h],
    comps: [
      comp(Sprite, { spriteFrame: "ui/progress_track", type: Sprite.Type.SLICED }),
      comp(ProgressBar, {
        barSprite: ref(`${path}/Fill`, Sprite),
        mode: ProgressBar.Mode.FILLED,
        progress: 0,
      }),
    ],
    children: [picture("Fill", "ui/progress_fill", { size: [w, h], sliced: false })],
  });
}

/** A text box with its text and placeholder labels. `path` is the box's path in its prefab. */
export function editBox(
  name: string,
  path: string,
  placeholder: string,
  w: number,
  o: Omit<NodeOptions, "comps" | "size"> = {},
): NodeSpec {
  return node(name, {
    ...o,
    size: [w, 110],
    comps: [
      comp(Sprite, { spriteFrame: "ui/input", type: Sprite.Type.SLICED }),
      comp(EditBox, {
        textLabel: ref(`${path}/Text`, Label),
        placeholderLabel: ref(`${path}/Placeholder`, Label),
        placeholder,
        fontSize: 40,
      }),
    ],
    children: [
      text("Text", "", {
        size: [w - 50, 90],
        fontSize: 40,
        align: "left",
        color: TextColour.dark,
        shrink: true,
      }),
      text("Placeholder", placeholder, {
        size: [w - 50, 90],
        fontSize: 38,
        align: "left",
        color: "#9a8f80",
        shrink: true,
      }),
    ],
  });
}
