/** Pieces of the profile and e-mail forms: labelled edit boxes and the avatar picture in the game's look. */
import { EditBox, Label, Sprite } from "../../../platform";
import { comp, type NodeOptions, type NodeSpec, node, type Ref, ref } from "../build";
import { picture, TextColour, text } from "../frame/parts";

export interface FieldOptions extends Omit<NodeOptions, "comps" | "size" | "children"> {
  /** Box width; default 720. */
  width?: number;
  password?: boolean;
  inputMode?: number;
  maxLength?: number;
  /** End-of-editing handlers. */
  onEnded?: Ref[];
}

export const FIELD_H = 110;

/** An edit box with its text and placeholder labels; `path` is the box's path in its prefab. */
export function field(name: string, path: string, placeholder: string, o: FieldOptions = {}): NodeSpec {
  const { width = 720, password = false, inputMode, maxLength = -1, onEnded = [], ...rest } = o;
  return node(name, {
    ...rest,
    size: [width, FIELD_H],
    comps: [
      comp(Sprite, { spriteFrame: "ui/input", type: Sprite.Type.SLICED }),
      comp(EditBox, {
        textLabel: ref(`${path}/Text`, Label),
        placeholderLabel: ref(`${path}/Placeholder`, Label),
        placeholder,
        fontSize: 40,
        maxLength,
        inputFlag: password ? EditBox.InputFlag.PASSWORD : EditBox.InputFlag.DEFAULT,
        inputMode: inputMode ?? EditBox.InputMode.SINGLE_LINE,
        editingDidEnded: onEnded,
      }),
    ],
    children: [
      text("Text", "", {
        size: [width - 50, 90],
        fontSize: 40,
        align: "left",
        color: TextColour.dark,
        shrink: true,
      }),
      text("Placeholder", placeholder, {
        size: [width - 50, 90],
        fontSize: 38,
        align: "left",
        color: "#9a8f80",
        shrink: true,
      }),
    ],
  });
}

/** A caption left of a form row. */
export function caption(name: string, string: string, pos: readonly [number, number], width = 300): NodeSpec {
  return text(name, string, { pos, size: [width, FIELD_H], fontSize: 40, align: "left", shrink: true });
}

/** A round avatar picture in its frame; the picture is the child "Head". */
export function avatar(name: string, size: number, o: Omit<NodeOptions, "size" | "children"> = {}): NodeSpec {
  return node(name, {
    ...o,
    size: [size, size],
    children: [
      picture("Head", "icon/avatar", { size: [size * 0.86, size * 0.86] }),
      picture("Frame", "ui/avatar_frame", { size: [size, size] }),
    ],
  });
}
