/** Currency art (gems, cash, coins, the wealth icons) and the VIP level badges. */
import { vipIconPath, wealthIconPath } from "../ArtTable";
import type { Drawer } from "./cards";
import {
  type Ctx,
  circle,
  clipped,
  gloss,
  linear,
  metalStops,
  polygon,
  radial,
  roundRect,
  shadowed,
  star,
  text,
  vertical,
} from "./paint";
import { fonts, palette } from "./palette";

/**
 * Five tones of one metal, with the shape of the gold, silver and bronze palette entries. The
 * drawing code here uses the deep tone for outlines.
 */
export type Metal = { pale: string; light: string; mid: string; dark: string; deep: string };
/**
 * The same scale without the pale tone; it colours the gems and also the fields of the VIP badges.
 */
type GemColours = { light: string; mid: string; dark: string; deep: string };

/** A cut gem seen from the front, `s` its width, centred on (cx, cy). */
export function drawGem(g: Ctx, cx: number, cy: number, s: number, c: GemColours = palette.gem): void {
  // Both axes scale by the width, so the gem keeps its proportions. With s = 100 centred on (50,
  // 50), the widest points are (0, 42) and (100, 42), the flat top is at y = 20 and the tip at
  // (50, 92).
  const X = (x: number) => cx + x * s;
  const Y = (y: number) => cy + y * s;
  const top = -0.3;
  const girdle = -0.08;
  const tip = 0.42;
  const outline: Array<[number, number]> = [
    [X(-0.24), Y(top)],
    [X(0.24), Y(top)],
    [X(0.5), Y(girdle)],
    [X(0), Y(tip)],
    [X(-0.5), Y(girdle)],
  ];
  // The whole silhouette is filled once under the shadow, so the gem casts a single shadow. The
  // mid tone beneath also hides hairline gaps between the facets painted over it.
  shadowed(g, "rgba(0,0,0,0.4)", s * 0.08, 0, s * 0.04, () => {
    polygon(g, outline);
    g.fillStyle = c.mid;
    g.fill();
  });
  // Takes points as fractions of the gem and maps them itself. The outline above is already
  // mapped, so it goes straight to polygon and must not pass through here.
  const facet = (pts: Array<[number, number]>, fill: string | CanvasGradient) => {
    polygon(
      g,
      pts.map(([x, y]) => [X(x), Y(y)] as [number, number]),
    );
    g.fillStyle = fill;
    g.fill();
  };
  // Crown facets.
  facet(
    [
      [-0.24, top],
      [-0.08, top],
      [-0.2, girdle],
      [-0.5, girdle],
    ],
    c.light,
  );
  // Neighbouring facets reuse the same corner points, so moving one corner means changing it in
  // each facet that touches it. The tones run from light on the left to darker on the right, which
  // gives the cut its depth.
  facet(
    [
      [-0.08, top],
      [0.08, top],
      [0.2, girdle],
      [-0.2, girdle],
    ],
    linear(g, 0, Y(top), 0, Y(girdle), [
      [0, "#ffffff"],
      [1, c.light],
    ]),
  );
  facet(
    [
      [0.08, top],
      [0.24, top],
      [0.5, girdle],
      [0.2, girdle],
    ],
    c.mid,
  );
  // Pavilion facets.
  facet(
    [
      [-0.5, girdle],
      [-0.2, girdle],
      [0, tip],
    ],
    c.mid,
  );
  facet(
    [
      [-0.2, girdle],
      [0.2, girdle],
      [0, tip],
    ],
    linear(g, 0, Y(girdle), 0, Y(tip), [
      [0, c.light],
      [1, c.dark],
    ]),
  );
  facet(
    [
      [0.2, girdle],
      [0.5, girdle],
      [0, tip],
    ],
    c.dark,
  );
  polygon(g, outline);
  g.lineJoin = "round";
  // The outline scales with the gem but stops at 1.2, which takes effect below a width of 40. It
  // is stroked after the facets so that it covers their outer edges.
  g.lineWidth = Math.max(1.2, s * 0.03);
  g.strokeStyle = c.deep;
  g.stroke();
  // Glint.
  star(g, X(-0.2), Y(-0.18), s * 0.12, s * 0.025, 4);
  g.fillStyle = "rgba(255,255,255,0.95)";
  g.fill();
}

/** One green banknote, `w` wide, centred on (cx, cy). */
function bill(g: Ctx, cx: number, cy: number, w: number, withSign: boolean): void {
  // The height follows from the width, so callers can't distort a note.
  const h = w * 0.5;
  const x = cx - w / 2;
  const y = cy - h / 2;
  roundRect(g, x, y, w, h, w * 0.06);
  g.fillStyle = vertical(g, y, h, [
    [0, palette.cash.light],
    [0.5, palette.cash.mid],
    [1, palette.cash.dark],
  ]);
  g.fill();
  // The lower limit of 1 keeps the line visible on small notes; it applies below a width of 40.
  g.lineWidth = Math.max(1, w * 0.025);
  g.strokeStyle = palette.cash.deep;
  g.stroke();
  roundRect(g, x + w * 0.06, y + h * 0.12, w * 0.88, h * 0.76, w * 0.04);
  g.lineWidth = Math.max(1, w * 0.015);
  g.strokeStyle = "rgba(255,255,255,0.45)";
  g.stroke();
  // Callers ask for the sign just on the top note, since the ones below are largely covered.
  if (withSign) {
    circle(g, cx, cy, h * 0.32);
    g.fillStyle = "rgba(255,255,255,0.85)";
    g.fill();
    text(g, "$", cx, cy, { size: h * 0.5, font: fonts.bold, fill: palette.cash.dark });
  }
}

/** A stack of banknotes, `w` wide, centred on (cx, cy). */
export function drawCashStack(g: Ctx, cx: number, cy: number, w: number): void {
  // Notes go down from back to front, each one higher than the last: 0.1w below the centre, then
  // 0.04w below, then 0.04w above. The lowest alone has a shadow, which keeps the stack from
  // looking muddy. At 0.9w each, shifted by at most 0.05w sideways, they stay within the given
  // width.
  shadowed(g, "rgba(0,0,0,0.35)", w * 0.06, 0, w * 0.03, () =>
    bill(g, cx + w * 0.05, cy + w * 0.1, w * 0.9, false),
  );
  bill(g, cx - w * 0.03, cy + w * 0.04, w * 0.9, false);
  bill(g, cx, cy - w * 0.04, w * 0.9, true);
}

/** A five-point star with a dark line and a sheen. */
export function goldStar(g: Ctx, cx: number, cy: number, r: number, m: Metal = palette.gold): void {
  shadowed(g, "rgba(0,0,0,0.4)", r * 0.1, 0, r * 0.06, () => {
    star(g, cx, cy, r, r * 0.48);
    g.fillStyle = linear(g, 0, cy - r, 0, cy + r, metalStops(m));
    g.fill();
  });
  // Must repeat the radii used for the fill, or the line would part from the gold.
  star(g, cx, cy, r, r * 0.48);
  g.lineJoin = "round";
  g.lineWidth = Math.max(1.5, r * 0.06);
  g.strokeStyle = m.deep;
  g.stroke();
  // A smaller star, lifted by 0.08 of the radius, gives the sheen. It goes over the fill but stays
  // well inside the outline.
  star(g, cx, cy - r * 0.08, r * 0.55, r * 0.26);
  g.fillStyle = "rgba(255,255,255,0.3)";
  g.fill();
}

/** A gold coin with a rim and a dollar sign. */
export function drawCoin(g: Ctx, cx: number, cy: number, r: number): void {
  shadowed(g, "rgba(0,0,0,0.4)", r * 0.12, 0, r * 0.06, () => {
    circle(g, cx, cy, r);
    g.fillStyle = linear(g, cx - r, cy - r, cx + r, cy + r, metalStops(palette.gold));
    g.fill();
  });
  circle(g, cx, cy, r);
  g.lineWidth = Math.max(1.5, r * 0.05);
  g.strokeStyle = palette.gold.deep;
  g.stroke();
  circle(g, cx, cy, r * 0.78);
  // The inner disc runs the same gradient from the opposite corner, so the face looks set into the
  // rim.
  g.fillStyle = linear(g, cx + r, cy + r, cx - r, cy - r, metalStops(palette.gold));
  g.fill();
  // Uses the line width and colour still set from the rim, so a change to either one before this
  // point alters both circles.
  g.stroke();
  text(g, "$", cx, cy, { size: r * 1.2, font: fonts.bold, fill: palette.gold.dark, maxW: r * 1.2 });
}

/** Gem positions (x, y, width) as fractions of the frame, back to front, for piles 1 to 6. */
const PILES: ReadonlyArray<ReadonlyArray<readonly [number, number, number]>> = [
  [[0.5, 0.52, 0.62]],
  [
    [0.36, 0.5, 0.48],
    [0.62, 0.56, 0.52],
  ],
  [
    [0.5, 0.4, 0.44],
    [0.3, 0.6, 0.46],
    [0.7, 0.6, 0.46],
  ],
  [
    [0.36, 0.38, 0.38],
    [0.64, 0.38, 0.38],
    [0.24, 0.62, 0.4],
    [0.5, 0.64, 0.44],
    [0.76, 0.62, 0.4],
  ],
  [
    [0.5, 0.3, 0.34],
    [0.3, 0.44, 0.36],
    [0.7, 0.44, 0.36],
    [0.18, 0.66, 0.36],
    [0.4, 0.68, 0.4],
    [0.62, 0.68, 0.4],
    [0.84, 0.66, 0.32],
  ],
  [
    [0.38, 0.26, 0.3],
    [0.62, 0.26, 0.3],
    [0.24, 0.44, 0.34],
    [0.5, 0.44, 0.36],
    [0.76, 0.44, 0.34],
    [0.14, 0.68, 0.3],
    [0.34, 0.7, 0.36],
    [0.58, 0.7, 0.38],
    [0.84, 0.68, 0.32],
  ],
];

/**
 * Makes the drawer for one pile size: 1 to 6 come from the PILES table, 7 is the pouch, and larger
 * numbers reach the chest. Zero or less has no table entry and would fail when drawn.
 */
function pile(n: number): Drawer {
  return (g, w, h) => {
    // The glow grows with the pile, from 0.325 of the width for 1 to 0.525 for 9, so the largest
    // one just passes the side edges.
    const glowR = w * (0.3 + n * 0.025);
    g.fillStyle = radial(g, w / 2, h / 2, 0, glowR, [
      [0, "rgba(160, 230, 255, 0.45)"],
      [1, "rgba(160, 230, 255, 0)"],
    ]);
    g.fillRect(0, 0, w, h);
    if (n <= 6) {
      // This coin is painted before the gems and the one for 5 and up after them, so pile 4 has
      // one coin behind, while 5 and 6 have one behind and one in front.
      if (n >= 4) drawCoin(g, w * 0.78, h * 0.8, w * 0.1);
      for (const [x, y, s] of PILES[n - 1]) drawGem(g, w * x, h * y, w * s);
      if (n >= 5) drawCoin(g, w * 0.2, h * 0.82, w * 0.09);
      return;
    }
    if (n === 7) {
      // A pouch brimming with gems.
      shadowed(g, "rgba(0,0,0,0.4)", 6, 0, 3, () => {
        g.beginPath();
        g.moveTo(w * 0.3, h * 0.38);
        g.quadraticCurveTo(w * 0.06, h * 0.9, w * 0.5, h * 0.92);
        g.quadraticCurveTo(w * 0.94, h * 0.9, w * 0.7, h * 0.38);
        g.closePath();
        // The second number is a height, not an end point: 0.38h plus 0.54h reaches the pouch's
        // base at 0.92h.
        g.fillStyle = vertical(g, h * 0.38, h * 0.54, [
          [0, "#c9503a"],
          [1, "#6e1c12"],
        ]);
        g.fill();
      });
      for (const [x, y, s] of [
        [0.38, 0.34, 0.3],
        [0.62, 0.34, 0.3],
        [0.5, 0.26, 0.32],
      ] as const) {
        drawGem(g, w * x, h * y, w * s);
      }
      // The gold band comes after the gems and covers their lower tips, so they seem to stick out
      // of the pouch's mouth. On a square frame a side gem ends at about 0.47h, inside the band's
      // 0.42h to 0.49h.
      g.fillStyle = linear(g, 0, h * 0.4, 0, h * 0.5, metalStops(palette.gold));
      roundRect(g, w * 0.28, h * 0.42, w * 0.44, h * 0.07, 6);
      g.fill();
      drawGem(g, w * 0.5, h * 0.68, w * 0.3);
      return;
    }
    // 8 and 9: an open chest of gems; 9 with gold rays behind.
    if (n === 9) {
      // The rays are painted before the chest so that they stay behind it. The turns add up,
      // twelve steps of 30 degrees making a full circle, and the restore also takes back the moved
      // origin.
      g.save();
      g.translate(w / 2, h * 0.45);
      for (let i = 0; i < 12; i++) {
        g.rotate(Math.PI / 6);
        polygon(g, [
          [0, 0],
          [w * 0.5, -w * 0.06],
          [w * 0.5, w * 0.06],
        ]);
        g.fillStyle = "rgba(255, 220, 110, 0.35)";
        g.fill();
      }
      g.restore();
    }
    // The chest is built from back to front: open lid, gems, coins, then the front of the box. The
    // order matters, because the front has to hide the lower parts of what lies inside.
    const bx = w * 0.12;
    const bw = w * 0.76;
    const by = h * 0.5;
    const bh = h * 0.38;
    g.beginPath();
    // The lid narrows towards the top, which makes it look tilted back.
    g.moveTo(bx + 4, by);
    g.lineTo(bx + bw * 0.08, h * 0.2);
    g.lineTo(bx + bw * 0.92, h * 0.2);
    g.lineTo(bx + bw - 4, by);
    g.closePath();
    g.fillStyle = vertical(g, h * 0.2, by - h * 0.2, [
      [0, "#5e300f"],
      [1, "#8a4a1c"],
    ]);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = palette.gold.deep;
    g.stroke();
    // Gem centres lie at or above the box's upper edge at 0.5h while their tips reach below it, so
    // the front painted later cuts them off and they appear to fill the chest.
    for (const [x, y, s] of [
      [0.3, 0.46, 0.26],
      [0.5, 0.4, 0.3],
      [0.7, 0.46, 0.26],
      [0.4, 0.5, 0.24],
      [0.6, 0.5, 0.24],
    ] as const) {
      drawGem(g, w * x, h * y, w * s);
    }
    if (n === 9) {
      // Both coins sit around the rim of the box, so its front covers their lower parts.
      drawCoin(g, w * 0.2, h * 0.5, w * 0.08);
      drawCoin(g, w * 0.82, h * 0.48, w * 0.08);
    }
    shadowed(g, "rgba(0,0,0,0.45)", 6, 0, 3, () => {
      roundRect(g, bx, by, bw, bh, 10);
      g.fillStyle = vertical(g, by, bh, [
        [0, "#a8612a"],
        [1, "#5e300f"],
      ]);
      g.fill();
    });
    // One gradient serves both straps and the lock plate, so the three share the same shading from
    // top to bottom of the box.
    g.fillStyle = linear(g, 0, by, 0, by + bh, metalStops(palette.gold));
    g.fillRect(bx + bw * 0.12, by, bw * 0.1, bh);
    g.fillRect(bx + bw * 0.78, by, bw * 0.1, bh);
    roundRect(g, w / 2 - w * 0.07, by + bh * 0.12, w * 0.14, bh * 0.4, 5);
    g.fill();
    // The outline is laid again and stroked last, so the ends of the straps don't cover it.
    roundRect(g, bx, by, bw, bh, 10);
    g.lineWidth = 3;
    g.strokeStyle = palette.gold.deep;
    g.stroke();
  };
}

const smallCash: Drawer = (g, w, h) => {
  // Two notes instead of the three of drawCashStack. The back one is shifted by fixed pixels, so
  // its offset does not scale with the frame.
  shadowed(g, "rgba(0,0,0,0.35)", 3, 0, 2, () => bill(g, w / 2 + 3, h / 2 + 6, w * 0.86, false));
  bill(g, w / 2, h / 2, w * 0.9, true);
};

/** Level colours of the VIP badge, 0 to 9. */
const VIP_FIELDS: ReadonlyArray<GemColours> = [
  { light: "#c9ced6", mid: "#7d8591", dark: "#4a515c", deep: "#2a2f36" },
  { light: "#f0b27a", mid: "#b86a2e", dark: "#7a3d12", deep: "#42200a" },
  { light: "#eef3f8", mid: "#a9b6c4", dark: "#66717e", deep: "#363d46" },
  { light: "#fff0a8", mid: "#e9b42f", dark: "#a8701a", deep: "#5e3a0b" },
  { light: "#9ef5c0", mid: "#1fb569", dark: "#0b6b3a", deep: "#053d20" },
  { light: "#a8d8ff", mid: "#2f7de0", dark: "#143f8f", deep: "#0a2150" },
  { light: "#ff9aa8", mid: "#d8223e", dark: "#86101f", deep: "#4a0810" },
  { light: "#e2b3ff", mid: "#9137d8", dark: "#561a8c", deep: "#2e0b4d" },
  { light: "#7a7a85", mid: "#2b2b33", dark: "#111116", deep: "#000000" },
  { light: "#ffffff", mid: "#9fe8ff", dark: "#4c8ee8", deep: "#24347a" },
];

/**
 * Builds the badge in layers: laurel, rim, coloured field, outline, gloss, crown, number and band.
 * The level indexes VIP_FIELDS directly, so it must be a whole number from 0 to 9.
 */
function vipBadge(level: number): Drawer {
  return (g, w, h) => {
    const field = VIP_FIELDS[level];
    // Level 1 gets bronze, 0 and 2 get silver, and everything from 3 up gets gold.
    const rim: Metal =
      level === 0
        ? palette.silver
        : level === 1
          ? palette.bronze
          : level === 2
            ? palette.silver
            : palette.gold;
    const cx = w / 2;
    const top = h * 0.2;
    const sw = w * 0.66;
    // Only lays the path, leaving the caller to fill, stroke or clip it. It is laid again for each
    // use, and under the current transform, which is how the field below comes out smaller than
    // the rim.
    const shield = () => {
      g.beginPath();
      g.moveTo(cx - sw / 2, top);
      g.quadraticCurveTo(cx, top - h * 0.08, cx + sw / 2, top);
      g.lineTo(cx + sw / 2, h * 0.54);
      g.quadraticCurveTo(cx + sw / 2, h * 0.8, cx, h * 0.92);
      g.quadraticCurveTo(cx - sw / 2, h * 0.8, cx - sw / 2, h * 0.54);
      g.closePath();
    };
    if (level >= 7) {
      // Wings of laurel for the top levels.
      for (const dir of [-1, 1]) {
        for (let i = 0; i < 5; i++) {
          g.beginPath();
          g.ellipse(
            cx + dir * (sw / 2 + 6 - i * 2),
            h * (0.32 + i * 0.11),
            w * 0.09,
            w * 0.04,
            dir * (0.9 - i * 0.25),
            0,
            Math.PI * 2,
          );
          g.fillStyle = linear(g, 0, 0, 0, h, metalStops(palette.gold));
          g.fill();
          g.lineWidth = 1.5;
          g.strokeStyle = palette.gold.deep;
          g.stroke();
        }
      }
    }
    shadowed(g, "rgba(0,0,0,0.45)", 6, 0, 3, () => {
      shield();
      g.fillStyle = linear(g, 0, top, 0, h * 0.92, metalStops(rim));
      g.fill();
    });
    g.save();
    // Moving the origin, scaling and moving back shrinks the shield around the point (cx, 0.56h)
    // instead of the canvas corner. What remains uncovered is the metal rim, about 0.05 of the
    // width on each straight side.
    g.translate(cx, h * 0.56);
    g.scale(0.84, 0.86);
    g.translate(-cx, -h * 0.56);
    shield();
    g.fillStyle = radial(g, cx, h * 0.42, 2, h * 0.5, [
      [0, field.light],
      [0.5, field.mid],
      [1, field.dark],
    ]);
    g.fill();
    g.restore();
    // Runs after the restore, so this outline is full size again and follows the rim, not the
    // field.
    shield();
    g.lineWidth = 2.5;
    g.strokeStyle = rim.deep;
    g.stroke();
    g.save();
    // The path serves as the clip for the gloss, which starts above the shield and would otherwise
    // spill past its curved top.
    shield();
    clipped(g, () => gloss(g, cx - sw / 2, top - 10, sw, h * 0.3, 20, 0.35));
    g.restore();
    // Level 0 has no crown, levels 1 to 3 a narrow one with three points, and 4 and up a wider one
    // with five.
    if (level >= 1) {
      // Crown, with more points at higher levels.
      const points = level >= 4 ? 5 : 3;
      const cw = w * (level >= 4 ? 0.44 : 0.34);
      const ct = h * 0.02;
      const cb = h * 0.17;
      const pts: Array<[number, number]> = [[cx - cw / 2, cb]];
      // Walks from the lower left corner to the lower right, adding a tip and then the valley
      // after it, except after the last tip. Odd tips are 0.05h lower. For three points the tips
      // are at 0.02h, 0.07h and 0.02h with valleys at 0.11h, which makes seven corners in all.
      for (let i = 0; i < points; i++) {
        const x = cx - cw / 2 + (cw * i) / (points - 1);
        pts.push([x, ct + (i % 2 === 1 ? h * 0.05 : 0)]);
        if (i < points - 1) pts.push([x + cw / (points - 1) / 2, cb - h * 0.06]);
      }
      pts.push([cx + cw / 2, cb]);
      shadowed(g, "rgba(0,0,0,0.4)", 3, 0, 2, () => {
        polygon(g, pts);
        g.fillStyle = linear(g, 0, ct, 0, cb, metalStops(palette.gold));
        g.fill();
      });
      polygon(g, pts);
      g.lineWidth = 2;
      g.lineJoin = "round";
      g.strokeStyle = palette.gold.deep;
      g.stroke();
    }
    // The deep outline keeps the white number readable on pale fields such as level 9, whose
    // gradient begins at white.
    text(g, String(level), cx, h * 0.5, {
      size: h * 0.44,
      font: fonts.bold,
      fill: palette.white,
      stroke: field.deep,
      strokeWidth: 9,
    });
    // "VIP" band.
    const by = h * 0.72;
    // The band is painted after the number, so it covers anything that hangs below 0.72h. The
    // shield is already tapering there, so the ends of the band stick out a little on both sides.
    roundRect(g, cx - w * 0.3, by, w * 0.6, h * 0.16, 8);
    g.fillStyle = vertical(g, by, h * 0.16, [
      [0, palette.title.top],
      [1, palette.title.bottom],
    ]);
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = palette.gold.light;
    g.stroke();
    text(g, "VIP", cx, by + h * 0.08, { size: h * 0.14, font: fonts.bold, fill: palette.gold.pale });
  };
}

/**
 * Maps art paths to drawers. Icons 10 to 13 are listed here, and the loops below add the piles and
 * badges when the module loads.
 */
export const wealthDrawers: Record<string, Drawer> = {
  [wealthIconPath(10)]: smallCash,
  [wealthIconPath(11)]: (g, w, h) => {
    // The coin follows the notes so that it lies over their lower right corner.
    drawCashStack(g, w * 0.46, h * 0.5, w * 0.86);
    drawCoin(g, w * 0.8, h * 0.74, w * 0.16);
  },
  // Icons 12 and 13 are the same gem, differing only slightly in size and in how far it sits below
  // the middle.
  [wealthIconPath(12)]: (g, w, h) => drawGem(g, w / 2, h / 2 + 2, w * 0.92),
  [wealthIconPath(13)]: (g, w, h) => drawGem(g, w / 2, h / 2 + 4, w * 0.9),
};
// The range matches what pile can draw; a tenth size would simply repeat the chest without its
// rays and coins.
for (let n = 1; n <= 9; n++) wealthDrawers[wealthIconPath(n)] = pile(n);
// Starts at 0, since level 0 has a badge too, and ends at 9, the last entry of VIP_FIELDS. A
// further level needs its colours added there first.
for (let l = 0; l <= 9; l++) wealthDrawers[vipIconPath(l)] = vipBadge(l);
