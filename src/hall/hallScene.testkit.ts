// Test support: parts of the hall as its scene builds them (the side bar, the profile page), taken out of
// a hall scene that never runs, for tests that stand them in a scene of their own.
import { director, type Node } from "../platform";

/** The node at `path` under the hall scene's canvas ("Hall/ActivityList"), taken out of that scene. */
export async function takeFromHall(path: string): Promise<Node> {
  const scene = await director.createScene("Hall");
  const node = scene?.canvas?.getChildByPath(path);
  if (!scene || !node) throw new Error(`the hall has no "${path}"`);
  node.removeFromParent();
  scene.destroy();
  return node;
}
