// Shared set-up of the UI component tests (imported by tests only).
import { afterEach, beforeEach } from "vitest";
import { director } from "../Director";
import { setLogSink } from "../log";
import { resetEngine } from "../testing";

/** A clean engine around every test of the file, with the engine's log lines kept out of the output. */
export function useCleanEngine(cleanup?: () => void): void {
  beforeEach(() => {
    resetEngine();
    setLogSink(() => {});
  });
  afterEach(() => {
    cleanup?.();
    resetEngine();
    setLogSink(null);
  });
}

/** Frames of 1/64 s (exact in binary, so times add up without drift). */
export const FRAME = 1 / 64;

/** Runs frames for `s` seconds. */
export function runFor(s: number): void {
  for (let i = 0; i < Math.round(s / FRAME); i++) director.tick(FRAME);
}
