// Test helpers: one virtual clock for frames, timers and Date; scenes; touches through the real input.
export * from "./helpers";
export * from "./VirtualTime";
