import { Texture2D, warn } from "../../platform";

/** The renderer's side of the atlas: page textures and pixel copies. Headless runs have none. */
export interface AtlasDevice {
  createTexture(width: number, height: number): unknown;
  drawTextureAt(target: unknown, image: unknown, x: number, y: number): void;
  destroyTexture?(target: unknown): void;
}

let device: AtlasDevice | null = null;

/** Installs the renderer's atlas device (null: none). */
export function setAtlasDevice(d: AtlasDevice | null): void {
  device = d;
}

/** A page texture, 8-bit RGBA, that pictures are copied into. */
export class DynamicAtlasTexture extends Texture2D {
  width = 0;
  height = 0;
  /** The device's texture, when there is a device. */
  handle: unknown = null;
  /** Every copy made into the page, in order. */
  readonly draws: { image: unknown; x: number; y: number }[] = [];

  initWithSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.handle = device?.createTexture(width, height) ?? null;
  }

  /** Copies the image's pixels with their top-left corner at (x, y). */
  drawTextureAt(image: unknown, x: number, y: number): void {
    if (!image || !this.width) return;
    this.draws.push({ image, x, y });
    if (!device) {
      warn("[dynamicAtlas] no graphics device to draw into the atlas");
      return;
    }
    device.drawTextureAt(this.handle, image, x, y);
  }

  destroy(): void {
    if (this.handle) device?.destroyTexture?.(this.handle);
    this.handle = null;
  }
}
