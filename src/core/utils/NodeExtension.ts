/** Size and anchor accessors on every scene node, for screens and the recycled list. */
import { Node } from "../../platform";

declare module "../../platform/Node" {
  interface Node {
    getWidth(): number;
    getHeight(): number;
    setWidth(w: number): void;
    setHeight(h: number): void;
    setContentAnchorPoint(x: number, y: number): void;
    getAnchorx(): number;
    getAnchory(): number;
  }
}

const accessors: Record<string, (this: Node, ...args: number[]) => unknown> = {
  getWidth() {
    return this.width;
  },
  getHeight() {
    return this.height;
  },
  setWidth(w: number) {
    this.width = w;
  },
  setHeight(h: number) {
    this.height = h;
  },
  setContentAnchorPoint(x: number, y: number) {
    this.setAnchorPoint(x, y);
  },
  getAnchorx() {
    return this.anchorX;
  },
  getAnchory() {
    return this.anchorY;
  },
};

/** Installs the accessors on the node class; the node already has `setContentSize` and `getContentSize`. */
export function installNodeAccessors(): void {
  for (const [name, fn] of Object.entries(accessors)) {
    if (!Object.hasOwn(Node.prototype, name)) {
      Object.defineProperty(Node.prototype, name, {
        value: fn,
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
}
