/*
 * Drives the atlas debug view against a test scene and the shared dynamicAtlasMgr. That manager
 * and DebugUtils both keep state between calls, so the hooks switch the atlas on before a case and
 * clear the view and the icon group after it. The number of pictures packed decides how many pages
 * the view must list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ImageAsset, Node, setLogSink, Texture2D } from "../../platform";
import { resetEngine, startTestScene } from "../../platform/testing";
import { DEBUG_ATLAS_GROUP, DEBUG_NODE_NAME, DebugUtils } from "./DebugUtils";
import { dynamicAtlasMgr } from "./DynamicAtlasMgr";

beforeEach(() => {
  resetEngine();
  setLogSink(() => {});
  dynamicAtlasMgr.enabled = true;
});
afterEach(() => {
  DebugUtils.showDynamicAtlasDebug(false);
  dynamicAtlasMgr.resetCurAtlas(DEBUG_ATLAS_GROUP);
  dynamicAtlasMgr.enabled = false;
  resetEngine();
  setLogSink(null);
});

/**
 * One picture fills a page here: with a gap of 2, a 40 by 40 picture on a 64 page leaves the next
 * start at 44, and 44 + 40 is past 64.
 */
const pack = (n: string) =>
  dynamicAtlasMgr.addSpriteFrameToAtlas(
    { texture: new Texture2D(new ImageAsset(n, 40, 40)) },
    n,
    DEBUG_ATLAS_GROUP,
    64,
  );

describe("atlas debug view", () => {
  it("shows one picture per page in front of the screen, rebuilds on request and goes away", () => {
    const canvas = startTestScene().canvas;
    canvas.addChild(new Node("other"));
    pack("a");
    DebugUtils.showDynamicAtlasDebug(true);
    const view = canvas.getChildByName(DEBUG_NODE_NAME)!;
    expect(view.getSiblingIndex()).toBe(canvas.childrenCount - 1);
    expect(view.getChildByName("CONTENT")!.children.map((c) => c.name)).toEqual(["ATLAS"]);
    pack("b");
    DebugUtils.showDynamicAtlasDebug(true);
    expect(canvas.children.filter((c) => c.name === DEBUG_NODE_NAME)).toHaveLength(1);
    expect(view.getChildByName("CONTENT")!.childrenCount).toBe(2);
    DebugUtils.showDynamicAtlasDebug(false);
    expect(canvas.getChildByName(DEBUG_NODE_NAME)).toBeNull();
  });

  it("shows nothing while the atlas is off", () => {
    const canvas = startTestScene().canvas;
    // An enabled atlas without pages would still get a view, so the null below comes from this
    // flag.
    dynamicAtlasMgr.enabled = false;
    DebugUtils.showDynamicAtlasDebug(true);
    expect(canvas.getChildByName(DEBUG_NODE_NAME)).toBeNull();
  });
});
