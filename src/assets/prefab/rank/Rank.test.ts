import { beforeEach, describe, expect, it } from "vitest";
import { instantiate, type Node } from "../../../platform";
import { resetEngine } from "../../../platform/testing";
import { rankItemPrefab } from "./Rank";

beforeEach(() => resetEngine());

const box = (root: Node, path: string) => {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n.getBoundingBoxToWorld();
};

describe("a leaderboard row", () => {
  // Parts that stand side by side on the row's one line: a long name must shrink before it reaches the score.
  it.each([
    ["the name and the score", "Name", "ScoreBg"],
    ["the avatar and the name", "HeadBg", "Name"],
    ["the place and the avatar", "RankBg", "HeadBg"],
    ["the score and the reward box", "ScoreBg", "Box/Gift"],
  ])("keeps %s apart", (_what, a, b) => {
    const row = instantiate(rankItemPrefab);
    expect(box(row, a).intersects(box(row, b))).toBe(false);
  });
});
