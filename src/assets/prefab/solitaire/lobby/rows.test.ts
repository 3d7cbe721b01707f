import { beforeEach, describe, expect, it } from "vitest";
import { instantiate, Label, type Node } from "../../../../platform";
import { resetEngine } from "../../../../platform/testing";
import { solitaireRankItemPrefab } from "./rows";

beforeEach(() => resetEngine());

const box = (root: Node, path: string) => {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n.getBoundingBoxToWorld();
};

describe("a result-board row", () => {
  // Parts that stand side by side on one line of the row at the same time.
  it.each([
    ["a pending opponent's countdown and the name", "Timer", "UserInfo/nameLb"],
    ["a revealed prize and the name", "Reward/Icon", "UserInfo/nameLb"],
    ["a revealed prize and its amount", "Reward/Icon", "Reward/Value"],
    ["the avatar and the name", "UserInfo/headSp", "UserInfo/nameLb"],
  ])("keeps %s apart", (_what, a, b) => {
    const row = instantiate(solitaireRankItemPrefab);
    // The countdown's box follows its text.
    const timer = row.getChildByPath("Timer")?.getComponent(Label);
    if (timer) timer.string = "59:59";
    expect(box(row, a).intersects(box(row, b))).toBe(false);
  });
});
