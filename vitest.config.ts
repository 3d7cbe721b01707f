/*
 * Runs two Node projects: each unit file starts with the whole game wired and loaded, while e2e
 * files run one after another with two-minute limits on tests and hooks.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    passWithNoTests: true,
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "localserver/**/*.test.ts"],
          setupFiles: ["src/testSetup.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
