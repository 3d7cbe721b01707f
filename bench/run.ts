// Runs every benchmark in this folder (files named *.bench.ts) and prints one table each.
// A benchmark module exports `name` and `run()`, which resolves to its rows.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/**
 * `budget` is only printed, never evaluated: the benchmark decides `ok` itself. A row without `ok`
 * is a plain measurement and gets an empty last cell.
 */
export interface BenchRow {
  measure: string;
  value: number;
  unit: string;
  budget?: string;
  ok?: boolean;
}

export interface BenchModule {
  name: string;
  run(): Promise<BenchRow[]>;
}

function printTable(title: string, rows: BenchRow[]): void {
  const cells = rows.map((r) => [
    r.measure,
    Number.isInteger(r.value) ? String(r.value) : r.value.toFixed(4),
    r.unit,
    r.budget ?? "",
    r.ok === undefined ? "" : r.ok ? "ok" : "OVER",
  ]);
  const head = ["measure", "value", "unit", "budget", ""];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(" | ")} |`;
  console.log(`\n## ${title}\n`);
  console.log(line(head));
  // Two dashes more than the column's width cover the spaces that `line` puts around a cell.
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const c of cells) console.log(line(c));
}

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Each argument is a part of a file name: `table` picks table-browser.bench.ts, and no argument
 * picks every benchmark.
 */
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

// Strictly one after another, so the benchmarks do not disturb each other's timings. One that
// throws ends the run, after the earlier tables were printed.
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as BenchModule;
  printTable(mod.name, await mod.run());
}
