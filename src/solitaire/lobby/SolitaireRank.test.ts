/*
 * Drives the result board from opening to reveal and checks what a player would read on it.
 * Records are built with the age of the match in seconds, while an opponent's delay is in
 * milliseconds, and the difference is the countdown a row starts with. Tests open the board, move
 * the environment's clock with env.vt.run in milliseconds, then compare the rows flattened to
 * strings of name, place, score and prize. Run times go a little past a countdown's end so that
 * its last tick has happened.
 */
import { describe, expect, it, vi } from "vitest";
import { WealthType } from "../../core/GameEnum";
import { getDelaySettleKey, localDataMgr } from "../../core/LocalDataMgr";
import { animationMgr } from "../../core/res/AnimationMgr";
import { saveCountdown } from "../../core/ui/UITimer";
import { UIUtils } from "../../core/utils/UIUtils";
import type { SolitaireRecordData } from "../../match/SolitaireRecord";
import { Label } from "../../platform";
import { queueResultBoard } from "../table/SolitaireFinal";
import { record, row, useLobbyEnv, wonRow } from "./lobby.testkit";
import { openSolitaireRank, SolitaireRank } from "./SolitaireRank";
import { SolitaireRankItem } from "./SolitaireRankItem";

const env = useLobbyEnv();

async function open(info: SolitaireRecordData): Promise<SolitaireRank> {
  const board = (await openSolitaireRank({ info })) as SolitaireRank;
  // Advances the clock by nothing, so a countdown still reads its full starting value when the
  // test looks at it.
  await env.vt.run(0);
  return board;
}

/** The rows as the player reads them, top to bottom. */
function screen(board: SolitaireRank) {
  // Reads the children of the scroll content, because the reveal reorders those while itemArr
  // keeps the order of creation.
  return (board.scroll?.content?.children ?? []).map((n) => {
    const item = n.getComponent(SolitaireRankItem)!;
    const place = item.rankStar?.node.active
      ? "***"
      : item.rankIcon?.node.active
        ? `cup${item.rankIndex?.string}`
        : (item.rankIndex?.string ?? "");
    // The label gets its text even while the prize is hidden, so the visibility of its parent
    // decides what counts as shown.
    const prize = item.rewardLb?.node.parent?.active ? item.rewardLb.string : "";
    return `${item.userInfo?.getChildByName("nameLb")?.getComponent(Label)?.string}|${place}|${item.scoreLb?.string}|${prize}`;
  });
}

/** Three opponents made 30 s ago: Maple pending for 30 s more, the others revealed. */
function pendingRecord(): SolitaireRecordData {
  // Places are listed 3, 1, 2, so a sorted screen can only come from the reveal. Maple's 150 reads
  // as $1.5 once shown.
  return record(
    {
      delaySettle: true,
      id: 55,
      infoList: [
        row({ name: "Rook", rank: 3, score: 900, delay_time: 0 }),
        wonRow(),
        row({
          name: "Maple",
          rank: 2,
          score: 2000,
          delay_time: 60_000,
          reward: { type: WealthType.Deposit, num: 150 },
          type: WealthType.Deposit,
        }),
      ],
    },
    30,
  );
}

describe("the result board", () => {
  it("queued at the table, opens with the result it was given once the queue reaches it", async () => {
    queueResultBoard(record(), true);
    await env.vt.run(100);
    const board = UIUtils.findComponentInScene(SolitaireRank);
    expect(board?.node.activeInHierarchy).toBe(true);
    expect(screen(board!)).toEqual(["Ada|cup1|3000|$3", "Maple|cup2|2000|"]);
  });

  // Both cases are 600 s old, well beyond Maple's 60 s delay; the first is final through its flag,
  // the second through the elapsed time.
  it.each([
    ["delaySettle false", { delaySettle: false }, 600],
    ["every delay passed", { delaySettle: true }, 600],
  ])(
    "is final at once when %s: sorted by place, prizes shown, fireworks for an own prize",
    async (_name, over, ago) => {
      const play = vi.spyOn(animationMgr, "play");
      const info = record(
        {
          ...over,
          infoList: [row({ name: "Maple", rank: 2, score: 2000, delay_time: 60_000 }), wonRow()],
        },
        ago,
      );
      const board = await open(info);
      expect(screen(board)).toEqual(["Ada|cup1|3000|$3", "Maple|cup2|2000|"]);
      expect(board.players?.string).toBe("2 players");
      expect(board.entryFee?.string).toBe("1");
      await env.vt.run(5_000);
      // Bursts start 0.4 s apart, the twelfth at 4.4 s, so 5 s covers them all.
      expect(play.mock.calls.filter(([d]) => d.aniKey === "fireworks_1")).toHaveLength(12);
    },
  );

  it("hides places while an opponent plays, counts down, and reveals and sorts when the last one ends", async () => {
    const board = await open(pendingRecord());
    // Rook has no delay, so the score is readable at once, but the place stays hidden until Maple
    // ends.
    expect(screen(board)).toEqual(["Rook|***|900|", "Ada|***|3000|", "Maple|***|In Game|"]);
    const maple = board.itemArr[2];
    expect(maple.timer?.node.active).toBe(true);
    expect(maple.timer?.cdTime).toBe(30);
    await env.vt.run(31_000);
    expect(screen(board)).toEqual(["Ada|cup1|3000|$3", "Maple|cup2|2000|$1.5", "Rook|cup3|900|"]);
    expect(localDataMgr.getItem(getDelaySettleKey("avatar_5", 55))).toBeUndefined();
  });

  it("closed after 10 s and opened again 5 s later goes on with about 15 s left", async () => {
    const info = pendingRecord();
    const first = await open(info);
    await env.vt.run(10_000);
    first.onClickClose();
    await env.vt.run(5_000);
    const again = await open(info);
    // 30 s less 10 s open and 5 s closed leaves 15 s: time goes on counting while the board is
    // away.
    expect(again.itemArr.find((i) => i.scoreLb?.string === "In Game")?.timer?.cdTime).toBe(15);
  });

  it("a stored countdown of zero gives way to the time left until the reveal", async () => {
    const info = pendingRecord();
    saveCountdown(getDelaySettleKey("avatar_5", 55), 0);
    const board = await open(info);
    expect(board.itemArr[2].timer?.cdTime).toBe(30);
    await env.vt.run(31_000);
    expect(screen(board)[0]).toBe("Ada|cup1|3000|$3");
  });

  // Rook has 40 - 20 = 20 s left and Maple 50 - 20 = 30 s. At 21.5 s one of the two countdowns has
  // ended, at 31.5 s both.
  it("with two pending opponents, the first end shows only that score; the reveal waits for the second", async () => {
    const info = record(
      {
        delaySettle: true,
        infoList: [
          row({ self: true, rank: 2, score: 2000 }),
          row({ name: "Rook", rank: 1, score: 3000, delay_time: 40_000 }),
          row({ name: "Maple", rank: 3, score: 100, delay_time: 50_000 }),
        ],
      },
      20,
    );
    const board = await open(info);
    await env.vt.run(21_500);
    expect(screen(board)).toEqual(["Ada|***|2000|", "Rook|***|3000|", "Maple|***|In Game|"]);
    await env.vt.run(10_000);
    expect(screen(board)).toEqual(["Rook|cup1|3000|", "Ada|cup2|2000|", "Maple|cup3|100|"]);
  });

  it("shows a number for places without a cup, and a record without the own row plays no fireworks", async () => {
    const play = vi.spyOn(animationMgr, "play");
    const info = record({
      infoList: [1, 2, 3, 4].map((rank) => row({ name: `P${"x".repeat(rank)}`, rank, score: 100 * rank })),
    });
    const board = await open(info);
    expect(screen(board).map((s) => s.split("|")[1])).toEqual(["cup1", "cup2", "cup3", "4"]);
    // Waits past the moment of the last possible burst, so finding none means none was scheduled.
    await env.vt.run(5_000);
    expect(play.mock.calls.some(([d]) => d.aniKey === "fireworks_1")).toBe(false);
  });
});
