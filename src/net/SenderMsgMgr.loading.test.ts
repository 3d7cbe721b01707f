/*
 * Checks that the loading indicator and overlapping requests stay in step. Each simulated caller
 * shows the indicator, sends a request through `senderMsgMgr` and may or may not remove the
 * indicator afterwards, while virtual time moves on in small steps. The indicator must stay active
 * while a request waits and be hidden once the last has ended. Warnings are collected through the
 * log sink, since one in normal use counts as a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingTip } from "../core/notice/LoadingTip";
import { noticeTipMgr } from "../core/notice/NoticeTipMgr";
import { useSceneFixture } from "../core/popup/scene.testkit";
import { timers } from "../platform";
import { setLogSink } from "../platform/log";
import { NetError } from "./http/HttpClient";
import type { ReplyPromise } from "./Protocol";
import { isSuccess, senderMsgMgr } from "./SenderMsgMgr";

const fx = useSceneFixture();
let warnings: string[];

beforeEach(() => {
  warnings = [];
  setLogSink((level, args) => {
    if (level === "warn") warnings.push(args.map(String).join(" "));
  });
  // Stubbed so that no notice window opens during these tests.
  vi.spyOn(noticeTipMgr, "showWindowTip").mockResolvedValue(null);
});

afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

type Outcome = "ok" | "refused" | "failed";

/** An exchange that ends after `ms` of virtual time with the outcome. */
const exchange =
  (ms: number, outcome: Outcome): (() => ReplyPromise<unknown>) =>
  () =>
    new Promise((resolve, reject) =>
      timers.setTimeout(() => {
        if (outcome === "failed") reject(new NetError("network", "dropped"));
        else resolve({ status: 200, data: { code: outcome === "ok" ? 0 : 500, msg: "" }, sentToken: "" });
      }, ms),
    );

/**
 * Searched for afresh on each call, because the node may not exist yet; the result is then null.
 */
const indicator = () => fx.canvas.children.find((n) => n.getComponent(LoadingTip)) ?? null;

describe("the loading indicator over requests", () => {
  it("stays up while any request sent under it waits and goes with the last, for overlapping requests of a seeded random player", async () => {
    let seed = 11;
    const random = () => {
      // A fixed seed makes the run repeatable, so a failing round can be reproduced. The first
      // step gives 1,401,261,800, or about 0.6525, and the first round therefore has 1 +
      // floor(2.61) = 3 requests.
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    for (let round = 0; round < 40; round++) {
      let waiting = 0;
      let started = 0;
      const count = 1 + Math.floor(random() * 4);
      for (let i = 0; i < count; i++) {
        const outcome = pick<Outcome>(["ok", "refused", "failed"]);
        // Some callers remove the indicator whatever the outcome, others only on success and leave a
        // refusal or a failure to the request layer.
        const always = random() < 0.5;
        const ms = 20 + Math.floor(random() * 1_500);
        timers.setTimeout(
          () => {
            started++;
            waiting++;
            void noticeTipMgr.showLoading();
            // No rejection handler follows: a failed exchange has to come back as a resolved
            // result that `isSuccess` turns down. If it rejected, `waiting` would never fall back
            // to 0.
            void senderMsgMgr
              .sendRequest(`/test/${i}`, exchange(ms, outcome), { showWindow: false })
              .then((r) => {
                waiting--;
                if (always || isSuccess(r)) noticeTipMgr.removeLoading();
              });
          },
          Math.floor(random() * 400),
        );
      }
      // Long enough for the round to finish: the latest start is 399 ms and the longest exchange
      // 1,519 ms, together 1,918 ms.
      for (let t = 0; t < 2_500; t += 10) {
        await fx.vt.run(10);
        // The showing is not awaited, so a request can be waiting before the indicator has been
        // built; such a step is passed over.
        if (waiting > 0 && started > 0 && indicator()) {
          expect(indicator()?.active, `round ${round}: hidden at ${t} ms with ${waiting} waiting`).toBe(true);
        }
      }
      expect(waiting).toBe(0);
      // This also covers requests whose caller left the indicator up after a refusal or failure:
      // nobody but the request layer could have taken it down.
      expect(indicator()?.active).toBe(false);
      expect(noticeTipMgr.isloading).toBe(false);
    }
    expect(warnings).toEqual([]);
  });

  it("is one indicator shown again without a warning; one found up while none was asked for is warned of", async () => {
    await noticeTipMgr.showLoading();
    noticeTipMgr.removeLoading();
    await fx.vt.run(50);
    await noticeTipMgr.showLoading();
    expect(indicator()?.active).toBe(true);
    // The second showing must reuse the hidden node, not add another beside it.
    expect(fx.canvas.children.filter((n) => n.getComponent(LoadingTip))).toHaveLength(1);
    expect(warnings).toEqual([]);

    // The flag was cleared while the indicator stayed up: a fault, which the next showing tells of.
    noticeTipMgr.isloading = false;
    await noticeTipMgr.showLoading();
    expect(warnings).toEqual([expect.stringContaining("an indicator already exists")]);
  });
});
