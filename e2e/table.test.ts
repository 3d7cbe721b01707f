// The card table in Chromium: a fixed deal played by tapping and dragging real screen positions, the
// finish window and the final score, with screenshots of each.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  dragNode,
  type FixtureSession,
  nodeInfo,
  saveScreenshot,
  startFixtures,
  tapNode,
  waitForGame,
} from "./harness";

let s: FixtureSession;

beforeAll(async () => {
  s = await startFixtures(["table"], { width: 390, height: 844 });
  await waitForGame(s.page);
});

afterAll(async () => {
  await s?.close();
});

/** The path of the card at `row` of column `col` (each card lies on the one above it). */
const cardAt = (col: number, row: number) => `Canvas/game/Hand/Col${col}/Card${"/Card".repeat(row)}`;
const text = async (path: string) => (await nodeInfo(s.page, path))?.text ?? null;
const until = (fn: () => Promise<boolean>, timeout = 10_000) =>
  new Promise<void>((resolve, reject) => {
    const t0 = Date.now();
    const poll = async () => {
      if (await fn()) return resolve();
      if (Date.now() - t0 > timeout) return reject(new Error("timed out waiting"));
      setTimeout(poll, 50);
    };
    void poll();
  });
const settled = () =>
  until(async () => (await nodeInfo(s.page, "Canvas/touch"))?.activeInHierarchy === false);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("the card table", () => {
  it("deals the fixed board with the clock running", async () => {
    await settled();
    expect(await text("Canvas/Other/Score/Value")).toBe("0");
    const card = await nodeInfo(s.page, cardAt(6, 6));
    expect(card?.activeInHierarchy).toBe(true);
    expect(await text("Canvas/Other/Clock/Value")).toMatch(/^04:5\d$/);
    await saveScreenshot(s.page, "table-deal");
  });

  it("plays taps and a drag at real screen positions", async () => {
    // A♠ and then 2♠ go up by a tap; the 5♦ under the 2♠ turns up.
    await tapNode(s.page, cardAt(0, 0));
    await pause(400);
    await tapNode(s.page, cardAt(1, 1));
    await pause(600);
    const slot0 = await s.page.evaluate(() => {
      const hook = (window as unknown as { __game: { tree(): { name: string; children: any[] } } }).__game;
      const find = (n: { name: string; children: any[] }, name: string): any =>
        n.name === name ? n : n.children.map((c) => find(c, name)).find(Boolean);
      return find(hook.tree(), "Slot0")?.children.filter((c: { name: string }) => c.name === "Card").length;
    });
    expect(slot0).toBe(2);
    expect(await nodeInfo(s.page, cardAt(1, 1))).toBeNull();

    // Q♣ (column 3) is dragged onto K♥ (column 2).
    const from = await nodeInfo(s.page, cardAt(3, 3));
    const onto = await nodeInfo(s.page, cardAt(2, 2));
    if (!from || !onto) throw new Error("the columns are not dealt");
    const dx = onto.rect.x - from.rect.x;
    const dy = onto.rect.y - from.rect.y + onto.rect.height * 0.3;
    await dragNode(s.page, cardAt(3, 3), dx, dy, 12);
    await pause(600);
    expect(await nodeInfo(s.page, cardAt(2, 3))).not.toBeNull();

    // A tap on the stock draws three cards.
    await tapNode(s.page, "Canvas/game/Pile/CardsPile/Card");
    await pause(900);
    const waste = await nodeInfo(s.page, "Canvas/game/Pile/PileShow");
    expect(waste).not.toBeNull();
    // The three drawn cards are each reported where they are drawn: fanned 56 of 150 card widths apart,
    // the newest (the only one a tap reaches whole) on the right.
    const fan = await Promise.all(
      ["Card", "Card[1]", "Card[2]"].map((c) => nodeInfo(s.page, `Canvas/game/Pile/PileShow/${c}`)),
    );
    if (!waste || fan.some((c) => !c)) throw new Error("the waste holds fewer than three cards");
    const step = (fan[0]!.rect.width * 56) / 150;
    expect(fan.map((c) => c!.rect.x - waste.rect.x)).toEqual(
      [0, step, 2 * step].map((x) => expect.closeTo(x, 1)),
    );
    expect(fan[2]!.path).toBe("Canvas/game/Pile/PileShow/Card[2]");
    // +100 +100, +20 for the 5♦ and +20 for the card Q♣ uncovered.
    await until(async () => (await text("Canvas/Other/Score/Value")) === "240");
    await saveScreenshot(s.page, "table-progress");
  });

  it("End opens the finish window with the deadline less the time played", async () => {
    await tapNode(s.page, "Canvas/Menu/EndBtn");
    await pause(800);
    const digits = await Promise.all(
      ["M1", "M2", "S1", "S2"].map((d) => text(`Canvas/SolitaireExitGame/Content/Clock/${d}/Value`)),
    );
    const seconds =
      Number(digits[0]) * 600 + Number(digits[1]) * 60 + Number(digits[2]) * 10 + Number(digits[3]);
    const clock = (await text("Canvas/Other/Clock/Value")) ?? "";
    const [m, sec] = clock.split(":").map(Number);
    // The clock stopped at End; the deadline has counted down at most one step since it opened.
    const full = 900 - (300 - (m * 60 + sec));
    expect(seconds).toBeLessThanOrEqual(full);
    expect(seconds).toBeGreaterThanOrEqual(full - 1);
    await saveScreenshot(s.page, "table-finish");
  });

  it("Submit sends the report once and shows the final score, which then leads to the hall", async () => {
    await tapNode(s.page, "Canvas/SolitaireExitGame/Content/SubmitBtn");
    await until(async () => (await text("Canvas/SolitaireFinal/Content/TotalRow/Value")) !== null);
    await pause(800);
    const reports = (await s.page.evaluate(
      () => (window as unknown as { __table: { reports: unknown[] } }).__table.reports,
    )) as {
      score: number;
      time_score: number;
      complete_cards: number;
      timeout: boolean;
    }[];
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ complete_cards: 2, timeout: false });
    expect(await text("Canvas/SolitaireFinal/Content/BaseRow/Value")).toBe("240");
    expect(await text("Canvas/SolitaireFinal/Content/TotalRow/Value")).toBe(String(reports[0].score));
    await saveScreenshot(s.page, "table-final");
    await until(
      async () =>
        (await s.page.evaluate(() =>
          (window as unknown as { __game: { scene(): string } }).__game.scene(),
        )) === "Hall",
      15_000,
    );
    expect(s.errors).toEqual([]);
  });
});
