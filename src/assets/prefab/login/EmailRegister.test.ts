/*
 * Checks the geometry of the registered e-mail form rather than its behaviour: hints must stay
 * readable and neighbouring controls must not overlap. Each case mounts a fresh copy of the prefab
 * and looks its nodes up by path, so renaming a node in the prefab breaks these tests too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ResConfig } from "../../../core/ResConfig";
import { director, instantiate, Label, type Node, Prefab, resources } from "../../../platform";
import { resetEngine } from "../../../platform/testing";

beforeEach(() => resetEngine());

/** The form as a player sees it: mounted in the running scene so its labels fit their text. */
function mountForm(): Node {
  const prefab = resources.get(ResConfig.Prefab.Login.EmailRegister, Prefab);
  if (!prefab) throw new Error("the e-mail form is not registered");
  const form = instantiate(prefab);
  director.getScene()?.getChildByName("Canvas")?.addChild(form);
  return form;
}

/**
 * Throws with the path, so a renamed node fails by name instead of as a null error later.
 */
const at = (root: Node, path: string) => {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};

describe("the e-mail form's layout", () => {
  it.each([
    ["e-mail", "Content/EmailBox"],
    ["verification code", "Content/CodeRow/CodeBox"],
    ["new password", "Content/SetPasswordBox"],
    ["password check", "Content/ConfirmPasswordBox"],
  ])("shows the %s box's hint whole at a readable size", (_what, path) => {
    const form = mountForm();
    const hint = at(form, `${path}/Placeholder`).getComponent(Label);
    expect(hint?.string).not.toBe("");
    // A missing label also fails here, since undefined is not a number.
    expect(hint?.actualFontSize).toBeGreaterThanOrEqual(32);
  });

  it.each([
    ["the code box and the code button", "Content/CodeRow/CodeBox", "Content/CodeRow/GetCodeBtn"],
    ["the code button and its countdown", "Content/CodeRow/GetCodeBtn", "Content/CodeRow/Timer"],
    ["the code button and the new password", "Content/CodeRow/GetCodeBtn", "Content/SetPasswordBox"],
    ["the e-mail and the code box", "Content/EmailBox", "Content/CodeRow/CodeBox"],
  ])("keeps %s apart", (_what, a, b) => {
    const form = mountForm();
    // World boxes are needed because some pairs have different parents, such as the code button in
    // CodeRow and the password box beside that row.
    expect(at(form, a).getBoundingBoxToWorld().intersects(at(form, b).getBoundingBoxToWorld())).toBe(false);
  });
});
