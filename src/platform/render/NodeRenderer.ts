/**
 * Draws the running scene with PixiJS by mirroring the node tree: a container per node, made when the
 * node is first seen, brought up to date every frame (transform, opacity, sibling order, what its
 * components show) and dropped when the node is destroyed. Nodes live in design space (y up); one frame
 * container turns that into window pixels, letterboxed.
 */
import {
  ColorMatrixFilter,
  Container,
  Matrix,
  Mesh,
  MeshGeometry,
  NineSliceSprite,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  Rectangle,
  Text,
  type TextStyleOptions,
  Texture,
} from "pixi.js";
import { type AnimationSprite, gameArt } from "../content";
import { director, view } from "../Director";
import { warn } from "../log";
import type { Color } from "../math";
import type { Node } from "../Node";
import { getRenderState, onNodeDestroyed, type RenderState } from "../renderHook";
import type { Label } from "../ui/Label";
import type { RichText } from "../ui/RichText";
import type { Sprite } from "../ui/Sprite";
import { loadedImage, loadImage } from "./images";
import { DEFAULT_FONT_FAMILY } from "./measure";
import {
  fillPie,
  fillSpan,
  holeCover,
  type MeshData,
  type MeshGeometryLike,
  meshData,
  meshGeometryOf,
  placeText,
  replayGraphics,
  rgbOf as rgb,
  sameNumbers,
} from "./shapes";
import { barRects, type Viewport } from "./viewport";

const SLICED = 1;
const FILLED = 3;
const FILL_VERTICAL = 1;
const FILL_RADIAL = 2;
const MASK_ELLIPSE = 1;
const DEG = Math.PI / 180;

interface SpriteView {
  display: PixiSprite | NineSliceSprite;
  kind: "plain" | "sliced";
  /** the picture shown (art or remote) */
  base: Texture;
  /** the part of it a linear fill shows, owned by this view */
  sub: Texture | null;
  fillKey: string;
  /** the visible part's outline for radial fills */
  pie: PixiGraphics | null;
  pieKey: string;
}

/** A sprite drawn as a textured triangle mesh (rounded corners). */
interface MeshView {
  display: Mesh;
  geometry: MeshGeometry;
  data: MeshData;
}

interface TextView {
  display: Text;
  key: string;
}

interface RichView {
  display: Container;
  key: string;
  width: number;
  height: number;
}

interface GraphicsView {
  display: PixiGraphics;
  version: number;
  commands: readonly unknown[] | null;
}

interface MaskView {
  display: PixiGraphics;
  key: string;
}

/** What the renderer keeps for one node (in `node.renderSlot`). */
interface Mirror {
  node: Node;
  /** the node's transform and opacity; holds the own drawables, then the children (or `kids`) */
  root: Container;
  /** the drawables in front of the children, in drawing order */
  own: Container[];
  /** holds the children when the node masks them */
  kids: Container | null;
  matrix: [number, number, number, number, number, number];
  grey: boolean;
  sprite: SpriteView | null;
  mesh: MeshView | null;
  graphics: GraphicsView | null;
  skeleton: { display: Container; sprites: PixiSprite[] } | null;
  label: TextView | null;
  rich: RichView | null;
  mask: MaskView | null;
}

const artTextures = new Map<string, Texture | null>();
const remoteTextures = new Map<string, Texture>();
const missingArt = new Set<string>();

/** The texture of an art frame, drawn once; null (logged once) for a name the art does not know. */
export function artTexture(name: string): Texture | null {
  let t = artTextures.get(name);
  if (t !== undefined) return t;
  const canvas = gameArt()?.drawFrame(name) ?? null;
  t = canvas ? Texture.from(canvas as HTMLCanvasElement) : null;
  artTextures.set(name, t);
  if (!t && !missingArt.has(name)) {
    missingArt.add(name);
    warn(`[render] no art for sprite frame "${name}"`);
  }
  return t;
}

function remoteTexture(url: string): Texture | null {
  const hit = remoteTextures.get(url);
  if (hit) return hit;
  const img = loadedImage(url);
  if (!img) return null;
  const t = Texture.from(img);
  remoteTextures.set(url, t);
  return t;
}

const greyFilter = (() => {
  let f: ColorMatrixFilter | null = null;
  return () => {
    if (!f) {
      f = new ColorMatrixFilter();
      f.desaturate();
    }
    return f;
  };
})();

const colourKey = (c: Color): string => `${c.r},${c.g},${c.b},${c.a}`;

function boxOf(n: Node): { x: number; y: number; width: number; height: number } {
  return { x: -n.anchorX * n.width, y: -n.anchorY * n.height, width: n.width, height: n.height };
}

export class NodeRenderer {
  /** Everything drawn: the letterboxed frame, then the bars around it. */
  readonly stage = new Container();
  private readonly frame = new Container();
  private readonly bars = new PixiGraphics();
  private scene: Node | null = null;
  private textResolution = 1;
  private remoteTried = new WeakMap<Sprite, string>();
  private readonly unlisten: () => void;

  constructor() {
    this.stage.addChild(this.frame, this.bars);
    this.unlisten = onNodeDestroyed((n) => this.drop(n));
  }

  /** Places the design frame in a window of `width` × `height` CSS pixels at `pixelRatio`. */
  setViewport(v: Viewport, width: number, height: number, pixelRatio: number): void {
    this.frame.position.set(v.offsetX, v.offsetY + v.designHeight * v.scale);
    this.frame.scale.set(v.scale, -v.scale);
    this.bars.clear();
    for (const r of barRects(v, width, height)) this.bars.rect(r.x, r.y, r.width, r.height);
    this.bars.fill({ color: 0x000000 });
    // Texts are drawn at the pixel density they are shown at, so they stay sharp.
    const res = Math.max(0.1, Math.round(v.scale * pixelRatio * 100) / 100);
    this.textResolution = res;
  }

  /** Brings the display objects up to date with the running scene. */
  sync(): void {
    const scene = director.getScene();
    if (scene !== this.scene) {
      if (this.scene?.renderSlot) (this.scene.renderSlot as Mirror).root.removeFromParent();
      this.scene = scene;
    }
    if (!scene || !scene.isValid) return;
    const m = this.visit(scene);
    if (m.root.parent !== this.frame) this.frame.addChildAt(m.root, 0);
  }

  destroy(): void {
    this.unlisten();
    this.stage.destroy({ children: true });
  }

  private mirrorOf(n: Node): Mirror {
    const slot = n.renderSlot as Mirror | undefined;
    if (slot && slot.node === n) return slot;
    const root = new Container();
    root.label = n.name;
    const m: Mirror = {
      node: n,
      root,
      own: [],
      kids: null,
      matrix: [Number.NaN, 0, 0, 0, 0, 0],
      grey: false,
      sprite: null,
      mesh: null,
      graphics: null,
      skeleton: null,
      label: null,
      rich: null,
      mask: null,
    };
    n.renderSlot = m;
    return m;
  }

  private visit(n: Node): Mirror {
    const m = this.mirrorOf(n);
    this.updateTransform(m);
    m.root.alpha = n.opacity / 255;
    this.updateOwn(m, getRenderState(n));
    const host = m.kids ?? m.root;
    let at = m.kids ? 0 : m.own.length;
    for (const c of n.children) {
      if (!c.active || !c.isValid) continue;
      const cm = this.visit(c);
      if (host.children[at] !== cm.root) host.addChildAt(cm.root, at);
      at++;
    }
    if (host.children.length > at) host.removeChildren(at);
    if (m.kids && m.root.children.length > m.own.length + 1) m.root.removeChildren(m.own.length + 1);
    return m;
  }

  private updateTransform(m: Mirror): void {
    const l = m.node.getLocalMatrix();
    const k = m.matrix;
    if (k[0] === l.a && k[1] === l.b && k[2] === l.c && k[3] === l.d && k[4] === l.tx && k[5] === l.ty)
      return;
    k[0] = l.a;
    k[1] = l.b;
    k[2] = l.c;
    k[3] = l.d;
    k[4] = l.tx;
    k[5] = l.ty;
    m.root.setFromMatrix(tmpMatrix.set(l.a, l.b, l.c, l.d, l.tx, l.ty));
  }

  private updateOwn(m: Mirror, st: RenderState): void {
    const n = m.node;
    const colour = n.color;
    const list: Container[] = [];
    // A sprite that offers its own mesh (rounded corners) is drawn as that mesh.
    const geometry = st.sprite ? meshGeometryOf(st.sprite.component) : undefined;
    if (st.sprite && geometry === undefined)
      this.updateSprite(m, st.sprite.component as Sprite, colour, list);
    else m.sprite = dropView(m.sprite);
    if (st.sprite && geometry !== undefined)
      this.updateMesh(m, st.sprite.component as Sprite, geometry, colour, list);
    else m.mesh = dropView(m.mesh);
    if (st.graphics)
      this.updateGraphics(
        m,
        st.graphics.component as { version?: number },
        st.graphics.commands,
        colour,
        list,
      );
    else m.graphics = dropView(m.graphics);
    if (st.skeleton) this.updateSkeleton(m, st.skeleton.animation, st.skeleton.time, colour, list);
    else m.skeleton = dropView(m.skeleton);
    if (st.label) this.updateLabel(m, st.label.component as Label, colour, list);
    else m.label = dropView(m.label);
    if (st.richText && !st.label) this.updateRich(m, st.richText.component as RichText, colour, list);
    else m.rich = dropView(m.rich);
    if (st.mask) this.updateMask(m, st.mask.type, !!st.mask.inverted, list);
    else m.mask = dropView(m.mask);

    // Own drawables first, in order; what is no longer drawn leaves.
    const root = m.root;
    let same = list.length === m.own.length;
    for (let i = 0; same && i < list.length; i++) same = list[i] === m.own[i] && root.children[i] === list[i];
    if (!same) {
      for (const old of m.own) if (!list.includes(old) && old.parent === root) root.removeChild(old);
      list.forEach((d, i) => root.addChildAt(d, Math.min(i, root.children.length)));
      m.own = list;
    }

    // A mask clips the children: they move into a container the mask applies to.
    if (m.mask) {
      if (!m.kids) {
        m.kids = new Container();
        m.kids.label = "masked";
        const move = root.children.slice(m.own.length);
        root.addChildAt(m.kids, m.own.length);
        for (const c of move) m.kids.addChild(c);
      } else if (root.children[m.own.length] !== m.kids) root.addChildAt(m.kids, m.own.length);
      if (m.kids.mask !== m.mask.display) m.kids.mask = m.mask.display;
    } else if (m.kids) {
      const kids = m.kids;
      m.kids = null;
      const moved = kids.removeChildren();
      kids.mask = null;
      kids.destroy();
      for (const c of moved) root.addChild(c);
    }

    if (st.grey !== m.grey) {
      m.grey = st.grey;
      root.filters = st.grey ? [greyFilter()] : null;
    }
  }

  // ---- sprites ------------------------------------------------------------------------------------------

  private spriteTexture(sp: Sprite): Texture | null {
    const url = sp.frameUrl;
    if (url) {
      const t = remoteTexture(url);
      if (!t && this.remoteTried.get(sp) !== url) {
        // One attempt per address the sprite is given; a failed picture stays blank.
        this.remoteTried.set(sp, url);
        loadImage(url).catch(() => warn("[render] remote picture failed to load"));
      }
      return t;
    }
    const name = sp.frameName;
    return name ? artTexture(name) : null;
  }

  private updateSprite(m: Mirror, sp: Sprite, colour: Color, list: Container[]): void {
    const tex = this.spriteTexture(sp);
    if (!tex) {
      m.sprite = dropView(m.sprite);
      return;
    }
    const name = sp.frameUrl ? "" : sp.frameName;
    const slice = name && sp.type === SLICED ? gameArt()?.frameSlice(name) : undefined;
    const kind = slice ? "sliced" : "plain";
    let v = m.sprite;
    if (v && v.kind !== kind) v = m.sprite = dropView(v);
    if (!v) {
      const display =
        kind === "sliced" ? new NineSliceSprite({ texture: tex }) : new PixiSprite({ texture: tex });
      v = m.sprite = { display, kind, base: tex, sub: null, fillKey: "", pie: null, pieKey: "" };
    }
    const box = boxOf(m.node);
    const d = v.display;
    const filled = sp.type === FILLED;
    const radial = filled && sp.fillType === FILL_RADIAL;
    if (d instanceof NineSliceSprite && slice) {
      if (d.texture !== tex) d.texture = tex;
      const [l, t, r, b] = slice;
      if (d.leftWidth !== l) d.leftWidth = l;
      if (d.topHeight !== t) d.topHeight = t;
      if (d.rightWidth !== r) d.rightWidth = r;
      if (d.bottomHeight !== b) d.bottomHeight = b;
      // Setting the size rebuilds the slices' geometry, so only a new size is set.
      if (d.width !== box.width || d.height !== box.height) d.setSize(box.width, box.height);
      d.scale.set(1, -1);
      d.position.set(box.x, box.y + box.height);
    } else {
      // A linear fill shows a part of the picture: that part is a texture of its own over the same pixels.
      let [x0, x1, y0, y1] = [0, 1, 0, 1];
      if (filled && !radial) {
        const span = fillSpan(sp.fillStart, sp.fillRange);
        if (sp.fillType === FILL_VERTICAL) [y0, y1] = span;
        else [x0, x1] = span;
        const key = `${x0},${x1},${y0},${y1}`;
        if (v.fillKey !== key || v.base !== tex || !v.sub) {
          v.sub?.destroy(false);
          const f = tex.frame;
          v.sub = new Texture({
            source: tex.source,
            frame: new Rectangle(
              f.x + x0 * f.width,
              f.y + (1 - y1) * f.height,
              Math.max(1e-3, (x1 - x0) * f.width),
              Math.max(1e-3, (y1 - y0) * f.height),
            ),
          });
          v.fillKey = key;
        }
      } else if (v.sub) {
        v.sub.destroy(false);
        v.sub = null;
        v.fillKey = "";
      }
      const shown = v.sub ?? tex;
      if (d.texture !== shown) d.texture = shown;
      const w = (x1 - x0) * box.width;
      const h = (y1 - y0) * box.height;
      d.scale.set(w / Math.max(1e-6, shown.width), -h / Math.max(1e-6, shown.height));
      d.position.set(box.x + x0 * box.width, box.y + y1 * box.height);
    }
    v.base = tex;
    d.tint = rgb(colour);
    d.alpha = colour.a / 255;
    if (sp.grayscale !== !!d.filters) d.filters = sp.grayscale ? [greyFilter()] : null;
    list.push(d);

    if (radial) {
      const pts = fillPie(box, sp.fillCenter, sp.fillStart, sp.fillRange);
      // An empty pie has a key of its own: "" is the key of a view that has drawn no pie yet.
      const key = !pts ? "all" : pts.length > 0 ? pts.join(",") : "none";
      if (!v.pie) v.pie = new PixiGraphics();
      if (v.pieKey !== key) {
        v.pieKey = key;
        v.pie.clear();
        if (pts && pts.length > 0) v.pie.poly(pts).fill({ color: 0xffffff });
        d.mask = pts ? v.pie : null;
        // Nothing to show: the sprite is hidden rather than masked by an empty shape.
        d.visible = !pts || pts.length > 0;
      }
      list.push(v.pie);
    } else if (v.pie) {
      d.mask = null;
      d.visible = true;
      v.pie.destroy();
      v.pie = null;
      v.pieKey = "";
    }
  }

  private updateMesh(
    m: Mirror,
    sp: Sprite,
    geometry: MeshGeometryLike | null,
    colour: Color,
    list: Container[],
  ): void {
    const tex = geometry ? this.spriteTexture(sp) : null;
    const data = tex && geometry ? meshData(geometry) : null;
    if (!tex || !data) {
      m.mesh = dropView(m.mesh);
      return;
    }
    let v = m.mesh;
    // Another vertex or triangle count: a geometry of its own size.
    if (
      v &&
      (v.data.positions.length !== data.positions.length || v.data.indices.length !== data.indices.length)
    )
      v = m.mesh = dropView(v);
    if (!v) {
      const geo = new MeshGeometry({ positions: data.positions, uvs: data.uvs, indices: data.indices });
      v = m.mesh = { display: new Mesh({ geometry: geo, texture: tex }), geometry: geo, data };
      v.display.label = "mesh";
    } else {
      const g = v.geometry;
      if (!sameNumbers(v.data.positions, data.positions)) g.positions = data.positions;
      if (!sameNumbers(v.data.uvs, data.uvs)) g.uvs = data.uvs;
      if (!sameNumbers(v.data.indices, data.indices)) g.indices = data.indices;
      v.data = data;
    }
    const d = v.display;
    if (d.texture !== tex) d.texture = tex;
    d.tint = rgb(colour);
    d.alpha = colour.a / 255;
    if (sp.grayscale !== !!d.filters) d.filters = sp.grayscale ? [greyFilter()] : null;
    list.push(d);
  }

  // ---- vector drawing ------------------------------------------------------------------------------------

  private updateGraphics(
    m: Mirror,
    comp: { version?: number },
    commands: readonly unknown[],
    colour: Color,
    list: Container[],
  ): void {
    if (!m.graphics) m.graphics = { display: new PixiGraphics(), version: -1, commands: null };
    const v = m.graphics;
    const version = typeof comp.version === "number" ? comp.version : 0;
    if (v.version !== version || v.commands !== commands) {
      v.version = version;
      v.commands = commands;
      v.display.clear();
      replayGraphics(v.display, commands as Parameters<typeof replayGraphics>[1]);
    }
    v.display.tint = rgb(colour);
    v.display.alpha = colour.a / 255;
    list.push(v.display);
  }

  // ---- skeletal-animation stand-in ---------------------------------------------------------------------

  private updateSkeleton(m: Mirror, name: string, time: number, colour: Color, list: Container[]): void {
    if (!m.skeleton) m.skeleton = { display: new Container(), sprites: [] };
    const v = m.skeleton;
    const pose: AnimationSprite[] = name ? (gameArt()?.animationPose(name, time) ?? []) : [];
    let used = 0;
    for (const p of pose) {
      const tex = artTexture(p.frame);
      if (!tex) continue;
      let s = v.sprites[used];
      if (!s) {
        s = new PixiSprite({ texture: tex });
        s.anchor.set(0.5);
        v.sprites.push(s);
        v.display.addChild(s);
      }
      used++;
      s.visible = true;
      s.texture = tex;
      s.position.set(p.x, p.y);
      s.scale.set(p.scaleX, -p.scaleY);
      s.rotation = p.angle * DEG;
      s.alpha = p.alpha * (colour.a / 255);
      s.tint = p.tint ? Number.parseInt(p.tint.replace(/^#/, ""), 16) : rgb(colour);
    }
    for (let i = used; i < v.sprites.length; i++) v.sprites[i].visible = false;
    list.push(v.display);
  }

  // ---- texts --------------------------------------------------------------------------------------------

  private updateLabel(m: Mirror, lb: Label, colour: Color, list: Container[]): void {
    const n = m.node;
    const lines = lb.lines;
    const size = lb.actualFontSize;
    const lineHeight = lb.actualLineHeight;
    const outline = lb.enableOutline && lb.outlineWidth > 0 ? lb.outlineColor : null;
    const key = `${lb.version}|${colourKey(colour)}|${this.textResolution}|${outline ? colourKey(outline) : ""}|${lb.outlineWidth}`;
    let v = m.label;
    if (!v) {
      v = m.label = { display: new Text({ text: "" }), key: "" };
      v.display.label = "label";
    }
    const t = v.display;
    if (v.key !== key) {
      v.key = key;
      const style: TextStyleOptions = {
        fontFamily: lb.fontFamily || DEFAULT_FONT_FAMILY,
        fontSize: size,
        fontWeight: lb.isBold ? "bold" : "normal",
        fontStyle: lb.isItalic ? "italic" : "normal",
        fill: rgb(colour),
        align: lb.horizontalAlign === 0 ? "left" : lb.horizontalAlign === 2 ? "right" : "center",
        lineHeight,
        padding: outline ? lb.outlineWidth + 2 : 2,
      };
      // The outline lies outside the glyphs: a centred stroke twice as wide shows that much outside.
      if (outline)
        style.stroke = {
          color: rgb(outline),
          alpha: outline.a / 255,
          width: lb.outlineWidth * 2,
          join: "round",
        };
      t.style = style;
      t.resolution = this.textResolution;
      t.text = lines.join("\n");
      t.alpha = colour.a / 255;
    }
    const at = placeText(boxOf(n), lb.horizontalAlign, lb.verticalAlign, lines.length * lineHeight);
    t.anchor.set(at.anchorX, 0);
    t.scale.set(1, -1);
    t.position.set(at.x, at.top);
    list.push(t);
  }

  private updateRich(m: Mirror, rt: RichText, colour: Color, list: Container[]): void {
    const key = `${rt.version}|${colourKey(colour)}|${this.textResolution}`;
    let v = m.rich;
    if (!v) v = m.rich = { display: new Container(), key: "", width: 0, height: 0 };
    if (v.key !== key) {
      v.key = key;
      for (const old of v.display.removeChildren()) old.destroy();
      let top = 0;
      let width = 0;
      for (const line of rt.lines) width = Math.max(width, line.width);
      const hAlign = rt.horizontalAlign;
      for (const line of rt.lines) {
        const dx = hAlign === 1 ? (width - line.width) / 2 : hAlign === 2 ? width - line.width : 0;
        for (const run of line.runs) {
          const txt = new Text({
            text: run.text,
            resolution: this.textResolution,
            style: {
              fontFamily: DEFAULT_FONT_FAMILY,
              fontSize: run.size,
              fontWeight: run.bold ? "bold" : "normal",
              fill: rgb(run.color ?? colour),
              padding: 2,
            },
          });
          txt.anchor.set(0, 0.5);
          // Drawn in a y-down container: the block is flipped once as a whole below.
          txt.position.set(dx + run.x, top + line.height / 2);
          txt.alpha = colour.a / 255;
          v.display.addChild(txt);
        }
        top += line.height;
      }
      v.width = width;
      v.height = top;
    }
    const box = boxOf(m.node);
    const dx =
      rt.horizontalAlign === 1
        ? (box.width - v.width) / 2
        : rt.horizontalAlign === 2
          ? box.width - v.width
          : 0;
    v.display.scale.set(1, -1);
    v.display.position.set(box.x + dx, box.y + box.height);
    list.push(v.display);
  }

  // ---- masks --------------------------------------------------------------------------------------------

  /**
   * The mask's shape: the node's box (RECT) or the ellipse inside it; an inverted mask is the area
   * around that hole, a cover over all that can be seen with the hole cut out. Either way the children
   * are clipped to the inside of the shape, so nested masks (holes in holes' content) stack as plain
   * clips do.
   */
  private updateMask(m: Mirror, type: unknown, inverted: boolean, list: Container[]): void {
    const n = m.node;
    const b = boxOf(n);
    const cover = inverted ? holeCover(n.getWorldMatrix(), SEEN, b) : null;
    const key = `${String(type)}|${b.x}|${b.y}|${b.width}|${b.height}|${
      cover ? `${cover.x}|${cover.y}|${cover.width}|${cover.height}` : ""
    }`;
    if (!m.mask) m.mask = { display: new PixiGraphics(), key: "" };
    const v = m.mask;
    if (v.key !== key) {
      v.key = key;
      const g = v.display;
      g.clear();
      if (cover) g.rect(cover.x, cover.y, cover.width, cover.height).fill({ color: 0xffffff });
      if (type === MASK_ELLIPSE) g.ellipse(b.x + b.width / 2, b.y + b.height / 2, b.width / 2, b.height / 2);
      else g.rect(b.x, b.y, b.width, b.height);
      if (cover) g.cut();
      else g.fill({ color: 0xffffff });
    }
    list.push(v.display);
  }

  // ---- teardown -----------------------------------------------------------------------------------------

  private drop(n: Node): void {
    const m = n.renderSlot as Mirror | undefined;
    if (!m || m.node !== n) return;
    n.renderSlot = undefined;
    m.sprite = dropView(m.sprite);
    m.mesh = dropView(m.mesh);
    m.graphics = dropView(m.graphics);
    m.skeleton = dropView(m.skeleton);
    m.label = dropView(m.label);
    m.rich = dropView(m.rich);
    m.mask = dropView(m.mask);
    m.root.removeFromParent();
    if (m.kids) {
      m.kids.removeChildren();
      m.kids.destroy();
    }
    m.root.removeChildren();
    m.root.destroy();
    if (this.scene === n) this.scene = null;
  }
}

const tmpMatrix = new Matrix();

/** The world area an inverted mask must cover around its hole: the design frame and a frame's margin. */
const SEEN = {
  x: -view.designWidth,
  y: -view.designHeight,
  width: view.designWidth * 3,
  height: view.designHeight * 3,
};

/** Frees a view's display objects (art textures stay cached); always gives null. */
function dropView(
  v: {
    display: Container;
    sub?: Texture | null;
    pie?: PixiGraphics | null;
    geometry?: { destroy(): void };
  } | null,
): null {
  if (!v) return null;
  v.display.removeFromParent();
  v.sub?.destroy(false);
  v.pie?.destroy();
  v.display.destroy({ children: true });
  v.geometry?.destroy();
  return null;
}
