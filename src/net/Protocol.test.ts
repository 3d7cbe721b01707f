/*
 * Holds the endpoint table to its own conventions without sending anything. The nested table is
 * flattened into one list, and each method name is derived again from path and HTTP method and
 * compared with the key in the table. Fixed lists then guard the group order, the endpoints open
 * without a token and those without a body, so a new or changed endpoint has to be entered here
 * too.
 */
import { describe, expect, it } from "vitest";
import { ENDPOINTS, type EndpointDef } from "./Protocol";

const SUFFIX = { POST: "Create", GET: "List", PUT: "Update", DELETE: "Delete" } as const;

/** "/account/login_out" in group "account" gives "loginOut". */
function camelOfPath(path: string, group: string): string {
  // The 2 covers the slashes on both sides of the group: "/threeGame/favorites/" loses 9 + 2 = 11
  // characters, leaving "favorites/", and then its trailing slash.
  const rest = path.slice(group.length + 2).replace(/\/$/, "");
  const words = rest.split(/[/_]/).filter(Boolean);
  // The suffix is added by the caller even if the path already ends in such a word:
  // "/payment/purchase/create" gives "purchaseCreate" and finally "purchaseCreateCreate".
  return words.map((w, i) => (i === 0 ? w : w[0].toUpperCase() + w.slice(1))).join("");
}

/** Every endpoint with its group and method name, in table order. */
function listEndpoints(): (EndpointDef & { group: string; name: string })[] {
  return Object.entries(ENDPOINTS).flatMap(([group, defs]) =>
    Object.entries(defs).map(([name, def]) => ({ group, name, ...(def as EndpointDef) })),
  );
}

describe("endpoint table", () => {
  const all = listEndpoints();

  it("holds every endpoint once, under its group, named by its path and HTTP method", () => {
    expect(all).toHaveLength(53);
    expect(Object.keys(ENDPOINTS)).toEqual([
      "account",
      "activity",
      "hall",
      "payment",
      "rank",
      "shop",
      "signIn",
      "slots",
      "solitaire",
      "threeGame",
      "vip",
    ]);
    // The path alone is not unique: updating and deleting a favourite share one path and differ
    // only in method.
    const keys = new Set(all.map((e) => `${e.method} ${e.path}`));
    expect(keys.size).toBe(all.length);
    for (const e of all) {
      expect(e.path.startsWith(`/${e.group}/`), e.path).toBe(true);
      expect(e.name, e.path).toBe(camelOfPath(e.path, e.group) + SUFFIX[e.method]);
    }
  });

  it("leaves exactly the six login and e-mail endpoints without a token", () => {
    expect(
      all
        .filter((e) => !e.secure)
        .map((e) => e.path)
        .sort(),
    ).toEqual([
      "/account/email/code",
      "/account/email/register",
      "/account/forgot/password",
      "/account/google/login",
      "/account/guest/login",
      "/account/login",
    ]);
  });

  it("sends a body only where the endpoint takes one", () => {
    const withoutBody = all.filter((e) => !e.body).map((e) => `${e.method} ${e.path}`);
    expect(withoutBody).toContain("POST /solitaire/game/ticket");
    expect(withoutBody).toContain("POST /account/refresh_token");
    expect(withoutBody).toContain("POST /account/login_out");
    expect(withoutBody).toContain("PUT /threeGame/favorites/");
    // Every GET goes without a body.
    expect(all.filter((e) => e.method === "GET" && e.body)).toEqual([]);
    expect(all.filter((e) => e.byId).map((e) => e.name)).toEqual(["favoritesUpdate", "favoritesDelete"]);
  });
});
