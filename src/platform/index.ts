// The engine layer in one import: nodes, components, director, scheduler, tweens, input, assets,
// audio, pools, the skeletal-animation stand-in, system services, the renderer hook and the UI
// components.
export * from "./AudioSource";
export * from "./assets";
export * from "./Component";
export * from "./content";
export * from "./Director";
export * from "./EventTarget";
export * from "./input";
export * from "./log";
export * from "./math";
export { Node } from "./Node";
export * from "./NodePool";
export * from "./redact";
export * from "./renderHook";
export * from "./Scheduler";
export * from "./Skeleton";
export * from "./sys/env";
export * from "./sys/hotUpdate";
export * from "./sys/nativeBridge";
export * from "./sys/storage";
export * from "./sys/timers";
export * from "./tween/easing";
export * from "./tween/Tween";
export * from "./ui";
