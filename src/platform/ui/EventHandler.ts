import type { Component, ComponentClass } from "../Component";
import { error, warn } from "../log";
import type { Node } from "../Node";

/** One handler named as editor data: a method of a component on a target node, with a custom text. */
export interface EventHandlerLike {
  target: Node | null;
  component: ComponentClass | null;
  handler: string;
  customEventData?: string;
}

/**
 * A handler set in a scene or prefab: `handler` is called on the `component` (by class) of `target` with
 * the event's values followed by `customEventData`.
 */
export class EventHandler implements EventHandlerLike {
  target: Node | null = null;
  component: ComponentClass | null = null;
  handler = "";
  customEventData = "";

  constructor(
    target: Node | null = null,
    component: ComponentClass | null = null,
    handler = "",
    customEventData = "",
  ) {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Calls this handler with `args` and the custom text. */
  emit(args: readonly unknown[]): void {
    callHandler(this, args);
  }

  /** Calls every handler of the list in order; one that fails is logged and the rest still run. */
  static emitEvents(
    list: readonly (EventHandlerLike | null | undefined)[] | null | undefined,
    ...args: unknown[]
  ): void {
    if (!list) return;
    for (const h of list.slice()) if (h) callHandler(h, args);
  }
}

function callHandler(h: EventHandlerLike, args: readonly unknown[]): void {
  const target = h.target;
  if (!target || !h.handler) return;
  if (!target.isValid) return;
  const comp = findComponent(target, h.component);
  if (!comp) {
    warn(`[engine] click handler: no component ${componentLabel(h.component)} on ${target.name}`);
    return;
  }
  const fn = (comp as unknown as Record<string, unknown>)[h.handler];
  if (typeof fn !== "function") {
    warn(`[engine] click handler: ${componentLabel(h.component)} has no method ${h.handler}`);
    return;
  }
  try {
    fn.apply(comp, [...args, h.customEventData ?? ""]);
  } catch (e) {
    error(`[engine] handler ${componentLabel(h.component)}.${h.handler} failed:`, e);
  }
}

function findComponent(target: Node, cls: ComponentClass | null): Component | null {
  return cls ? target.getComponent(cls) : null;
}

function componentLabel(cls: ComponentClass | null): string {
  if (!cls) return "(none)";
  return (cls as { componentName?: string; name: string }).componentName || cls.name;
}
