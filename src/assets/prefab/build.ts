/**
 * The builder every prefab of the project is written with: a node tree as plain data.
 *
 *   export const prefabs: PrefabTable = {
 *     "prefab/notice/Toast": node("Toast", {
 *       size: [640, 110],
 *       comps: [comp(Toast, { text: ref("Label", Label) })],
 *       children: [
 *         node("Bg", { size: [640, 110], comps: [comp(Sprite, { spriteFrame: "ui/toast" })] }),
 *         node("Label", { comps: [comp(Label, { string: "", fontSize: 40 })] }),
 *       ],
 *     }),
 *   };
 *
 * - `node(name, { pos, size, anchor, scale, angle, opacity, color, active, comps, children })` describes one
 *   node; `pos` [x, y] is relative to the parent's anchor, `anchor` defaults to the centre, `color` is
 *   "#rrggbb", "#rrggbbaa" or { r, g, b, a }.
 * - `comp(Class, props)` adds a component. Props are set, in the order written, once the whole tree
 *   exists, so they may point into it:
 *   - `ref("A/B")` is the node at that path below the prefab's root ("" is the root itself);
 *   - `ref("A/B", Class)` is that node's component of the class;
 *   - `handler("A/B", Class, "method", "custom text")` is a click handler calling `method` of that component.
 *   Refs may also stand inside lists (`topWealthNumArr: [ref("Gems", Label), ref("Cash", Label)]`).
 * - A prefab file exports its `prefabs` by path; `registerPrefabs(prefabs)` puts each in the `resources`
 *   registry under its path. A desc may be a function that returns the tree, to build it afresh (for
 *   instance with a random look) each time. The start-up registers every file's table: the launch screen's
 *   with the first download (launchResources.ts), the others when the hall's chunks arrive (resources.ts),
 *   the card table's when its bundle loads.
 *
 * A prefab whose ref names a missing node or component fails when it is instantiated, with the path in the
 * message, so authoring mistakes show at once.
 */
import { type Component, type ComponentClass, EventHandler, Node, Prefab, resources } from "../../platform";

export type ColorSpec = string | { r: number; g: number; b: number; a?: number };

/** A link into the prefab's own tree, resolved after the tree is built. */
export class Ref<T = unknown> {
  /** @internal */
  declare readonly _type?: T;
  constructor(
    readonly path: string,
    readonly cls?: ComponentClass,
    readonly method?: string,
    readonly customEventData?: string,
  ) {}
}

/** Colours and points may be written as plain records. */
type Loose<V> = V extends { r: number; g: number; b: number }
  ? { r: number; g: number; b: number; a?: number }
  : V extends { x: number; y: number }
    ? { x: number; y: number; z?: number }
    : never;

type PropValue<V> = V | Ref | Loose<V> | (V extends readonly (infer E)[] ? readonly (E | Ref)[] : never);

/** The settable fields of a component (methods left out), each taking its own type or a ref. */
export type Props<T> = {
  [K in keyof T as T[K] extends (...args: any[]) => any ? never : K]?: PropValue<T[K]>;
};

export interface CompSpec<T extends Component = Component> {
  cls: new () => T;
  props?: Props<T>;
}

export interface NodeOptions {
  pos?: readonly [number, number];
  size?: readonly [number, number];
  /** Default [0.5, 0.5]. */
  anchor?: readonly [number, number];
  scale?: number | readonly [number, number];
  angle?: number;
  opacity?: number;
  color?: ColorSpec;
  active?: boolean;
  comps?: CompSpec<any>[];
  children?: (NodeSpec | null | false | undefined)[];
}

export interface NodeSpec extends NodeOptions {
  name: string;
}

type PrefabSource = NodeSpec | (() => NodeSpec) | Prefab;

/** Prefabs by their path in the `resources` registry, as a prefab file exports them. */
export type PrefabTable = Record<string, PrefabSource>;

export function node(name: string, options: NodeOptions = {}): NodeSpec {
  return { name, ...options };
}

export function comp<T extends Component>(cls: new () => T, props?: Props<T>): CompSpec<T> {
  return { cls, props };
}

export function ref(path: string): Ref<Node>;
export function ref<T extends Component>(path: string, cls: ComponentClass<T>): Ref<T>;
export function ref(path: string, cls?: ComponentClass): Ref {
  return new Ref(path, cls);
}

/** A click handler on the component `cls` of the node at `path`. */
export function handler(
  path: string,
  cls: ComponentClass,
  method: string,
  customEventData = "",
): Ref<EventHandler> {
  return new Ref(path, cls, method, customEventData);
}

function parseColor(c: ColorSpec): { r: number; g: number; b: number; a: number } {
  if (typeof c !== "string") return { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
  const hex = c.replace(/^#/, "");
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) throw new Error(`bad colour "${c}"`);
  const byte = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: hex.length === 8 ? byte(6) : 255 };
}

const prefabName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** Builds the node tree of a desc: nodes and components first, then every prop, refs resolved. */
export function buildTree(desc: NodeSpec): Node {
  const pending: { comp: Component; props: Record<string, unknown>; where: string }[] = [];
  const make = (s: NodeSpec, where: string): Node => {
    const n = new Node(s.name);
    const [ax, ay] = s.anchor ?? [0.5, 0.5];
    n.setAnchorPoint(ax, ay);
    if (s.size) n.setContentSize(s.size[0], s.size[1]);
    if (s.pos) n.setPosition(s.pos[0], s.pos[1]);
    if (s.scale !== undefined) {
      if (typeof s.scale === "number") n.setScale(s.scale, s.scale);
      else n.setScale(s.scale[0], s.scale[1]);
    }
    if (s.angle !== undefined) n.angle = s.angle;
    if (s.opacity !== undefined) n.opacity = s.opacity;
    if (s.color !== undefined) n.color = parseColor(s.color);
    for (const c of s.comps ?? []) {
      const added = n.addComponent(c.cls);
      if (c.props) pending.push({ comp: added, props: c.props as Record<string, unknown>, where });
    }
    for (const child of s.children ?? []) if (child) n.addChild(make(child, `${where}/${child.name}`));
    if (s.active === false) n.active = false;
    return n;
  };
  const root = make(desc, desc.name);
  for (const { comp: c, props, where } of pending) {
    for (const [key, value] of Object.entries(props)) {
      (c as unknown as Record<string, unknown>)[key] = resolve(root, value, `${where}.${key}`);
    }
  }
  return root;
}

function resolve(root: Node, value: unknown, where: string): unknown {
  if (value instanceof Ref) return resolveRef(root, value, where);
  if (Array.isArray(value)) return value.map((v) => resolve(root, v, where));
  return value;
}

function resolveRef(root: Node, r: Ref, where: string): unknown {
  const target = r.path === "" ? root : root.getChildByPath(r.path);
  if (!target) throw new Error(`prefab ${root.name}: ${where} points at a missing node "${r.path}"`);
  if (r.method !== undefined)
    return new EventHandler(target, r.cls ?? null, r.method, r.customEventData ?? "");
  if (!r.cls) return target;
  const c = target.getComponent(r.cls);
  if (!c) throw new Error(`prefab ${root.name}: ${where} wants a missing component on "${r.path}"`);
  return c;
}

/** A prefab whose every instance is a fresh build of the desc. */
export function definePrefab(name: string, source: NodeSpec | (() => NodeSpec)): Prefab {
  return new Prefab(name, () => buildTree(typeof source === "function" ? source() : source));
}

/** Registers each prefab in the `resources` registry under its path. */
export function registerPrefabs(table: PrefabTable): void {
  for (const [path, source] of Object.entries(table)) {
    resources.register(path, source instanceof Prefab ? source : definePrefab(prefabName(path), source));
  }
}
