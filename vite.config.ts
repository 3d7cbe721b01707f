import { defineConfig } from "vite";

// The browser build. Addresses by role come from VITE_* variables at build time
// (see src/core/Config.ts); their defaults point at the page's own origin.
export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 2048,
  },
});
