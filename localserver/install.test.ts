// The project's own install: every package in the lock file runs on the oldest Node the project
// supports, so a fresh install on it prints no engine warning.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

type Version = [number, number, number];

const read = (name: string) => JSON.parse(readFileSync(new URL(`../${name}`, import.meta.url), "utf8"));

/** The numbers of a version text; a missing or "x" part is undefined. */
function parts(text: string): (number | undefined)[] {
  return text
    .replace(/^v/, "")
    .split(".")
    .map((p) => (/^\d+$/.test(p) ? Number(p) : undefined));
}

const full = (p: (number | undefined)[]): Version => [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0];

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** One comparator of an npm range ("^20.19.0", ">= 10.x", "22", ...) applied to a version. */
function fits(v: Version, comparator: string): boolean {
  const [, op = "", text] = /^(>=|<=|>|<|=|\^|~)?\s*(.*)$/.exec(comparator) ?? [];
  const p = parts(text);
  const low = full(p);
  const c = compare(v, low);
  switch (op) {
    case ">=":
      return c >= 0;
    case ">":
      return c > 0;
    case "<":
      return c < 0;
    case "<=":
      return c <= 0;
    case "^": {
      const lead = low[0] > 0 || p[1] === undefined ? 0 : low[1] > 0 || p[2] === undefined ? 1 : 2;
      return c >= 0 && v.slice(0, lead + 1).every((n, i) => n === low[i]);
    }
    case "~":
      return c >= 0 && v[0] === low[0] && (p[1] === undefined || v[1] === low[1]);
    default:
      return p.every((n, i) => n === undefined || n === v[i]);
  }
}

/** Whether a version lies in an npm range of comparators joined by spaces and "||". */
function inRange(version: string, range: string): boolean {
  const v = full(parts(version));
  return range.split("||").some((alt) =>
    alt
      .trim()
      .replace(/(>=|<=|>|<|=|\^|~)\s+/g, "$1")
      .split(/\s+/)
      .every((comparator) => fits(v, comparator)),
  );
}

describe("the install", () => {
  it.each([
    ["20.19.0", ">=22", false],
    ["20.19.0", ">=20", true],
    ["20.19.0", ">= 10.x", true],
    ["20.19.0", "^20.19.0 || >=22.12.0", true],
    ["20.18.3", "^20.19.0 || >=22.12.0", false],
    ["20.19.0", "^20.19.0 || ^22.13.0 || >=23.5.0", true],
    ["21.0.0", "^20.0.0 || ^22.0.0 || >=24.0.0", false],
    ["20.19.0", "^8.16.0 || ^10.6.0 || >=11.0.0", true],
    ["20.19.0", "^10 || ^12 || ^13.7 || ^14 || >=15.0.1", true],
  ])("reads the range: %s in %s is %s", (version, range, expected) => {
    expect(inRange(version, range)).toBe(expected);
  });

  it("holds only packages that run on the oldest Node the project supports", () => {
    const oldest = String(read("package.json").engines.node).replace(/^>=\s*/, "");
    const packages: Record<string, { version?: string; engines?: { node?: string } }> =
      read("package-lock.json").packages;
    const refused = Object.entries(packages)
      .filter(([path, p]) => path && p.engines?.node && !inRange(oldest, p.engines.node))
      .map(
        ([path, p]) => `${path.replace(/^.*node_modules\//, "")}@${p.version} wants node ${p.engines?.node}`,
      );
    expect(refused).toEqual([]);
  });
});
