import { Node, Sprite } from "../../platform";
import type { AtlasFrame } from "../utils/Atlas";
import { dynamicAtlasMgr } from "../utils/DynamicAtlasMgr";
import {
  FLOATS_PER_VERTEX,
  RoundIAssembler,
  type RoundRenderData,
  type RoundSpriteLike,
  roundIndexCount,
  roundVertexCount,
  UV_OFFSET,
} from "./RoundIAssembler";

/** What the renderer draws for a rounded sprite: a triangle mesh in the node's space. */
export interface RoundGeometry {
  /** (x, y) pairs in the node's space. */
  positions: Float32Array;
  /** (u, v) pairs over the picture. */
  uvs: Float32Array;
  indices: Uint16Array;
}

/**
 * A sprite whose rectangle has rounded corners, each switched on or off by itself. The picture covers
 * the whole rectangle and the rounding cuts its corners away. A radius larger than half the width or
 * height is held at that half. Renderers that can draw meshes read `getRoundGeometry()`.
 */
export class UIRoundSprite extends Sprite implements RoundSpriteLike {
  static override componentName = "UIRoundSprite";

  /** Offers a picture object to the run-time atlas (frames named from the art table stay as they are). */
  readonly assembler = new RoundIAssembler((frame) => {
    if (frame && typeof frame === "object" && "texture" in frame)
      dynamicAtlasMgr.packToDynamicAtlas(frame as AtlasFrame);
  });
  renderData: RoundRenderData | null = null;

  private _radius = 20;
  private _segments = 8;
  private _leftBottom = true;
  private _leftTop = true;
  private _rightTop = true;
  private _rightBottom = true;
  private frameVersion = -1;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    if (v === this._radius) return;
    this._radius = v;
    this.markForUpdateRenderData();
  }

  /** Triangles per rounded corner, at least 1. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    const next = Number.isFinite(v) ? Math.max(1, Math.floor(v)) : 1;
    if (next === this._segments) return;
    this._segments = next;
    this.markForUpdateRenderData();
  }

  get leftBottom(): boolean {
    return this._leftBottom;
  }
  set leftBottom(v: boolean) {
    this.setCorner("_leftBottom", v);
  }
  get leftTop(): boolean {
    return this._leftTop;
  }
  set leftTop(v: boolean) {
    this.setCorner("_leftTop", v);
  }
  get rightTop(): boolean {
    return this._rightTop;
  }
  set rightTop(v: boolean) {
    this.setCorner("_rightTop", v);
  }
  get rightBottom(): boolean {
    return this._rightBottom;
  }
  set rightBottom(v: boolean) {
    this.setCorner("_rightBottom", v);
  }

  onEnable(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this.markForUpdateRenderData, this);
    this.node.on(Node.EventType.ANCHOR_CHANGED, this.markForUpdateRenderData, this);
    this.markForUpdateRenderData();
  }

  onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.markForUpdateRenderData, this);
    this.node.off(Node.EventType.ANCHOR_CHANGED, this.markForUpdateRenderData, this);
  }

  /** The shape changed: counts that changed need new render data, anything else new positions. */
  markForUpdateRenderData(): void {
    const d = this.renderData;
    if (!d) return;
    if (
      d.vertexCount !== roundVertexCount(this._segments, this) ||
      d.indexCount !== roundIndexCount(this._segments, this)
    ) {
      this.renderData = null;
    } else d.vertDirty = true;
  }

  /** The mesh as it stands now, brought up to date; null without a picture. */
  getRoundGeometry(): RoundGeometry | null {
    if (!this.spriteFrame) return null;
    if (!this.renderData) this.assembler.createData(this);
    const d = this.renderData!;
    if (this.frameVersion !== this.version) {
      this.frameVersion = this.version;
      d.vertDirty = true;
    }
    this.assembler.updateRenderData(this);
    this.assembler.updateColor(this);
    const uvs = new Float32Array(2 * d.vertexCount);
    for (let i = 0; i < d.vertexCount; i++) {
      uvs[2 * i] = d.vData[i * FLOATS_PER_VERTEX + UV_OFFSET];
      uvs[2 * i + 1] = d.vData[i * FLOATS_PER_VERTEX + UV_OFFSET + 1];
    }
    return { positions: d.vertices, uvs, indices: d.indices };
  }

  private setCorner(key: "_leftBottom" | "_leftTop" | "_rightTop" | "_rightBottom", v: boolean): void {
    if (this[key] === v) return;
    this[key] = v;
    this.markForUpdateRenderData();
  }
}
