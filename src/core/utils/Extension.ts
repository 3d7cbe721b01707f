/** Additions to built-in types: an in-place shuffle on every list, and size and anchor accessors on every scene node. */
import { installNodeAccessors } from "./NodeExtension";

declare global {
  interface Array<T> {
    /** Shuffles the list in place (Fisher-Yates) and returns it. */
    shuffleArray(): T[];
  }
}

/** Walks from the last index down to 1, swapping each element with one at a uniform index up to its own. */
export function shuffleArray<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Installs the additions; the start-up does it before any scene is built. */
export function installExtensions(): void {
  if (!Object.hasOwn(Array.prototype, "shuffleArray")) {
    Object.defineProperty(Array.prototype, "shuffleArray", {
      value: function shuffle<T>(this: T[]) {
        return shuffleArray(this);
      },
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
  installNodeAccessors();
}
