// Test helpers: one virtual clock for frames, timers and Date; scenes; touches through the real input;
// putting the art's frame sizes and animation durations back.
export * from "./art";
export * from "./helpers";
export * from "./VirtualTime";
