/*
 * Runs a server over a small temporary client folder and fetches its pages, pictures and files the
 * way a browser would. Where the content matters, the tests look inside it: PNG chunks are parsed
 * and inflated, the bundle is hashed and executed, and the card page is searched for the values
 * put into it. The control API is used to see what the server recorded. The server and folder are
 * shared by all tests and removed at the end.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { crc32 } from "./png";
import { type Running, startServer } from "./server.testkit";

let s: Running;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>game</title>");
  writeFileSync(join(dist, "assets", "main.js"), "console.log(1)");
  // Placed beside the served folder, not in it, as the target of the path tests. Removing dist
  // does not remove it, so the cleanup deletes it separately.
  writeFileSync(join(dist, "..", "outside-secret.txt"), "secret");
  s = await startServer({ dist });
});
afterAll(async () => {
  await s.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(join(dist, "..", "outside-secret.txt"), { force: true });
});

const get = (path: string, init?: RequestInit) => fetch(s.base + path, init);

/** Width, height and the alpha of the centre pixel of an RGBA PNG. */
function readPng(buf: Buffer): { width: number; height: number; centreAlpha: number } {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let off = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (off < buf.length) {
    const len = buf.readUInt32BE(off);
    const type = buf.toString("ascii", off + 4, off + 8);
    const data = buf.subarray(off + 8, off + 8 + len);
    // The CRC covers the four type bytes and the data, but not the length before them.
    expect(buf.readUInt32BE(off + 8 + len)).toBe(crc32(buf.subarray(off + 4, off + 8 + len)));
    if (type === "IHDR") [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === "IDAT") idat.push(data);
    // Besides its data, a chunk has 12 bytes: length, type and CRC, 4 each. IHDR holds 13 data
    // bytes, so the offset moves from 8 to 33.
    off += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Each row is one filter byte plus 4 bytes a pixel: at 128 by 128 that is 513 * 128 = 65664
  // bytes.
  expect(raw.length).toBe((width * 4 + 1) * height);
  const y = height >> 1;
  const x = width >> 1;
  // The first + 1 skips the row's filter byte and the + 3 reaches alpha after R, G and B. At 128
  // by 128 the index is 64 * 513 + 1 + 256 + 3 = 33092. Filters are not undone, so the value is
  // the true alpha only in a row with filter type 0.
  return { width, height, centreAlpha: raw[y * (width * 4 + 1) + 1 + x * 4 + 3] };
}

describe("files and pages", () => {
  it("serves the built client and refuses paths that leave its folder", async () => {
    expect(await (await get("/")).text()).toContain("<title>game</title>");
    const js = await get("/assets/main.js");
    expect(js.headers.get("content-type")).toMatch(/javascript/);
    // URL parsing inside fetch resolves the first two to /outside-secret.txt before sending. The
    // third keeps its encoded slashes, so its dots reach the server's own decoding.
    for (const path of [
      "/../outside-secret.txt",
      "/%2e%2e/outside-secret.txt",
      "/assets/%2e%2e%2f%2e%2e%2foutside-secret.txt",
    ]) {
      const r = await get(path);
      expect(r.status).toBe(404);
      expect(await r.text()).not.toContain("secret\n");
    }
  });

  it("serves the remote configuration with its switches and lists", async () => {
    const c = await (await get(`/config/Config.json?v=${Date.now()}`)).json();
    expect(c.isOpenRank).toBe(true);
    for (const k of [
      "countryArr",
      "stateArr",
      "chinaBlackList",
      "usaBlackList",
      "cityBlackList",
      "terminalIdWhiteList",
    ]) {
      expect(Array.isArray(c[k])).toBe(true);
    }
    expect(c.stateArr.length).toBeGreaterThan(10);
  });

  it("serves 20 distinct avatar pictures and no others", async () => {
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const r = await get(`/res/avatar/avatar_${i}.png`);
      expect(r.headers.get("content-type")).toBe("image/png");
      const buf = Buffer.from(await r.arrayBuffer());
      expect(readPng(buf)).toEqual({ width: 128, height: 128, centreAlpha: 255 });
      seen.add(createHash("sha256").update(buf).digest("hex"));
    }
    // Identical pictures would share a digest and make the set smaller than 20.
    expect(seen.size).toBe(20);
    // The first name has the right form but a number past the end; the other two do not fit the
    // name pattern.
    for (const name of ["avatar_20.png", "avatar_-1.png", "avatar_01x.png"]) {
      expect((await get(`/res/avatar/${name}`)).status).toBe(404);
    }
  });

  it.each([
    ["/PrivacyPolicyAndTermsService/config_PrivacyPolicy3.html", "Privacy Policy"],
    ["/PrivacyPolicyAndTermsService/config_TermsService3.html", "Terms of Service"],
    ["/service/chat.html", "Customer service"],
  ])("serves %s", async (path, title) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain(`<h1>${title}</h1>`);
  });

  it("serves the card page for the card query keys, escaping what it shows", async () => {
    const page = await (await get("/?key=dizedaredoduvariz&price=$6.99")).text();
    expect(page).toContain("Pay $6.99");
    expect(page).toContain('var SCHEME = "dizedaredoduvariz"');
    expect(page).toContain("Done=");
    expect(page).toContain('send("Cancel")');
    const test = await (await get("/test/index.html?key=dizedaredoduvariz&price=$10")).text();
    expect(test).toContain("Pay $10");
    const evil = await get(`/?key=dizedaredoduvariz&price=${encodeURIComponent("<script>x</script>")}`);
    expect(await evil.text()).not.toContain("<script>x</script>");
    // Inside the page's script this quote would end the SCHEME string, so such a key must be
    // refused, not escaped.
    expect((await get(`/?key=${encodeURIComponent('x";alert(1)//')}&price=$1`)).status).toBe(400);
  });

  it("records error reports posted to the webhook", async () => {
    const card = { msg_type: "interactive", card: { elements: [] } };
    const r = await get("/open-apis/bot/v2/hook/0f8fad5b-d9cb-469f-a165-70867728950e", {
      method: "POST",
      body: JSON.stringify(card),
    });
    expect((await r.json()).code).toBe(0);
    const { reports } = await s.control("/reports");
    // The report was posted as text, yet it is compared as an object, so the server must have
    // parsed it.
    expect(reports.at(-1)).toMatchObject({ hook: "0f8fad5b-d9cb-469f-a165-70867728950e", body: card });
  });

  it("serves the other-games bundle stand-in with the digest it announces", async () => {
    const r = await get("/bundles/threeGame.js");
    const text = await r.text();
    const digest = createHash("sha256").update(text).digest("hex");
    expect(r.headers.get("x-content-sha256")).toBe(digest);
    expect((await s.control("/bundle")).sha256).toBe(digest);
    const g: Record<string, any> = {};
    // The parameter named globalThis shadows the real one, so the bundle publishes its managers on
    // g and leaves the test process untouched.
    new Function("globalThis", text)(g);
    expect(Object.keys(g).sort()).toEqual(["threeGameDataMgr", "threeGameResMgr"]);
    expect(g.threeGameResMgr.loadRes()).toEqual([]);
  });

  it("shows a payment link page only for an existing order", async () => {
    expect((await get("/pay/NOSUCHORDER")).status).toBe(404);
    // On a plain object this name finds the prototype, so a lookup without an own-key check would
    // take it for an order.
    expect((await get("/pay/__proto__")).status).toBe(404);
  });
});
