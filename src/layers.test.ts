// The import order of the game's code: platform <- core <- the subsystems <- assets <- main, and no
// circle of files. It reads every import of src/ with the TypeScript parser: static imports and
// re-exports, `import()` and `import.meta.glob` (eager or not), and type-only imports.
//
// - Direction: every import of shipped code counts, type-only ones too (a lower layer does not even name a
//   higher one's types). Test code (`*.test.ts` and the helpers only tests reach) may reach up to build
//   real scenes. A JSON document is data with no imports of its own and belongs to no layer.
// - Circles: the imports that load a module at run time count (static, `import()`, globs); type-only
//   imports are erased by the build and cannot make a module run before the one it needs.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = dirname(fileURLToPath(import.meta.url));

type Kind = "value" | "type" | "dynamic";
interface Edge {
  from: string;
  to: string;
  kind: Kind;
  /** The names a static import takes (for the card model's one allowed name from the settings module). */
  names: string[];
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

/** The src-relative file a relative import path names, or null for packages and unknown paths. */
function resolveImportPath(from: string, importPath: string): string | null {
  if (!importPath.startsWith(".")) return null;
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
  const add = (importPath: string, kind: Kind, names: string[] = []) => {
    const to = resolveImportPath(file, importPath);
    if (to) out.push({ from: file, to, kind, names });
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
      const names = named
        ? named.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text)
        : [];
      // A default, namespace or bare import takes the whole module.
      if (!clause || clause.name || (clause.namedBindings && ts.isNamespaceImport(clause.namedBindings)))
        names.push("*");
      add(n.moduleSpecifier.text, typeOnly ? "type" : "value", names);
    } else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      add(n.moduleSpecifier.text, n.isTypeOnly ? "type" : "value", ["*"]);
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
          out.push({ from: file, to, kind: eager ? "value" : "dynamic", names: ["*"] });
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

const EDGES = FILES.filter((f) => f.endsWith(".ts")).flatMap(importsOf);

const isTestFile = (f: string) => f.endsWith(".test.ts");

/** Shipped code: everything reached from the files that no other file imports, tests left out. */
const SHIPPED: ReadonlySet<string> = (() => {
  const imported = new Set(EDGES.map((e) => e.to));
  const todo = FILES.filter((f) => f.endsWith(".ts") && !isTestFile(f) && !imported.has(f));
  const seen = new Set(todo);
  while (todo.length > 0) {
    const f = todo.pop()!;
    for (const e of EDGES) {
      if (e.from !== f || seen.has(e.to)) continue;
      seen.add(e.to);
      todo.push(e.to);
    }
  }
  return seen;
})();

/** The layer of a file: 0 engine, 1 core, 2 subsystems, 3 game content, 4 the browser entry. */
function layer(f: string): number {
  if (f.startsWith("platform/")) return 0;
  if (f.startsWith("core/")) return 1;
  if (/^(server|solitaire|economy|hall)\//.test(f)) return 2;
  if (f.startsWith("assets/")) return 3;
  return 4;
}

/** The card model and the match store, which every other part of the subsystems may use. */
const isStore = (f: string) =>
  f.startsWith("solitaire/table/model/") ||
  [
    "solitaire/lobby/GameDataMgr.ts",
    "solitaire/lobby/SolitaireRecord.ts",
    "solitaire/lobby/SolitaireTestConfig.ts",
  ].includes(f);
/** The request layer: the endpoint table, the HTTP exchange and the send operations. */
const isRequestLayer = (f: string) =>
  f.startsWith("server/net/") ||
  ["server/SenderMsgMgr.ts", "server/NetWorkMgr.ts", "server/Protocol.ts"].includes(f);

/** Order inside the subsystems: the stores, then the request layer, then every screen and the launch road. */
const rank = (f: string) => (layer(f) !== 2 ? 0 : isStore(f) ? 0 : isRequestLayer(f) ? 1 : 2);

const show = (e: Edge) => `${e.from} -> ${e.to}${e.kind === "value" ? "" : ` (${e.kind})`}`;
const shippedEdges = () => EDGES.filter((e) => SHIPPED.has(e.from) && !e.to.endsWith(".json"));

/** Groups of files that load each other in a loop (strongly connected, more than one file). */
function circles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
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
  for (const f of FILES) if (!index.has(f)) strong(f);
  return found;
}

describe("import order", () => {
  it("sees every kind of import, and no shipped file imports a test", () => {
    // A few imports known to be there, one of each kind, so a parser change cannot empty the checks.
    const has = (from: string, to: string, kind: Kind) =>
      EDGES.some((e) => e.from === from && e.to === to && e.kind === kind);
    expect(has("platform/index.ts", "platform/content.ts", "value")).toBe(true);
    expect(has("assets/gameContent.ts", "assets/audio/index.ts", "dynamic")).toBe(true);
    expect(has("assets/resources.ts", "assets/prefab/guide/GameGuide.ts", "value")).toBe(true);
    expect(EDGES.some((e) => e.kind === "type")).toBe(true);
    expect(SHIPPED.has("main.ts") && SHIPPED.has("platform/index.ts")).toBe(true);
    expect([...SHIPPED].filter(isTestFile)).toEqual([]);
  });

  it("runs one way: no shipped file imports a higher layer", () => {
    const up = shippedEdges().filter((e) => layer(e.to) > layer(e.from));
    expect(up.map(show)).toEqual([]);
  });

  it("keeps the request layer below every screen and the stores below the request layer", () => {
    const up = shippedEdges().filter(
      (e) => layer(e.from) === 2 && layer(e.to) === 2 && rank(e.to) > rank(e.from),
    );
    expect(up.map(show)).toEqual([]);
  });

  it("hands the card model its store: it imports no engine, no storage and no screen", () => {
    const bad = EDGES.filter(
      (e) =>
        e.from.startsWith("solitaire/table/model/") &&
        !isTestFile(e.from) &&
        (layer(e.to) === 0 ||
          (layer(e.to) === 2 && !isStore(e.to)) ||
          // The key table (core/LocalStorageKey.ts) names the stored values; the settings manager stays out.
          e.to === "core/LocalDataMgr.ts"),
    );
    expect(bad.map(show)).toEqual([]);
  });

  it("has no circle of files that load each other", () => {
    expect(circles(EDGES.filter((e) => e.kind !== "type"))).toEqual([]);
  });
});
