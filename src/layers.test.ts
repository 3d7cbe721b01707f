// The import order of the game's code, folder by folder: each top-level folder of src/ is one layer, and a
// file imports only from its own folder or from one lower in `ORDER`; the files at the top of src/ (the
// browser entry, the start-up wiring and the test set-up) stand above every folder. It reads every import
// of src/ with the TypeScript parser: static imports and re-exports, `import()` and `import.meta.glob`
// (eager or not), and type-only imports.
//
// - Direction: every import counts, in shipped code and in tests alike, type-only ones too (a lower layer
//   does not even name a higher one's types). A test that needs the whole game finds it through what the
//   test set-up wires (scenes by name, prefabs by path), as the browser entry does.
// - Circles: the imports that load a module at run time count (static, `import()`, globs); type-only
//   imports are erased by the build and cannot make a module run before the one it needs.
// - Test helpers (`platform/testing`, `*.testkit.ts`, anything that imports vitest) serve tests only, and
//   PixiJS is drawn on only under `platform/render/`.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = dirname(fileURLToPath(import.meta.url));

type Kind = "value" | "type" | "dynamic";
interface Edge {
  from: string;
  /** The src-relative file imported, or "pkg:<name>" for a package. */
  to: string;
  kind: Kind;
  /** An `import "x"` that takes nothing: it is there only to run the module. */
  bare?: true;
}

function listFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listFiles(path, out);
    else if (/\.(ts|json)$/.test(name) && !name.endsWith(".d.ts")) out.push(relative(SRC, path));
  }
  return out;
}

const FILES = listFiles(SRC).sort();
const KNOWN = new Set(FILES);

/** The src-relative file a relative import path names, "pkg:<name>" for a package, or null when unknown. */
function resolveImportPath(from: string, importPath: string): string | null {
  if (!importPath.startsWith(".")) {
    if (importPath.startsWith("node:")) return null;
    const parts = importPath.split("/");
    return `pkg:${importPath.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0]}`;
  }
  const base = relative(SRC, resolve(SRC, dirname(from), importPath));
  return [base, `${base}.ts`, join(base, "index.ts")].find((c) => KNOWN.has(c)) ?? null;
}

/** A glob pattern (`*`, `**`) as a regular expression over src-relative paths. */
function globRegExp(from: string, pattern: string): RegExp {
  const abs = relative(SRC, resolve(SRC, dirname(from), pattern));
  const body = abs
    .split(/(\*\*\/|\*)/)
    .map((part) =>
      part === "**/" ? "(?:.*/)?" : part === "*" ? "[^/]*" : part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"),
    )
    .join("");
  return new RegExp(`^${body}$`);
}

function globFiles(from: string, patterns: string[]): string[] {
  const take = patterns.filter((p) => !p.startsWith("!")).map((p) => globRegExp(from, p));
  const drop = patterns.filter((p) => p.startsWith("!")).map((p) => globRegExp(from, p.slice(1)));
  return FILES.filter((f) => take.some((r) => r.test(f)) && !drop.some((r) => r.test(f)));
}

const stringsOf = (n: ts.Expression | undefined): string[] =>
  !n
    ? []
    : ts.isStringLiteralLike(n)
      ? [n.text]
      : ts.isArrayLiteralExpression(n)
        ? n.elements.flatMap((e) => stringsOf(e))
        : [];

function importsOf(file: string): Edge[] {
  const text = readFileSync(join(SRC, file), "utf8");
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const out: Edge[] = [];
  const add = (importPath: string, kind: Kind, bare = false) => {
    const to = resolveImportPath(file, importPath);
    if (to) out.push(bare ? { from: file, to, kind, bare } : { from: file, to, kind });
  };
  const visit = (n: ts.Node): void => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
      const clause = n.importClause;
      const named =
        clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings : null;
      const typeOnly =
        clause?.isTypeOnly === true ||
        (!!clause &&
          !clause.name &&
          !!named &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      add(n.moduleSpecifier.text, typeOnly ? "type" : "value", !clause);
    } else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      add(n.moduleSpecifier.text, n.isTypeOnly ? "type" : "value");
    } else if (
      ts.isImportTypeNode(n) &&
      ts.isLiteralTypeNode(n.argument) &&
      ts.isStringLiteral(n.argument.literal)
    ) {
      add(n.argument.literal.text, "type");
    } else if (ts.isCallExpression(n)) {
      const callee = n.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) {
        for (const target of stringsOf(n.arguments[0])) add(target, "dynamic");
      } else if (ts.isPropertyAccessExpression(callee) && callee.getText(sf) === "import.meta.glob") {
        const opts = n.arguments[1];
        const eager =
          !!opts &&
          ts.isObjectLiteralExpression(opts) &&
          opts.properties.some(
            (p) =>
              ts.isPropertyAssignment(p) &&
              p.name.getText(sf) === "eager" &&
              p.initializer.kind === ts.SyntaxKind.TrueKeyword,
          );
        for (const to of globFiles(file, stringsOf(n.arguments[0])))
          out.push({ from: file, to, kind: eager ? "value" : "dynamic" });
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

const EDGES = FILES.filter((f) => f.endsWith(".ts")).flatMap(importsOf);

/** The layers, lowest first: a folder imports only from itself and the folders before it. */
const ORDER = [
  "platform", // the engine layer
  "core", // services, stores, popups, reusable UI components
  "match", // the card model and rules, the match store, match records
  "net", // the request layer: send operations, retries, the native bridge
  "solitaire", // the match list, matchmaking, result board, history, the card table, tutorial, guide
  "economy", // shop, payments, offers, withdrawal, records, VIP
  "hall", // the hall, tab bar, balances, side bar, sign-in, leaderboards, profile, hall guide
  "launch", // the launch scene, login, e-mail forms, hot update, the persistent node
  "assets", // scenes, prefabs, art and sound
] as const;

const isPackage = (f: string) => f.startsWith("pkg:");
const folderOf = (f: string) => (f.includes("/") ? f.split("/")[0] : "");
/** A file's layer: its folder's place in `ORDER`; the files at the top of src/ stand above them all. */
function rankOf(f: string): number {
  const folder = folderOf(f);
  return folder === "" ? ORDER.length : (ORDER as readonly string[]).indexOf(folder);
}

/** Code that only tests run: tests, their helpers, the test clock and scenes, the test set-up. */
const isTestCode = (f: string) =>
  f.endsWith(".test.ts") ||
  f.endsWith(".testkit.ts") ||
  f.startsWith("platform/testing/") ||
  f === "testSetup.ts";

const show = (e: Edge) => `${e.from} -> ${e.to}${e.kind === "value" ? "" : ` (${e.kind})`}`;

/** Imports that run up the order (into a higher folder, or from a folder into the top files). */
const upward = (edges: readonly Edge[]) =>
  edges.filter((e) => !isPackage(e.to) && rankOf(e.to) > rankOf(e.from));

/** Files in a folder that has no place in the order. */
const unplaced = (files: readonly string[]) => files.filter((f) => folderOf(f) !== "" && rankOf(f) < 0);

/** Imports of test helpers (the test clock and scenes, a testkit, vitest) by code that ships. */
const testHelpersShipped = (edges: readonly Edge[]) =>
  edges.filter(
    (e) =>
      !isTestCode(e.from) &&
      (e.to.startsWith("platform/testing/") || e.to.endsWith(".testkit.ts") || e.to === "pkg:vitest"),
  );

/**
 * Imports that only run a module: what a module sets up (a registration, an addition to a class) is asked
 * for by a call at start-up instead, so that it shows in one place and no import order matters.
 */
const sideEffectOnly = (edges: readonly Edge[]) => edges.filter((e) => e.bare);

/** PixiJS imported outside the renderer. */
const pixiOutsideRender = (edges: readonly Edge[]) =>
  edges.filter((e) => e.to === "pkg:pixi.js" && !e.from.startsWith("platform/render/"));

/**
 * The card model and rules take their store and logger from their owner: they import no engine, no
 * storage and no screen, only the shared tables of core (the key table names the stored values; the
 * settings manager stays out) and their own folder, the match store among it.
 */
const modelImpure = (edges: readonly Edge[]) =>
  edges.filter(
    (e) =>
      e.from.startsWith("match/model/") &&
      !isTestCode(e.from) &&
      (isPackage(e.to) ||
        !(e.to.startsWith("core/") || e.to.startsWith("match/")) ||
        e.to === "core/LocalDataMgr.ts"),
  );

/** Groups of nodes that reach each other in a loop (strongly connected, more than one node or a self-loop). */
function circles(pairs: readonly (readonly [string, string])[]): string[][] {
  const next = new Map<string, string[]>();
  for (const [a, b] of pairs) next.set(a, [...(next.get(a) ?? []), b]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const strong = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (next.get(v) ?? []).includes(v)) found.push(group.sort());
  };
  for (const v of next.keys()) if (!index.has(v)) strong(v);
  return found;
}

/** Circles of files that load each other at run time. */
const fileCircles = (edges: readonly Edge[]) =>
  circles(edges.filter((e) => e.kind !== "type" && !isPackage(e.to)).map((e) => [e.from, e.to] as const));

/** Circles of top-level folders, every import counted. */
const folderCircles = (edges: readonly Edge[]) =>
  circles(
    edges
      .filter((e) => !isPackage(e.to) && folderOf(e.from) !== folderOf(e.to))
      .map((e) => [folderOf(e.from) || "(top)", folderOf(e.to) || "(top)"] as const),
  );

describe("import order", () => {
  it("sees every kind of import", () => {
    // A few imports known to be there, one of each kind, so a parser change cannot empty the checks.
    const has = (from: string, to: string, kind: Kind) =>
      EDGES.some((e) => e.from === from && e.to === to && e.kind === kind);
    expect(has("platform/index.ts", "platform/content.ts", "value")).toBe(true);
    expect(has("assets/gameContent.ts", "assets/audio/index.ts", "dynamic")).toBe(true);
    expect(has("assets/resources.ts", "assets/prefab/guide/GameGuide.ts", "value")).toBe(true);
    expect(has("platform/render/NodeRenderer.ts", "pkg:pixi.js", "value")).toBe(true);
    expect(EDGES.some((e) => e.kind === "type")).toBe(true);
  });

  it("places every folder of src/ in the order", () => {
    expect(unplaced(FILES)).toEqual([]);
  });

  it("runs one way: no file, shipped or test, imports a higher folder", () => {
    expect(upward(EDGES).map(show)).toEqual([]);
    expect(folderCircles(EDGES)).toEqual([]);
  });

  it("keeps test helpers to tests and PixiJS to the renderer", () => {
    expect(testHelpersShipped(EDGES).map(show)).toEqual([]);
    expect(pixiOutsideRender(EDGES).map(show)).toEqual([]);
  });

  it("imports nothing only to run it", () => {
    expect(sideEffectOnly(EDGES).map(show)).toEqual([]);
  });

  it("hands the card model its store: it imports no engine, no storage and no screen", () => {
    expect(modelImpure(EDGES).map(show)).toEqual([]);
  });

  it("has no circle of files that load each other", () => {
    expect(fileCircles(EDGES)).toEqual([]);
  });

  // Each check, shown a planted import, reports it; and leaves alone the imports the order allows.
  const e = (from: string, to: string, kind: Kind = "value"): Edge => ({ from, to, kind });
  it.each([
    ["a folder naming a higher folder's type", upward, e("core/popup/PopupMgr.ts", "hall/Hall.ts", "type")],
    [
      "a test importing a higher folder",
      upward,
      e("core/utils/Utils.test.ts", "net/SenderMsgMgr.ts", "dynamic"),
    ],
    ["a folder importing the top files", upward, e("assets/resources.ts", "main.ts")],
    ["shipped code on the test clock", testHelpersShipped, e("hall/Hall.ts", "platform/testing/index.ts")],
    [
      "shipped code on a testkit",
      testHelpersShipped,
      e("economy/shop/Shop.ts", "economy/economy.testkit.ts"),
    ],
    ["shipped code importing vitest", testHelpersShipped, e("core/ui/UITimer.ts", "pkg:vitest")],
    [
      "an import only to run a module",
      sideEffectOnly,
      { ...e("assets/scenes/Hall.ts", "hall/guide/HallGuide.ts"), bare: true as const },
    ],
    ["PixiJS in the engine's core", pixiOutsideRender, e("platform/Node.ts", "pkg:pixi.js")],
    ["PixiJS in a screen", pixiOutsideRender, e("hall/Hall.ts", "pkg:pixi.js")],
    ["the card model on the engine", modelImpure, e("match/model/SolitaireCore.ts", "platform/index.ts")],
    ["the card model on storage", modelImpure, e("match/model/SolitaireBoard.ts", "core/LocalDataMgr.ts")],
    [
      "the card model on the request layer",
      modelImpure,
      e("match/model/SolitaireGameData.ts", "net/SenderMsgMgr.ts"),
    ],
  ])("catches %s", (_what, check, planted) => {
    expect(check([planted]).map(show)).toEqual([show(planted)]);
  });

  it.each([
    ["a folder importing a lower one", upward, e("hall/Hall.ts", "net/SenderMsgMgr.ts")],
    ["the start-up wiring importing the assets", upward, e("main.ts", "assets/scenes/index.ts")],
    ["a test on the test clock", testHelpersShipped, e("hall/Hall.test.ts", "platform/testing/index.ts")],
    ["a testkit importing vitest", testHelpersShipped, e("net/replies.testkit.ts", "pkg:vitest")],
    ["the renderer on PixiJS", pixiOutsideRender, e("platform/render/index.ts", "pkg:pixi.js")],
    [
      "the card model on a table of core",
      modelImpure,
      e("match/model/SolitaireBoard.ts", "core/LocalStorageKey.ts"),
    ],
  ])("allows %s", (_what, check, allowed) => {
    expect(check([allowed])).toEqual([]);
  });

  it("catches a folder outside the order and circles of folders and of files", () => {
    expect(unplaced(["widgets/Spinner.ts", "core/Config.ts", "main.ts"])).toEqual(["widgets/Spinner.ts"]);
    const loop = [e("net/A.ts", "match/B.ts"), e("match/B.ts", "net/A.ts")];
    expect(folderCircles(loop)).toEqual([["match", "net"]]);
    expect(fileCircles(loop)).toEqual([["match/B.ts", "net/A.ts"]]);
    // Type-only imports are erased: they make no circle of loading.
    expect(fileCircles([loop[0], { ...loop[1], kind: "type" }])).toEqual([]);
  });
});
