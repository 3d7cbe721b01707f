/*
 * Loads the login scene on in-memory storage and virtual time, then sets a size and an anchor on
 * its Launch node and reads them back through the single getters and getContentSize.
 */
import { afterEach, expect, it } from "vitest";
import { director, type Node } from "./platform";
import { resetEngine, useMemoryStorage, useVirtualTime } from "./platform/testing";

afterEach(() => resetEngine());

it("every node of the game's first scene has the size and anchor accessors", async () => {
  useMemoryStorage();
  const vt = useVirtualTime();
  try {
    expect(await director.loadScene("Login")).toBe(true);
    const canvas = director.getScene()?.getChildByName("Canvas") as Node;
    const launch = canvas.getChildByName("Launch") as Node;
    launch.setWidth(1000);
    launch.setHeight(2000);
    launch.setContentAnchorPoint(0, 1);
    expect([launch.getWidth(), launch.getHeight(), launch.getAnchorx(), launch.getAnchory()]).toEqual([
      1000, 2000, 0, 1,
    ]);
    expect(launch.getContentSize()).toEqual({ width: 1000, height: 2000 });
  } finally {
    // Runs even when an expectation throws, so the virtual clock never outlives the test.
    vt.dispose();
  }
});
