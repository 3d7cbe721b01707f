/*
 * Checks `EditBox` by playing the part of the browser glue: tests call the `host...` methods
 * directly, use `typeInto`, or install a fake `EditBoxHost`. `fixture` wires both the handler
 * lists and the node listeners to the shared `seen` array, so one list shows which events fired,
 * in what order and with what text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { Node } from "../Node";
import { startTestScene, tap, typeInto } from "../testing";
import { EditBox, type EditBoxHost, InputFlag, setEditBoxHost } from "./EditBox";
import { EventHandler } from "./EventHandler";
import { Label } from "./Label";
import { useCleanEngine } from "./ui.testkit";

/**
 * Handler rows read `ended:` or `changed:`, then the custom text and the box's text; node event
 * rows start with the event type instead.
 */
const seen: string[] = [];

class Form extends Component {
  onEditDidEnded(box: EditBox, key: string) {
    seen.push(`ended:${key}:${box.string}`);
  }
  onTextChanged(text: string, _box: EditBox, key: string) {
    seen.push(`changed:${key}:${text}`);
  }
}

function fixture() {
  const scene = startTestScene();
  const form = new Node("form");
  scene.canvas.addChild(form);
  form.addComponent(Form);
  // Only a node name, which the fake glue reports later. The input flag stays at its default until
  // a test sets it.
  const n = new Node("password");
  n.setContentSize(600, 100);
  form.addChild(n);
  const box = n.addComponent(EditBox);
  box.editingDidEnded = [new EventHandler(form, Form, "onEditDidEnded", "setPassword")];
  box.textChanged = [new EventHandler(form, Form, "onTextChanged", "setPassword")];
  // The text is read when the event fires, so each row shows what the box held at that moment.
  for (const t of Object.values(EditBox.EventType)) n.on(t, (b: EditBox) => seen.push(`${t}:${b.string}`));
  return { box, n };
}

beforeEach(() => {
  seen.length = 0;
});
// The installed host is module state in `EditBox.ts`, not part of a scene, so without this a fake
// host would carry over into later tests.
useCleanEngine(() => {
  setEditBoxHost(null);
});

describe("EditBox", () => {
  it("typing raises began, changed and ended, to the node and to the handler lists with their custom text", () => {
    const { box } = fixture();
    typeInto(box, "secret1");
    // For each event the handler list runs before the node emits, so the `changed` and `ended`
    // rows precede their node rows. Began has a single row because no handler is set for it.
    expect(seen).toEqual([
      "editing-did-began:",
      "changed:setPassword:secret1",
      "text-changed:secret1",
      "ended:setPassword:secret1",
      "editing-did-ended:secret1",
    ]);
    expect(box.isFocused()).toBe(false);
  });

  it("takes at most maxLength characters, whether typed or set", () => {
    const { box } = fixture();
    box.maxLength = 20;
    typeInto(box, "a".repeat(21));
    expect(box.string).toBe("a".repeat(20));
    box.string = "b".repeat(25);
    expect(box.string).toHaveLength(20);
    // Lowering the limit cuts the text already stored, here from 20 characters to 3.
    box.maxLength = 3;
    expect(box.string).toBe("bbb");
  });

  it("raises no text-changed when the text stays the same, nor when a screen sets it", () => {
    const { box } = fixture();
    box.string = "same";
    box.hostBegan();
    // Equal to the stored text, so `hostTextChanged` returns before raising anything. The setter
    // above never raises events at all.
    box.hostTextChanged("same");
    expect(seen).toEqual(["editing-did-began:same"]);
  });

  it("a password shows dots, an empty box its placeholder, through its labels", () => {
    const { box, n } = fixture();
    const text = new Node("TEXT_LABEL");
    const hint = new Node("PLACEHOLDER_LABEL");
    n.addChild(text);
    n.addChild(hint);
    box.textLabel = text.addComponent(Label);
    box.placeholderLabel = hint.addComponent(Label);
    // The labels are plain fields and assigning them updates nothing. This setter and the next one
    // push the state into them, so the labels have to be assigned first.
    box.placeholder = "Enter the password";
    box.inputFlag = InputFlag.PASSWORD;
    expect([text.active, hint.active, hint.getComponent(Label)!.string]).toEqual([
      false,
      true,
      "Enter the password",
    ]);
    typeInto(box, "abc");
    expect(box.displayText).toBe("●●●");
    expect([text.active, hint.active, text.getComponent(Label)!.string]).toEqual([true, false, "●●●"]);
  });

  it("a tap asks the glue for focus; editing begins when the glue says so, and return ends it", () => {
    const { box, n } = fixture();
    const asked: string[] = [];
    const host: EditBoxHost = {
      focus: (b) => asked.push(`focus:${b.node.name}`),
      // With a host installed, `blur` only forwards the request, so the box stays in editing until
      // the glue answers with `hostEnded`.
      blur: (b) => {
        asked.push("blur");
        b.hostEnded();
      },
    };
    setEditBoxHost(host);
    tap(n);
    expect(asked).toEqual(["focus:password"]);
    // The fake `focus` records the request without calling `hostBegan`, so the tap alone does not
    // start editing.
    expect(box.isFocused()).toBe(false);
    box.hostBegan();
    box.hostTextChanged("x");
    box.hostReturn();
    expect(asked).toEqual(["focus:password", "blur"]);
    // The filter drops the text change rows and the `ended:` handler row, leaving the order of the
    // editing events on the node.
    expect(seen.filter((s) => s.startsWith("editing"))).toEqual([
      "editing-did-began:",
      "editing-return:x",
      "editing-did-ended:x",
    ]);
  });

  it("without glue a tap begins editing at once, and hiding the box ends it", () => {
    const { box, n } = fixture();
    tap(n);
    expect(box.isFocused()).toBe(true);
    // Deactivating the node runs `onDisable`, which blurs a box in editing. The node is hidden but
    // still valid, so the ended event reaches both the handlers and the node.
    n.active = false;
    expect(box.isFocused()).toBe(false);
    expect(seen).toEqual(["editing-did-began:", "ended:setPassword:", "editing-did-ended:"]);
  });
});
