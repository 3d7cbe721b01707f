/*
 * Checks how the server keeps its state in a single JSON file: what survives a restart, which
 * files it refuses to load, which leftover temporary files it removes, and how overlapping or
 * failing writes end. Most tests run a real server on a file in a temporary directory, close it
 * and look at the directory or start another server on the same file. The last test drives the
 * persistence class directly. Directories are recorded as they are made and deleted after each
 * test.
 */
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createServer } from "./server";
import { startServer } from "./server.testkit";

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no directory is carried into the
  // next test's cleanup.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
function tempFile(): { dir: string; file: string } {
  const dir = mkdtempSync(join(tmpdir(), "localserver-"));
  dirs.push(dir);
  return { dir, file: join(dir, "state.json") };
}

describe("data file", () => {
  it("keeps accounts, tokens, wallets, orders, withdrawals and match records across a restart", async () => {
    const { dir, file } = tempFile();
    const a = await startServer({ dataFile: file });
    const { uid, token } = await a.guest("persist-guest");
    await a.call("/account/add/profile", {
      token,
      body: {
        address: " ",
        birth: "1-1-1990",
        city: " ",
        country: " ",
        first_name: "P",
        last_name: "Q",
        state: " ",
        zip_code: " ",
      },
    });
    // The withdrawal below needs both this balance and the profile added above; it takes 1000 of
    // the 2000.
    await a.control(`/players/${uid}`, { withdraw: 2000 });
    const m = await a.call("/solitaire/game/match", {
      token,
      body: { free: false, package_name: "x", ticket: "t-gem-4" },
    });
    const end = await a.call("/solitaire/game/end", {
      token,
      body: {
        complete_cards: 1,
        cost_time: 300,
        free: false,
        is_done: false,
        last_time: 0,
        open_tableau_num: 1,
        score: 700,
        stock_to_foundation_num: 0,
        stock_to_tableau_num: 0,
        time_score: 350,
        timeout: false,
        users: m.data.users,
      },
    });
    const order = await a.call("/payment/purchase/create", {
      token,
      body: {
        apple_token: "",
        channel: "CREDITCARD",
        credit: { bin: "411111", last_4: "1111" },
        device_id: "",
        device_type: "ios",
        paypal_email: "",
        product_id: "g-199",
        risk_mobile_uid: "",
        risk_token_cookie: "",
        source: 1,
        user_agent: "t",
      },
    });
    const w = await a.call("/payment/withdraw/create", {
      token,
      body: { account_name: "p@example.com", amount: 10, bank_name: "PayPal", device_id: "" },
    });
    // Taken after the last change and before closing, so it is the exact state the second server
    // has to reproduce.
    const hallBefore = (await a.call("/hall/enter_hall", { token })).data;
    await a.close();

    const stored = readFileSync(file, "utf8");
    // Neither the guest id nor the token may be stored in plain text. The second server must still
    // recognise both.
    expect(stored).not.toContain("persist-guest");
    expect(stored).not.toContain(token);
    // After a close the directory holds the state file alone, with no temporary file beside it.
    expect(readdirSync(dir)).toEqual(["state.json"]);

    const b = await startServer({ dataFile: file });
    expect((await b.call("/hall/enter_hall", { token })).data).toEqual(hallBefore);
    const relogin = await b.call("/account/login", { body: { guest_id: "persist-guest", pkg: "x" } });
    expect(relogin.code).toBe(0);
    const history = await b.call("/solitaire/game/record", { token, body: {} });
    expect(history.data.list[0].id).toBe(end.data.record.id);
    const orders = await b.call("/payment/purchase/list", {
      token,
      body: { start_time: 0, end_time: Math.floor(Date.now() / 1000) + 5, page: 1, page_size: 10 },
    });
    expect(orders.data.list[0].order_id).toBe(order.data.order_id);
    const ws = await b.call("/payment/withdraw/list", { token, body: { page: 1, page_size: 10 } });
    expect(ws.data.list[0].order_id).toBe(w.data.order_id);
    // The uid counter has to be stored too. If it started over, a new account could get an
    // existing uid and replace that account in the state.
    const next = await b.guest();
    expect(Number(next.uid)).toBeGreaterThan(Number(uid));
    await b.close();
  });

  it.each([
    ["not JSON", "{ half"],
    ["not a state file", JSON.stringify({ hello: 1 })],
  ])("refuses to start on a data file that is %s, and leaves it as it was", (_what, text) => {
    const { file } = tempFile();
    writeFileSync(file, text);
    // The error comes straight from createServer, so the call is wrapped in a function for
    // toThrow. The file must stay byte for byte as it was, since it may be the only copy of the
    // data.
    expect(() => createServer({ dataFile: file })).toThrow(/not overwritten/);
    expect(readFileSync(file, "utf8")).toBe(text);
  });
});

describe("temporary files", () => {
  /** The id of a process that has ended. */
  const endedPid = () => spawnSync(process.execPath, ["-e", ""]).pid as number;

  it("removes the ones left by writers that are gone, at start, and keeps every other file", async () => {
    const { dir, file } = tempFile();
    const first = await startServer({ dataFile: file });
    await first.guest("kept-guest");
    await first.close();
    // A process that keeps running during the test, so that one temporary file carries the pid of
    // a live writer.
    const live = spawn("sleep", ["30"]);
    try {
      const stale = [endedPid(), endedPid()].map((pid) => `state.json.tmp-${pid}`);
      // Near misses that must survive: a live pid, a different suffix, another base name and a
      // suffix that is no number.
      const others = [`state.json.tmp-${live.pid}`, "state.json.bak", "other.json.tmp-1", "state.json.tmp-x"];
      for (const name of [...stale, ...others]) writeFileSync(join(dir, name), "{ half");

      const again = await startServer({ dataFile: file });
      // Both sides are sorted because the order of a directory listing is not something to rely
      // on.
      expect(readdirSync(dir).sort()).toEqual(["state.json", ...others].sort());
      expect((await again.call("/account/login", { body: { guest_id: "kept-guest", pkg: "x" } })).code).toBe(
        0,
      );
      await again.close();
    } finally {
      live.kill();
    }
  });
});

describe("writes", () => {
  it("lands the latest state for every caller of concurrent saves, and never hangs on a failed write", async () => {
    const { Persistence } = await import("./state");
    const { dir, file } = tempFile();
    let n = 0;
    // The callback reads n when it is called, so a write holds the state of that moment, not of
    // the save() that asked for it.
    const p = new Persistence(file, () => ({ n }));
    const saves: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) {
      n = i;
      // No save is awaited inside the loop, so all twenty overlap. The last one sets n to 19,
      // which the file must show in the end.
      saves.push(p.save());
    }
    await Promise.all(saves);
    await p.settle();
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ n: 19 });
    expect(readdirSync(dir)).toEqual(["state.json"]);

    // The parent directory does not exist, so the write fails. The caller must see the rejection,
    // and settle() must still finish afterwards.
    const broken = new Persistence(join(dir, "missing", "state.json"), () => ({}));
    await expect(broken.save()).rejects.toThrow();
    await broken.settle();
  });
});
