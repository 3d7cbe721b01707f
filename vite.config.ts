import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { defineConfig, type Plugin } from "vite";

/** What the renderer (src/platform/render) takes from PixiJS. */
const PIXI_NAMES = [
  "Application",
  "ColorMatrixFilter",
  "Container",
  "Graphics",
  "Matrix",
  "Mesh",
  "MeshGeometry",
  "NineSliceSprite",
  "Rectangle",
  "Sprite",
  "Text",
  "Texture",
] as const;

const PIXI_PARTS = "\0pixi-parts";

/**
 * PixiJS as the game uses it. The package's entry reaches every renderer and plug-in, so the WebGPU and
 * canvas renderers, the event, accessibility and sprite-sheet systems would all come with the first
 * download. Here "pixi.js" gives the renderer only the classes it names, each from its own module, with
 * what they need set up (texture sources, masks, filters) and the WebGL renderer; the canvas fallback
 * stays a chunk of its own, fetched only where WebGL is missing. The game takes input from its own page
 * events, so PixiJS's event and accessibility systems are left out. Only the build uses this; the
 * development server and the browser tests' pages take the whole package.
 */
function pixiParts(names: readonly string[]): Plugin {
  const lib = dirname(createRequire(import.meta.url).resolve("pixi.js"));
  const where = new Map<string, string>();
  for (const m of readFileSync(join(lib, "index.mjs"), "utf8").matchAll(/export \{([^}]*)\} from '([^']+)'/g))
    for (const name of m[1].split(",")) where.set(name.trim(), m[2]);
  const file = (rel: string) => JSON.stringify(join(lib, rel).replaceAll("\\", "/"));
  return {
    name: "pixi-parts",
    apply: "build",
    enforce: "pre",
    resolveId: (source) => (source === "pixi.js" ? PIXI_PARTS : null),
    load(id) {
      if (id !== PIXI_PARTS) return null;
      const lines = [
        `import ${file("rendering/init.mjs")};`,
        `import ${file("filters/init.mjs")};`,
        `import ${file("rendering/renderers/gl/WebGLRenderer.mjs")};`,
      ];
      for (const name of names) {
        const rel = where.get(name);
        if (!rel) this.error(`PixiJS exports no "${name}"`);
        lines.push(`export { ${name} } from ${file(rel)};`);
      }
      return lines.join("\n");
    },
  };
}

/** Modules the entry imports, directly or not: what the page fetches before the launch scene. */
const FIRST = ["$initial" as const];
const dir = (path: string) => new RegExp(`[\\\\/]src[\\\\/]${path.replaceAll("/", "[\\\\/]")}`);
const anyOf = (...paths: string[]) => new RegExp(paths.map((p) => dir(p).source).join("|"));

// The browser build. Addresses by role come from VITE_* variables at build time
// (see src/core/Config.ts); their defaults point at the page's own origin.
//
// Chunks are named by what they hold. The first screen (the launch scene) fetches pixi, engine,
// renderer, core, launch, sound and login; the hall's chunks (hall, economy, profile, activities, guide)
// are fetched while the player signs in, and the card table (table: the `solitaire` bundle) at hall
// entry. A group takes the modules it names and what they import that no group before it took.
export default defineConfig({
  base: "./",
  plugins: [pixiParts(PIXI_NAMES)],
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: "pixi", test: /[\\/]node_modules[\\/]|^\0pixi-parts$/, tags: FIRST, priority: 100 },
            { name: "engine", test: /[\\/]src[\\/]platform[\\/](?!render[\\/])/, tags: FIRST, priority: 90 },
            { name: "renderer", test: dir("platform/render/"), tags: FIRST, priority: 80 },
            { name: "core", test: dir("core/"), tags: FIRST, priority: 70 },
            { name: "launch", test: /[\\/]src[\\/]/, tags: FIRST, priority: 60 },
            // Asked for as the renderer starts: the synthesized sounds, and the launch scene with the login road.
            { name: "sound", test: dir("assets/audio/"), priority: 58 },
            { name: "login", test: dir("assets/scenes/Login\\.ts"), priority: 55 },
            // Fetched while the player signs in, each with what it alone needs; lowest in the imports first.
            { name: "guide", test: anyOf("solitaire/guide/", "assets/prefab/guide/"), priority: 50 },
            {
              name: "economy",
              test: anyOf(
                "economy/",
                "assets/prefab/(shop|payment|redeem|transactionrecord|vip|activity|common)/",
              ),
              priority: 45,
            },
            { name: "profile", test: anyOf("hall/profile/", "assets/prefab/profile/"), priority: 40 },
            {
              name: "activities",
              test: anyOf("hall/(activity|signin|rank)/", "assets/prefab/(hall|signin|rank|anim)/"),
              priority: 35,
            },
            {
              name: "table",
              test: anyOf(
                "solitaire/table/",
                "match/model/",
                "assets/scenes/Solitaire",
                "assets/prefab/solitaire/(table|popup)/",
              ),
              priority: 30,
            },
            {
              name: "hall",
              test: anyOf(
                "hall/",
                "solitaire/lobby/",
                "match/",
                "assets/scenes/Hall",
                "assets/resources",
                "assets/prefab/",
              ),
              priority: 20,
            },
          ],
        },
      },
    },
  },
});
