// Test helpers: one virtual clock for frames, timers and Date; scenes; touches through the real input;
// the art's frame sizes and animation durations, installed on import.
export * from "./art";
export * from "./helpers";
export * from "./VirtualTime";
