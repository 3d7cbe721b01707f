/*
 * Builds the common look of the money record popups: a framed window with column headings and a
 * scrolling list, and the row that the list repeats. A record file first makes its row with
 * `recordRow` and then hands it to `recordPopup`, which passes it to the popup class as `itemPfb`.
 * The list starts empty; rows belong under the `content` node, where the layout stacks them.
 */
import type { PopupBase } from "../../../core/popup/PopupBase";
import type { ComponentClass } from "../../../platform";
import { Label, Layout, Mask, ScrollView, Sprite } from "../../../platform";
import { comp, definePrefab, handler, type NodeSpec, node, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";

export const W = 1040;
export const H = 1900;
const ROW_W = 940;
const ROW_H = 170;

/** A transaction row: id and date on the left, amount and status on the right, and optional extras. */
export function recordRow(
  name: string,
  cls: ComponentClass,
  extra: Record<string, unknown>,
  children: NodeSpec[] = [],
) {
  // The three columns share the 940 units without touching: id and date span -450 to -30, the
  // amount -10 to 190 and the status 230 to 450. `extra` is spread last, so an equal key in it
  // replaces a standard reference. The casts turn off type checking here, so the keys must be kept
  // in step with the row class by hand.
  return definePrefab(name, {
    name,
    size: [ROW_W, ROW_H],
    comps: [
      // Dark, so the light texts and the yellow, green and red statuses read on it.
      comp(Sprite, { spriteFrame: "ui/row_dark", type: Sprite.Type.SLICED }),
      comp(
        cls as ComponentClass & (new () => never),
        {
          orderIdLb: ref("OrderId", Label),
          dateLb: ref("Date", Label),
          amountLb: ref("Amount", Label),
          statusLb: ref("Status", Label),
          ...extra,
        } as never,
      ),
    ],
    children: [
      text("OrderId", "", {
        pos: [-ROW_W / 2 + 230, 30],
        size: [420, 60],
        fontSize: 40,
        bold: true,
        align: "left",
        shrink: true,
      }),
      text("Date", "", {
        pos: [-ROW_W / 2 + 230, -35],
        size: [420, 50],
        fontSize: 32,
        align: "left",
        color: TextColour.muted,
        shrink: true,
      }),
      text("Amount", "", {
        pos: [90, 0],
        size: [200, 70],
        fontSize: 44,
        bold: true,
        color: TextColour.gold,
        shrink: true,
      }),
      text("Status", "Pending", {
        pos: [ROW_W / 2 - 130, 30],
        size: [220, 60],
        fontSize: 36,
        bold: true,
        shrink: true,
      }),
      ...children,
    ],
  });
}

/** A framed record popup whose list content holds the rows. */
export function recordPopup<P extends PopupBase>(
  name: string,
  title: string,
  cls: new () => P,
  row: unknown,
): NodeSpec {
  // The references expect these children to end up under a frame node named "Content". The scroll
  // window is 1480 high, and its content hangs from the top edge at y = 740 with its anchor on
  // top, so the list grows downwards. Three rows need 8 + 3 * 170 + 2 * 16 = 550.
  return popupFrame({
    name,
    size: [W, H],
    title,
    popup: comp(cls, { itemPfb: row, content: ref("Content/Scroll/Content") } as never),
    children: [
      node("Head", {
        pos: [0, H / 2 - 200],
        children: [
          text("Order", "ORDER", { pos: [-ROW_W / 2 + 120, 0], fontSize: 34, color: TextColour.muted }),
          text("Amount", "AMOUNT", { pos: [90, 0], fontSize: 34, color: TextColour.muted }),
          text("Status", "STATUS", { pos: [ROW_W / 2 - 130, 0], fontSize: 34, color: TextColour.muted }),
        ],
      }),
      node("Scroll", {
        pos: [0, -90],
        size: [ROW_W, H - 420],
        comps: [
          comp(Mask),
          comp(ScrollView, { content: ref("Content/Scroll/Content"), horizontal: false, vertical: true }),
        ],
        children: [
          node("Content", {
            pos: [0, (H - 420) / 2],
            anchor: [0.5, 1],
            size: [ROW_W, 0],
            comps: [
              comp(Layout, {
                type: Layout.Type.VERTICAL,
                resizeMode: Layout.ResizeMode.CONTAINER,
                spacingY: 16,
                paddingTop: 8,
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

export { button, handler, picture };
