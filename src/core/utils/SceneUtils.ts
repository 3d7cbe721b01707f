// The scene look-ups that the popup manager and the reward fly-in need: the root canvas, moving a point
// between node spaces, finding a component in the running scene and the persistent node's input lock.
// `UIUtils` offers them too; they stand here because `UIUtils` also opens those popups.
import { type Component, type ComponentClass, director, type Node, Vec3 } from "../../platform";

export interface PointLike {
  x: number;
  y: number;
  z?: number;
}

/** What core uses of the persistent node's component: its full-screen input blocker. */
export interface InputLock extends Component {
  openTouch(): void;
  closeTouch(): void;
}

/** The class of the persistent node's component; the launch road's, handed in at start-up. */
let inputLockClass: ComponentClass<InputLock> | null = null;

/** Hands in the persistent node's component class (null: none); gives back the one it replaces. */
export function registerInputLock(cls: ComponentClass<InputLock> | null): ComponentClass<InputLock> | null {
  const before = inputLockClass;
  inputLockClass = cls;
  return before;
}

/** The running scene's root node "Canvas". */
export function getCanvas(): Node | null {
  return director.getScene()?.getChildByName("Canvas") ?? null;
}

/**
 * The point (default: the node's own position) taken from the space of `source` (default: the node's
 * parent; none: a world point) into the local space of `target`.
 */
export function convertPosition(
  node: Node | null,
  target: Node,
  point?: PointLike,
  source?: Node | null,
): Vec3 {
  const p = point ?? node?.position ?? new Vec3();
  const from = source === undefined ? (node?.parent ?? null) : source;
  const world = from ? from.convertToWorldSpaceAR(p) : new Vec3(p.x, p.y, p.z ?? 0);
  const local = target.convertToNodeSpaceAR(world);
  return new Vec3(local.x, local.y, p.z ?? 0);
}

/** The first live component of the class in the running scene (active nodes only unless asked). */
export function findComponentInScene<T extends Component>(
  cls: ComponentClass<T>,
  includeInactive = false,
): T | null {
  const scene = director.getScene();
  if (!scene) return null;
  let found: T | null = null;
  const visit = (n: Node): void => {
    if (found || !n.isValid || (!includeInactive && !n.active)) return;
    const c = n.getComponent(cls);
    if (c?.isValid) {
      found = c;
      return;
    }
    for (const child of n.children) visit(child);
  };
  visit(scene);
  return found;
}

/** Switches the persistent node's input blocker off, so touches pass. */
export function openTouch(): void {
  permanent()?.openTouch();
}

/** Switches the persistent node's input blocker on: every touch is stopped. */
export function closeTouch(): void {
  permanent()?.closeTouch();
}

function permanent(): InputLock | null {
  return inputLockClass ? findComponentInScene(inputLockClass, true) : null;
}
