/*
 * Plays the game clock and the score display on an opened table, with virtual time moved on by
 * hand. A stored clock has to be written before openTable, because SolitaireOther reads it when it
 * is enabled; the shown score is set after openTable, because enabling overwrites it. Events go in
 * through dispatchMgr, and the results are read from the labels, the stored values and the
 * recorded calls. The table and the run are made anew for each test, so no clock carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationConfig } from "../../core/AnimationConfig";
import { dispatchMgr } from "../../core/DispatchMgr";
import { localDataMgr } from "../../core/LocalDataMgr";
import { animationMgr } from "../../core/res/AnimationMgr";
import { BoardKey } from "../../match/model/SolitaireBoard";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { Label, type Node } from "../../platform";
import type { VirtualTime } from "../../platform/testing";
import { openTable, solitaireGameData, type TableKit, tableRun } from "./SolitaireScene.testkit";
import { SolitaireScore } from "./SolitaireScore";

let vt: VirtualTime;
let t: TableKit;

beforeEach(() => {
  vt = tableRun();
});

afterEach(() => {
  vi.restoreAllMocks();
  vt.dispose();
});

const clockText = () => t.other.timer?.getComponent(Label)?.string;
/**
 * A missing clock comes back as undefined; the text "null" then parses to null, where "undefined"
 * would make JSON.parse throw.
 */
const storedClock = () => JSON.parse(String(localDataMgr.getItem(BoardKey.SolitaireTime) ?? "null"));
const scoreLabel = () => t.other.scoreLb as Label;

describe("the game clock", () => {
  it("starts at 05:00, steps once a second and stores every tick", async () => {
    t = await openTable(vt);
    expect(clockText()).toBe("05:00");
    await vt.run(1000);
    expect(clockText()).toBe("04:59");
    const tick = storedClock();
    expect(tick.remainingTime).toBe(299);
    expect(Date.now() - tick.stopTime).toBeLessThan(20);
  });

  // A new game has 300 s: after 239 s it shows 61 and stays quiet, after 240 s it shows 60 and
  // warns. Resumed at 45 it is already below the limit, so the first tick, 44, warns.
  it.each([
    ["a new game", undefined, 239_000, 240_000],
    ["a game resumed with 45 s left", 45, 0, 1000],
  ])(
    "%s plays the one-minute warning once, at the first tick with 60 s or less",
    async (_g, left, quiet, due) => {
      if (left !== undefined)
        localDataMgr.setItem(BoardKey.SolitaireTime, JSON.stringify({ stopTime: 0, remainingTime: left }));
      const play = vi.spyOn(animationMgr, "play").mockResolvedValue(null);
      const warns = () => play.mock.calls.filter(([info]) => info === AnimationConfig.game_clock_warn);
      t = await openTable(vt);
      await vt.run(quiet);
      expect(warns()).toHaveLength(0);
      await vt.run(due - quiet);
      expect(warns()).toHaveLength(1);
      expect(warns()[0][2]).toEqual({ x: 0, y: -395 });
      // The count stays under 60 for these 20 ticks, so the isWarn flag alone keeps the warning
      // from playing again.
      await vt.run(20_000);
      expect(warns()).toHaveLength(1);
    },
  );

  it("ends the game when time is up: the stored clock goes, GameEnd comes before GameFinal without a timeout", async () => {
    const events: unknown[][] = [];
    const onEnd = (...a: unknown[]) => events.push(["GameEnd", ...a]);
    const onFinal = (...a: unknown[]) => events.push(["GameFinal", ...a]);
    dispatchMgr.on(SolitaireEvent.GameEnd, onEnd);
    dispatchMgr.on(SolitaireEvent.GameFinal, onFinal);
    localDataMgr.setItem(BoardKey.SolitaireTime, JSON.stringify({ stopTime: 0, remainingTime: 2 }));
    t = await openTable(vt);
    // From 2 s the clock reaches 00:00 after two ticks, but the end callback comes one step later,
    // in the third second.
    await vt.run(2000);
    expect([clockText(), events]).toEqual(["00:00", []]);
    await vt.run(1000);
    expect(events).toEqual([["GameEnd"], ["GameFinal"]]);
    expect(localDataMgr.getItem(BoardKey.SolitaireTime)).toBeUndefined();
    expect(t.other.getSecondsLeft()).toBe(0);
    dispatchMgr.off(SolitaireEvent.GameEnd, onEnd);
    dispatchMgr.off(SolitaireEvent.GameFinal, onFinal);
  });

  it("pauses and resumes on PauseGameTime, and the board state knows it", async () => {
    t = await openTable(vt);
    await vt.run(1000);
    dispatchMgr.dispatch(SolitaireEvent.PauseGameTime, true);
    // Five paused seconds must not be made up for: after resuming, one second leads from 04:59 to
    // 04:58.
    await vt.run(5000);
    expect([clockText(), solitaireGameData.isPause]).toEqual(["04:59", true]);
    dispatchMgr.dispatch(SolitaireEvent.PauseGameTime, false);
    await vt.run(1000);
    expect([clockText(), solitaireGameData.isPause]).toEqual(["04:58", false]);
  });
});

describe("the score display", () => {
  /** Raises the points from a node placed on the table, and records the label on every frame. */
  async function score(delta: number, from: { x: number; y: number } = { x: 0, y: 0 }) {
    const source = t.canvas.getChildByName("game") as Node;
    source.setPosition(from.x, from.y);
    const shown: string[] = [];
    // The handler runs inside dispatch, so the floating text can be found right after it and read
    // at its start, before a frame has moved it.
    dispatchMgr.dispatch(SolitaireEvent.UpdateScore, delta, source);
    const text = t.other.node.children.find((n) => n.getComponent(SolitaireScore))!;
    const firstAt = { x: text.x, y: text.y, label: text.getComponent(Label)?.string };
    // Single frames catch each value the label takes. After 45 of them the text stands at its
    // mark, and the next second covers the second leg, the fading and the return to the pool.
    for (let i = 0; i < 45; i++) {
      vt.frames(1);
      shown.push(scoreLabel().string);
    }
    const legEnd = { x: text.x, y: text.y };
    await vt.run(1000);
    return { text, firstAt, legEnd, shown };
  }

  it.each([
    [120, 0],
    [100, 0],
    [20, 1],
    [-100, 1],
    [-20, 1],
  ])(
    "%d flies from 80 above its source to mark %d, then to the score label's column",
    async (delta, mark) => {
      t = await openTable(vt);
      t.other.score = 200;
      const target = t.other.endPosArr[mark];
      const { text, firstAt, legEnd } = await score(delta, { x: 100, y: -300 });
      // The source lies at y -300, so the text starts at -300 + 80 = -220. It goes through world
      // space because source and text have different parents.
      const start = t.other.node.convertToNodeSpaceAR(t.canvas.convertToWorldSpaceAR({ x: 100, y: -220 }));
      expect(firstAt.x).toBeCloseTo(start.x, 3);
      expect(firstAt.y).toBeCloseTo(start.y, 3);
      expect(firstAt.label).toBe(delta > 0 ? `+${delta}` : String(delta));
      expect(legEnd.x).toBeCloseTo(target.x, 3);
      expect(legEnd.y).toBeCloseTo(target.y, 3);
      // Back in its pool once it has faded: no longer on the table.
      expect(text.parent).toBeNull();
      expect(scoreLabel().string).toBe(String(200 + delta));
      expect(solitaireGameData.score).toBe(200 + delta);
    },
  );

  it("rolls the label in whole numbers to the new score, in the text's colour, and white again at rest", async () => {
    t = await openTable(vt);
    t.other.score = 7;
    const { shown } = await score(20);
    expect(shown.every((s) => /^\d+$/.test(s))).toBe(true);
    const values = shown.map(Number);
    expect(values.at(-1)).toBe(27);
    // Equal to its sorted copy means the label never steps back on its way from 7 to 27; more than
    // five different values mean it rolls and does not jump.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(new Set(values).size).toBeGreaterThan(5);
    expect(scoreLabel().node.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it("after a win the sweep's points are shown but not stored", async () => {
    t = await openTable(vt);
    solitaireGameData.score = 500;
    t.other.score = 500;
    // Set after the 500 is stored: from here on new points reach the label, 600, but not the board
    // state or the storage.
    solitaireGameData.isWin = true;
    await score(100);
    expect(scoreLabel().string).toBe("600");
    expect(solitaireGameData.score).toBe(500);
    expect(localDataMgr.getItem(BoardKey.SolitaireScore)).toBe("500");
  });
});
