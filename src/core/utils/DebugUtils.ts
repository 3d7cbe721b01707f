/*
 * Puts the icon group's atlas pages on screen as a vertical scrolling list. The view node is kept
 * in a static field and refilled from dynamicAtlasMgr on a later show, so pages packed in between
 * appear only after another call. Hiding detaches and destroys the node, and the next show builds
 * a new one.
 */
import { Layout, LayoutType, log, Node, ResizeMode, ScrollView, Sprite, SpriteFrame } from "../../platform";
import { dynamicAtlasMgr } from "./DynamicAtlasMgr";
import { UIUtils } from "./UIUtils";

export const DEBUG_NODE_NAME = "DYNAMIC_ATLAS_DEBUG_NODE";
/** The group whose pages the debug view shows. */
export const DEBUG_ATLAS_GROUP = "ThreeGameIcon";
const SCREEN_W = 1170;
const SCREEN_H = 2532;

/** Developer views. */
export class DebugUtils {
  private static view: Node | null = null;

  /**
   * Shows (or rebuilds) a full-screen scrolling list of the run-time atlas pages of the icon group, or
   * takes it away. With the atlas off there is nothing to show.
   */
  static showDynamicAtlasDebug(show: boolean): void {
    if (!show) {
      // Held locally because remove() clears the field while destroy() still needs the node.
      const v = DebugUtils.view;
      DebugUtils.remove();
      if (v?.isValid) v.destroy();
      return;
    }
    if (!dynamicAtlasMgr.enabled) {
      log("[DebugUtils] the run-time atlas is off; nothing to show");
      return;
    }
    const canvas = UIUtils.getCanvas();
    if (!canvas) return;
    // A view that was destroyed elsewhere, for example with its scene, fails isValid and is built
    // again instead of reused.
    let view = DebugUtils.view?.isValid ? DebugUtils.view : null;
    if (!view) {
      view = DebugUtils.build();
      canvas.addChild(view);
      DebugUtils.view = view;
    }
    // An index past the end puts the view last, in front of its siblings; this runs on reuse too,
    // since nodes may have been added after it.
    view.setSiblingIndex(999);
    const content = view.getChildByName("CONTENT")!;
    content.destroyAllChildren();
    content.removeAllChildren();
    const pages = dynamicAtlasMgr.customAtlases.get(DEBUG_ATLAS_GROUP) ?? [];
    content.width = pages[0]?.width ?? dynamicAtlasMgr.textureSize;
    for (const page of pages) {
      const n = new Node("ATLAS");
      n.setContentSize(page.width, page.height);
      const frame = new SpriteFrame(`atlas-${page.name}`, page.width, page.height);
      frame.texture = page.texture;
      n.addComponent(Sprite).spriteFrame = frame;
      content.addChild(n);
    }
    content.getComponent(Layout)?.updateLayout?.();
  }

  /** Detaches the view. */
  static remove(): void {
    DebugUtils.view?.removeFromParent();
    DebugUtils.view = null;
  }

  private static build(): Node {
    const view = new Node(DEBUG_NODE_NAME);
    view.setContentSize(SCREEN_W, SCREEN_H);
    const content = new Node("CONTENT");
    // With the anchor at the top centre and y at 2532 / 2 = 1266, the list starts at the view's
    // upper edge and grows downward.
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, SCREEN_H / 2);
    view.addChild(content);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    return view;
  }
}
