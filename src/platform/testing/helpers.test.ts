/*
 * Exercises the touch, typing and storage helpers together with the engine objects they act on.
 * Touches go to a node under the canvas and are read back in its own touch-end listener, typing is
 * read back from the edit box's events, and stored values from the storage put behind the engine's
 * own. The engine is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { EventTouch } from "../input";
import { Node } from "../Node";
import { storage } from "../sys/storage";
import { EditBox } from "../ui/EditBox";
import { drag, resetEngine, startTestScene, tap, typeInto, useMemoryStorage } from "./helpers";

beforeEach(() => resetEngine());

describe("test helpers", () => {
  it("taps a node by path and drags it through the real dispatch", () => {
    const { canvas } = startTestScene();
    const card = new Node("card");
    card.setPosition(100, -200);
    card.setContentSize(120, 160);
    // With this anchor the middle of the box lies at (60, -80) from the node's position, so the
    // helpers have to allow for the anchor to touch the middle.
    card.setAnchorPoint(0, 1);
    canvas.addChild(card);
    const seen: string[] = [];
    card.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      const d = e.getLocation();
      const s = e.getStartLocation();
      seen.push(`${Math.round(d.x - s.x)},${Math.round(d.y - s.y)}`);
    });
    expect(tap("Canvas/card")).toBe(card);
    expect(drag(card, 30, -40, 4)).toBe(card);
    // A tap ends where it starts; the drag's four moves add up to the full (30, -40).
    expect(seen).toEqual(["0,0", "30,-40"]);
    expect(() => tap("Canvas/missing")).toThrow(/missing/);
  });

  it("types into an edit box through its begin, change and end reports", () => {
    const seen: string[] = [];
    const n = new Node("email");
    const box = n.addComponent(EditBox);
    for (const type of Object.values(EditBox.EventType))
      n.on(type, (eb: EditBox) => seen.push(`${type} ${eb.string}`));
    typeInto(n, "a@b.co");
    expect(seen).toEqual(["editing-did-began ", "text-changed a@b.co", "editing-did-ended a@b.co"]);
    expect(box.string).toBe("a@b.co");
  });

  it("puts a fresh memory storage behind the storage", () => {
    const m = useMemoryStorage();
    storage.setItem("LocalData", "{}");
    expect(m.getItem("LocalData")).toBe("{}");
    // A second call swaps in another store, so the key written above is gone.
    expect(useMemoryStorage().getItem("LocalData")).toBeNull();
  });
});
