/**
 * The scene most tests of the screens stand on: a fresh engine with in-memory storage, one virtual clock,
 * a running scene with its "Canvas", and the run state, popup queue and loading flag of a new launch.
 * Call it at the top of a test file; it registers its own beforeEach and afterEach.
 */
import { afterEach, beforeEach } from "vitest";
import type { Node } from "../../platform";
import {
  resetEngine,
  startTestScene,
  useMemoryStorage,
  useVirtualTime,
  type VirtualTime,
} from "../../platform/testing";
import { Global } from "../Global";
import { noticeTipMgr } from "../notice/NoticeTipMgr";
import { actionQueueMgr } from "./ActionQueueMgr";

export interface SceneFixture {
  vt: VirtualTime;
  canvas: Node;
}

const FIXTURE_START = 1_700_000_000_000;

export function useSceneFixture(opts: { start?: number; frameMs?: number } = {}): SceneFixture {
  const fx = {} as SceneFixture;
  beforeEach(() => {
    resetEngine();
    useMemoryStorage();
    fx.vt = useVirtualTime({ start: opts.start ?? FIXTURE_START, frameMs: opts.frameMs });
    fx.canvas = startTestScene().canvas;
    Global.reset();
    actionQueueMgr.clear();
    noticeTipMgr.resetLoadingCount();
  });
  afterEach(() => fx.vt.dispose());
  return fx;
}
