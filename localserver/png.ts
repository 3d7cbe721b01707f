/** A small PNG encoder (RGBA, no interlace) and the avatar pictures drawn with it. */
import { deflateSync } from "node:zlib";

/**
 * Precomputes the effect of eight bit steps for each byte value, so crc32 needs one lookup per
 * byte. For n = 128 seven shifts leave 1, and the eighth step turns that into 0xedb88320.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the final >>> 0 makes it unsigned, as writeUInt32BE
  // rejects negative values. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes `width` × `height` RGBA pixels (row by row, 4 bytes each) as a PNG file. */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error("pixel data does not match the size");
  // Each row gets one extra leading byte for its filter type, 0 for none. A 128 × 128 picture
  // takes 513 × 128 = 65664 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** 3 × 5 digit shapes, one string of 15 cells per digit. */
const DIGITS = [
  "111101101101111",
  "010110010010111",
  "111001111100111",
  "111001111001111",
  "101101111001001",
  "111100111001111",
  "111100111101111",
  "111001010010010",
  "111101111101111",
  "111101111001111",
];

export const AVATAR_COUNT = 20;
const AVATAR_SIZE = 128;

/**
 * Takes the hue in degrees and the other two from 0 to 1. hsl(0, 0.6, 0.5) has a = 0.3 and gives
 * [204, 51, 51].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Avatar i: a coloured disc with a lighter ring and the number i + 1 on it. */
export function drawAvatar(i: number): Buffer {
  const n = AVATAR_SIZE;
  const px = new Uint8Array(n * n * 4);
  const [r, g, b] = hsl((i * 137.5) % 360, 0.6, 0.5);
  const [lr, lg, lb] = hsl((i * 137.5) % 360, 0.7, 0.78);
  const c = (n - 1) / 2;
  const text = String(i + 1);
  const cell = 9;
  // Digits are three cells wide with a one-cell gap: "12" takes 2 × 27 + 9 = 63 pixels.
  const textW = text.length * 3 * cell + (text.length - 1) * cell;
  const x0 = Math.round(c - textW / 2);
  const y0 = Math.round(c - (5 * cell) / 2);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const d = Math.hypot(x - c, y - c);
      const o = (y * n + x) * 4;
      // Skipped pixels keep their zero bytes and so stay fully transparent.
      if (d > n / 2 - 1) continue;
      let col: [number, number, number] = d > n / 2 - 8 ? [lr, lg, lb] : [r, g, b];
      const tx = x - x0;
      const ty = y - y0;
      if (tx >= 0 && ty >= 0 && ty < 5 * cell && tx < textW) {
        const glyph = Math.floor(tx / (4 * cell));
        const gx = Math.floor((tx % (4 * cell)) / cell);
        const gy = Math.floor(ty / cell);
        // Column 3 of each four-cell step is the gap between digits.
        if (gx < 3 && DIGITS[Number(text[glyph])][gy * 3 + gx] === "1") col = [255, 255, 255];
      }
      px[o] = col[0];
      px[o + 1] = col[1];
      px[o + 2] = col[2];
      // Alpha drops below 255 beyond a distance of 62.5, which softens the rim.
      px[o + 3] = Math.round(255 * Math.min(1, n / 2 - 1 - d + 0.5));
    }
  }
  return encodePng(n, n, px);
}
