/** Icons: tab bar, round action icons, arrows, marks, awards and small pictures. */
import { type Drawer, miniCard } from "./cards";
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
  text,
  vertical,
} from "./paint";
import { fonts, palette } from "./palette";
import { tick } from "./ui";
import { drawCashStack, drawCoin, drawGem, goldStar, type Metal } from "./wealth";

const WHITE = palette.white;

/** A gold-rimmed disc in the given colour ramp, with a white glyph drawn by `glyph` around (0, 0). */
function disc(
  ramp: { top: string; mid: string; bottom: string; edge: string },
  glyph: (g: Ctx) => void,
): Drawer {
  return (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    // Leaves 3 px around the rim. In a 96 px frame R is 45 and the coloured disc 39, so the gold
    // shows as a ring 6 px wide.
    const R = w / 2 - 3;
    shadowed(g, "rgba(0,0,0,0.45)", 5, 0, 3, () => {
      circle(g, cx, cy, R);
      g.fillStyle = linear(g, 0, 0, 0, h, metalStops(palette.gold));
      g.fill();
    });
    circle(g, cx, cy, R - 6);
    // The bright centre is raised by 35 % of the radius, so the disc looks lit from above.
    g.fillStyle = radial(g, cx, cy - R * 0.35, 2, R, [
      [0, ramp.top],
      [0.55, ramp.mid],
      [1, ramp.bottom],
    ]);
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = ramp.edge;
    g.stroke();
    g.save();
    // Traced again as the clip for the gloss, which is wider than the disc and would otherwise
    // spill over the rim.
    circle(g, cx, cy, R - 6);
    clipped(g, () => gloss(g, cx - R, cy - R, 2 * R, R * 0.9, R, 0.35));
    g.restore();
    g.save();
    g.translate(cx, cy);
    // Glyphs are written in a 96-unit square around the centre, so their coordinates hold for any
    // frame size; a 48 px frame halves them.
    g.scale(w / 96, h / 96);
    g.shadowColor = "rgba(0,0,0,0.4)";
    g.shadowBlur = 3;
    g.shadowOffsetY = 2;
    // Defaults a glyph can rely on, along with the shadow set above. Line width is not among them,
    // so a glyph that strokes has to set it. The restore after the glyph undoes whatever it
    // changed.
    g.fillStyle = WHITE;
    g.strokeStyle = WHITE;
    g.lineCap = "round";
    g.lineJoin = "round";
    glyph(g);
    g.restore();
  };
}

/**
 * Strokes polylines given as flat lists of x, y pairs: [-2, -16, -18, 0, -2, 16] is a line through
 * three points. They go into one path and one stroke call, so crossing bars do not cast shadows on
 * one another.
 */
const strokes = (g: Ctx, width: number, segs: number[][]) => {
  g.lineWidth = width;
  g.beginPath();
  for (const s of segs) {
    g.moveTo(s[0], s[1]);
    for (let i = 2; i < s.length; i += 2) g.lineTo(s[i], s[i + 1]);
  }
  g.stroke();
};

/**
 * Each key needs an entry in DISC_COLOURS as well. Both are typed by plain strings, so the
 * compiler does not report a missing one; the drawer would fail when it reads the colours.
 */
const glyphs: Record<string, (g: Ctx) => void> = {
  close: (g) =>
    strokes(g, 11, [
      [-14, -14, 14, 14],
      [14, -14, -14, 14],
    ]),
  back: (g) =>
    strokes(g, 10, [
      [-18, 0, 18, 0],
      [-2, -16, -18, 0, -2, 16],
    ]),
  settings: (g) => {
    g.beginPath();
    const teeth = 8;
    // Sixteen steps alternate between the radii 24 and 17. A step covers 22.5 degrees, of which
    // about 14 are the flat of a tooth or gap and the rest the slope to the next. The first lineTo
    // after beginPath acts as a move.
    for (let i = 0; i < teeth * 2; i++) {
      const a = (i / (teeth * 2)) * Math.PI * 2;
      const r = i % 2 === 0 ? 24 : 17;
      const a0 = a - Math.PI / (teeth * 2) / 1.6;
      const a1 = a + Math.PI / (teeth * 2) / 1.6;
      g.lineTo(Math.cos(a0) * r, Math.sin(a0) * r);
      g.lineTo(Math.cos(a1) * r, Math.sin(a1) * r);
    }
    g.closePath();
    // Starts the hole as a subpath of its own; without the move a line would join it to the teeth.
    // The even-odd fill then leaves the circle open.
    g.moveTo(8, 0);
    g.arc(0, 0, 8, 0, Math.PI * 2, true);
    g.fill("evenodd");
  },
  undo: (g) => {
    g.lineWidth = 9;
    g.beginPath();
    // Sweeps 216 degrees clockwise, from just above the left side over the top to the lower right.
    // The arrowhead covers the left end.
    g.arc(2, 4, 16, Math.PI * 1.05, Math.PI * 2.25);
    g.stroke();
    polygon(g, [
      [-26, -6],
      [-6, -8],
      [-18, 10],
    ]);
    g.fill();
  },
  menu: (g) =>
    strokes(g, 8, [
      [-16, -13, 16, -13],
      [-16, 0, 16, 0],
      [-16, 13, 16, 13],
    ]),
  info: (g) => {
    circle(g, 0, -16, 5.5);
    g.fill();
    // With round caps the bar reaches from -8 to 23, and the dot ends at -10.5, which leaves a gap
    // of 2.5 between them.
    strokes(g, 10, [[0, -3, 0, 18]]);
  },
  plus: (g) =>
    strokes(g, 11, [
      [-16, 0, 16, 0],
      [0, -16, 0, 16],
    ]),
  copy: (g) => {
    g.lineWidth = 5;
    // The rear sheet is an outline and the front one solid, shifted by 10 both ways, so the two
    // stay distinct in a single colour.
    roundRect(g, -16, -18, 22, 26, 5);
    g.stroke();
    roundRect(g, -6, -8, 22, 26, 5);
    g.fill();
  },
  edit: (g) => {
    g.save();
    // The pencil is drawn upright and turned as a whole. Its tip (0, 26) lands near (-18, 18), at
    // the left end of the line drawn after the restore.
    g.rotate(Math.PI / 4);
    roundRect(g, -6, -24, 12, 36, 3);
    g.fill();
    polygon(g, [
      [-6, 15],
      [6, 15],
      [0, 26],
    ]);
    g.fill();
    g.restore();
    strokes(g, 4, [[-18, 22, 18, 22]]);
  },
  sound: (g) => {
    polygon(g, [
      [-20, -8],
      [-10, -8],
      [2, -19],
      [2, 19],
      [-10, 8],
      [-20, 8],
    ]);
    g.fill();
    g.lineWidth = 5;
    for (const r of [10, 19]) {
      // A new path for each wave, or the second arc would be joined to the first by a line.
      g.beginPath();
      g.arc(4, 0, r, -Math.PI / 4, Math.PI / 4);
      g.stroke();
    }
  },
  music: (g) => {
    strokes(g, 5, [
      [-8, 12, -8, -16, 16, -20, 16, 8],
      [-8, -8, 16, -12],
    ]);
    g.beginPath();
    g.ellipse(-13, 13, 8, 6, -0.4, 0, Math.PI * 2);
    // The line joining the two ellipses runs out and back along itself, so the fill shows nothing
    // of it.
    g.ellipse(11, 9, 8, 6, -0.4, 0, Math.PI * 2);
    g.fill();
  },
};

const DISC_RAMPS = {
  red: palette.button.red,
  green: palette.button.green,
  blue: palette.button.blue,
  felt: { top: "#2c9a63", mid: "#12603c", bottom: "#083d25", edge: "#042414" },
};
/**
 * Picks the ramp for each glyph; the keys must be the same as those of glyphs.
 */
const DISC_COLOURS: Record<string, keyof typeof DISC_RAMPS> = {
  close: "red",
  back: "blue",
  settings: "felt",
  undo: "blue",
  menu: "felt",
  info: "blue",
  plus: "green",
  copy: "felt",
  edit: "felt",
  sound: "felt",
  music: "felt",
};

/** A chunky gold arrow pointing right, turned by `angle`. */
function arrow(angle: number): Drawer {
  return (g, w, h) => {
    g.save();
    g.translate(w / 2, h / 2);
    g.rotate(angle);
    // Both axes are scaled by the width, so the arrow keeps its proportions in a frame that is not
    // square.
    const s = w / 96;
    g.scale(s, s);
    const pts: Array<[number, number]> = [
      [-34, -12],
      [2, -12],
      [2, -30],
      [38, 0],
      [2, 30],
      [2, 12],
      [-34, 12],
    ];
    shadowed(g, "rgba(0,0,0,0.45)", 4, 0, 3, () => {
      polygon(g, pts);
      // Defined in the turned coordinates, so the shading turns with the arrow: on one pointing up
      // it runs sideways.
      g.fillStyle = linear(g, 0, -30, 0, 30, metalStops(palette.gold));
      g.fill();
    });
    polygon(g, pts);
    g.lineWidth = 3;
    g.lineJoin = "round";
    g.strokeStyle = palette.gold.deep;
    g.stroke();
    g.restore();
  };
}

function chevron(active: boolean): Drawer {
  return (g, w, h) => {
    const pts: Array<[number, number]> = [
      [w * 0.18, h * 0.08],
      [w * 0.44, h * 0.08],
      [w * 0.86, h * 0.5],
      [w * 0.44, h * 0.92],
      [w * 0.18, h * 0.92],
      [w * 0.58, h * 0.5],
    ];
    // Shared by both states. The active one is solid gold and gets a shadow; the other is half
    // transparent, and a shadow would show through it.
    const draw = () => {
      polygon(g, pts);
      g.fillStyle = active
        ? linear(g, 0, 0, 0, h, metalStops(palette.gold))
        : vertical(g, 0, h, [
            [0, "rgba(200,200,200,0.55)"],
            [1, "rgba(120,120,120,0.55)"],
          ]);
      g.fill();
    };
    if (active) shadowed(g, "rgba(0,0,0,0.45)", 5, 0, 3, draw);
    else draw();
    polygon(g, pts);
    g.lineJoin = "round";
    g.lineWidth = 3;
    g.strokeStyle = active ? palette.gold.deep : "rgba(60,60,60,0.5)";
    g.stroke();
  };
}

const check: Drawer = (g, w, h) => {
  // An empty glyph gives the bare disc. The tick is drawn afterwards in frame coordinates, outside
  // the 96-unit space that glyphs use.
  disc(palette.button.green, () => {})(g, w, h);
  tick(g, w * 0.12, h * 0.1, w * 0.78, w * 0.12, WHITE);
};

const tickMark: Drawer = (g, w) => {
  // The wide white pass goes first and the narrower green one over it, which leaves a white rim.
  // At w 100 the widths are 20 and 12, so the rim is 4 on each side.
  tick(g, 0, 0, w, w * 0.2, WHITE);
  tick(g, 0, 0, w, w * 0.12, palette.button.green.mid);
};

const lock: Drawer = (g, w, h) => {
  g.save();
  g.lineWidth = w * 0.11;
  g.strokeStyle = linear(g, 0, 0, w, 0, metalStops(palette.silver));
  g.beginPath();
  // Runs over the top from left to right and on down the right leg; the left leg is a separate
  // piece. Both legs end at 0.5 h, below the body's top edge at 0.44 h, so the body painted next
  // hides their ends.
  g.arc(w / 2, h * 0.42, w * 0.2, Math.PI, 0);
  g.lineTo(w / 2 + w * 0.2, h * 0.5);
  g.moveTo(w / 2 - w * 0.2, h * 0.42);
  g.lineTo(w / 2 - w * 0.2, h * 0.5);
  g.stroke();
  g.restore();
  shadowed(g, "rgba(0,0,0,0.4)", 4, 0, 3, () => {
    roundRect(g, w * 0.16, h * 0.44, w * 0.68, h * 0.5, 10);
    g.fillStyle = linear(g, 0, h * 0.44, 0, h * 0.94, metalStops(palette.gold));
    g.fill();
  });
  roundRect(g, w * 0.16, h * 0.44, w * 0.68, h * 0.5, 10);
  g.lineWidth = 2.5;
  g.strokeStyle = palette.gold.deep;
  g.stroke();
  circle(g, w / 2, h * 0.63, w * 0.07);
  g.fillStyle = palette.gold.deep;
  g.fill();
  // Overlaps the circle above it and uses the same fill, so the two read as one keyhole.
  roundRect(g, w / 2 - w * 0.03, h * 0.64, w * 0.06, h * 0.16, 2);
  g.fill();
};

const clock: Drawer = (g, w, h) => {
  const cx = w / 2;
  // Lowered from the middle to make room for the button. In a 100 px frame the case starts at y 15
  // and the button ends at 20, so the case, painted later, covers the button's foot.
  const cy = h * 0.55;
  const R = w * 0.4;
  roundRect(g, cx - 10, 4, 20, 16, 4);
  g.fillStyle = linear(g, 0, 4, 0, 20, metalStops(palette.gold));
  g.fill();
  shadowed(g, "rgba(0,0,0,0.45)", 5, 0, 3, () => {
    circle(g, cx, cy, R);
    g.fillStyle = linear(g, 0, cy - R, 0, cy + R, metalStops(palette.gold));
    g.fill();
  });
  circle(g, cx, cy, R - 8);
  g.fillStyle = radial(g, cx, cy - 10, 2, R, [
    [0, palette.cream.light],
    [1, palette.cream.dark],
  ]);
  g.fill();
  g.strokeStyle = palette.ink.mid;
  g.lineCap = "round";
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Marks end at R - 11. Those at the quarters start at R - 20 and are 9 long, the others start
    // at R - 15 and are 4 long.
    const r0 = R - (i % 3 === 0 ? 20 : 15);
    g.lineWidth = i % 3 === 0 ? 4 : 2;
    g.beginPath();
    g.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
    g.lineTo(cx + Math.cos(a) * (R - 11), cy + Math.sin(a) * (R - 11));
    g.stroke();
  }
  g.lineWidth = 6;
  g.strokeStyle = palette.ink.dark;
  g.beginPath();
  g.moveTo(cx, cy);
  g.lineTo(cx, cy - R * 0.5);
  g.stroke();
  g.lineWidth = 4;
  g.strokeStyle = palette.red.mid;
  g.beginPath();
  g.moveTo(cx, cy);
  g.lineTo(cx + R * 0.5, cy + R * 0.2);
  g.stroke();
  // Painted last to hide where the two hands meet.
  circle(g, cx, cy, 6);
  g.fillStyle = palette.red.mid;
  g.fill();
};

const avatar: Drawer = (g, w, h) => {
  circle(g, w / 2, h / 2, w / 2 - 2);
  g.fillStyle = vertical(g, 0, h, [
    [0, "#4e7d6a"],
    [1, "#234536"],
  ]);
  g.fill();
  g.save();
  // The disc becomes the clip for the figure. The shoulder ellipse reaches from 0.63 h to 1.27 h,
  // far past the disc, and is cut to its curve.
  circle(g, w / 2, h / 2, w / 2 - 2);
  clipped(g, () => {
    g.fillStyle = palette.cream.mid;
    circle(g, w / 2, h * 0.4, w * 0.19);
    g.fill();
    g.beginPath();
    g.ellipse(w / 2, h * 0.95, w * 0.36, h * 0.32, 0, 0, Math.PI * 2);
    g.fill();
  });
  g.restore();
};

const gift: Drawer = (g, w, h) => {
  // Left margin and box width belong together: 0.14 + 0.72 + 0.14 fills the width and keeps the
  // box centred under the ribbon.
  const x = w * 0.14;
  const bw = w * 0.72;
  shadowed(g, "rgba(0,0,0,0.4)", 5, 0, 3, () => {
    roundRect(g, x, h * 0.42, bw, h * 0.5, 8);
    g.fillStyle = vertical(g, h * 0.42, h * 0.5, [
      [0, palette.red.light],
      [1, palette.red.dark],
    ]);
    g.fill();
  });
  roundRect(g, x - 6, h * 0.32, bw + 12, h * 0.16, 6);
  g.fillStyle = vertical(g, h * 0.32, h * 0.16, [
    [0, palette.red.light],
    [1, palette.red.mid],
  ]);
  g.fill();
  // One gradient over the whole height is shared by ribbon, bow and knot, so the gold matches
  // where they meet.
  const band = linear(g, 0, 0, 0, h, metalStops(palette.gold));
  g.fillStyle = band;
  // Runs from the top of the lid at 0.32 h to the bottom of the box at 0.92 h.
  g.fillRect(w / 2 - 9, h * 0.32, 18, h * 0.6);
  g.fillRect(x - 6, h * 0.6, bw + 12, 0);
  // Bow.
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.ellipse(w / 2 + dir * 18, h * 0.24, 20, 12, dir * -0.5, 0, Math.PI * 2);
    g.fillStyle = band;
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = palette.gold.deep;
    g.stroke();
  }
  circle(g, w / 2, h * 0.3, 9);
  g.fillStyle = band;
  g.fill();
  // Uses the line width and dark gold that the last bow loop left set.
  g.stroke();
};

const calendar: Drawer = (g, w, h) => {
  shadowed(g, "rgba(0,0,0,0.4)", 5, 0, 3, () => {
    roundRect(g, w * 0.12, h * 0.16, w * 0.76, h * 0.74, 14);
    g.fillStyle = palette.cream.light;
    g.fill();
  });
  roundRect(g, w * 0.12, h * 0.16, w * 0.76, h * 0.74, 14);
  // The red header is a plain full-width rectangle; clipping it to the page just traced gives it
  // the rounded top corners. The outline is stroked later, over the header's edge.
  clipped(g, () => {
    g.fillStyle = vertical(g, h * 0.16, h * 0.22, [
      [0, palette.red.light],
      [1, palette.red.dark],
    ]);
    g.fillRect(0, h * 0.16, w, h * 0.22);
  });
  roundRect(g, w * 0.12, h * 0.16, w * 0.76, h * 0.74, 14);
  g.lineWidth = 2.5;
  g.strokeStyle = palette.cream.line;
  g.stroke();
  for (const x of [w * 0.32, w * 0.68]) {
    roundRect(g, x - 6, h * 0.08, 12, h * 0.18, 6);
    g.fillStyle = linear(g, 0, h * 0.08, 0, h * 0.26, metalStops(palette.gold));
    g.fill();
  }
  text(g, "7", w / 2, h * 0.66, { size: h * 0.42, font: fonts.bold, fill: palette.ink.dark });
};

/**
 * The lower half, shared by the closed and the open chest. It leaves a path, the gold fill and the
 * dark gold line set, so callers set their own before drawing on.
 */
function chestBody(g: Ctx, w: number, h: number): void {
  const wood = vertical(g, h * 0.45, h * 0.45, [
    [0, "#a8612a"],
    [1, "#5e300f"],
  ]);
  shadowed(g, "rgba(0,0,0,0.45)", 5, 0, 3, () => {
    roundRect(g, w * 0.1, h * 0.45, w * 0.8, h * 0.45, 10);
    g.fillStyle = wood;
    g.fill();
  });
  const gold = linear(g, 0, h * 0.45, 0, h * 0.9, metalStops(palette.gold));
  g.fillStyle = gold;
  // The two straps mirror each other, covering 0.20 to 0.28 and 0.72 to 0.80 of the width.
  g.fillRect(w * 0.2, h * 0.45, w * 0.08, h * 0.45);
  g.fillRect(w * 0.72, h * 0.45, w * 0.08, h * 0.45);
  roundRect(g, w * 0.1, h * 0.45, w * 0.8, h * 0.45, 10);
  g.lineWidth = 3;
  g.strokeStyle = palette.gold.deep;
  g.stroke();
}

const chest: Drawer = (g, w, h) => {
  chestBody(g, w, h);
  g.beginPath();
  g.moveTo(w * 0.1, h * 0.47);
  g.lineTo(w * 0.1, h * 0.34);
  // A quadratic curve goes halfway towards its control point, so the lid peaks at 0.2 h and not at
  // 0.06 h.
  g.quadraticCurveTo(w / 2, h * 0.06, w * 0.9, h * 0.34);
  g.lineTo(w * 0.9, h * 0.47);
  g.closePath();
  g.fillStyle = vertical(g, h * 0.14, h * 0.33, [
    [0, "#c47a3a"],
    [1, "#7a4016"],
  ]);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = palette.gold.deep;
  g.stroke();
  g.fillStyle = linear(g, 0, h * 0.4, 0, h * 0.52, metalStops(palette.gold));
  // Covers the joint, as the lid ends at 0.47 h and overlaps the body that starts at 0.45 h.
  g.fillRect(w * 0.1, h * 0.43, w * 0.8, h * 0.06);
  roundRect(g, w / 2 - 12, h * 0.42, 24, 28, 5);
  g.fill();
  g.stroke();
};

const chestOpen: Drawer = (g, w, h) => {
  g.fillStyle = radial(g, w / 2, h * 0.4, 2, w * 0.5, [
    [0, "rgba(255,240,170,0.95)"],
    [1, "rgba(255,210,80,0)"],
  ]);
  g.fillRect(0, 0, w, h);
  // Open lid behind.
  g.beginPath();
  g.moveTo(w * 0.12, h * 0.44);
  g.lineTo(w * 0.18, h * 0.14);
  g.lineTo(w * 0.82, h * 0.14);
  g.lineTo(w * 0.88, h * 0.44);
  g.closePath();
  g.fillStyle = vertical(g, h * 0.14, h * 0.3, [
    [0, "#5e300f"],
    [1, "#8a4a1c"],
  ]);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = palette.gold.deep;
  g.stroke();
  // Order matters from here: the treasure is centred near the body's top edge at 0.45 h, and the
  // body painted last hides its lower part, so it seems to lie inside.
  drawGem(g, w * 0.36, h * 0.44, w * 0.18);
  drawCoin(g, w * 0.62, h * 0.44, w * 0.1);
  drawGem(g, w * 0.52, h * 0.38, w * 0.14);
  chestBody(g, w, h);
};

const podium: Drawer = (g, w, h) => {
  // Left edge and top as fractions of the frame, then label and metal. The blocks are 0.28 wide,
  // so they touch at 0.36 and 0.64, and all stand on 0.9 h: the first is 0.56 h high, the second
  // 0.4 h and the third 0.3 h.
  const steps: Array<[number, number, string, Metal]> = [
    [0.36, 0.34, "1", palette.gold],
    [0.08, 0.5, "2", palette.silver],
    [0.64, 0.6, "3", palette.bronze],
  ];
  for (const [x, top, label, m] of steps) {
    const sx = w * x;
    const sw = w * 0.28;
    shadowed(g, "rgba(0,0,0,0.4)", 4, 0, 2, () => {
      roundRect(g, sx, h * top, sw, h * (0.9 - top), 6);
      g.fillStyle = linear(g, sx, 0, sx + sw, 0, metalStops(m));
      g.fill();
    });
    roundRect(g, sx, h * top, sw, h * (0.9 - top), 6);
    g.lineWidth = 2;
    g.strokeStyle = m.deep;
    g.stroke();
    text(g, label, sx + sw / 2, h * top + 22, { size: 30, font: fonts.bold, fill: m.deep });
  }
  goldStar(g, w / 2, h * 0.2, w * 0.12);
};

/** A small fan of two cards, the ace of spades on top. */
function cardFan(g: Ctx, cx: number, cy: number, s: number): void {
  // Both cards share one centre and differ in their turn, about -16 and 9 degrees, so they cross
  // in the middle.
  miniCard(g, cx, cy, -0.28, s, null);
  miniCard(g, cx, cy, 0.16, s, "spade");
}

const tabShop: Drawer = (g, w, h) => {
  // A shopping bag with a gem on it.
  const x = w * 0.18;
  const bw = w * 0.64;
  const top = h * 0.34;
  g.save();
  g.lineWidth = 8;
  g.strokeStyle = palette.gold.dark;
  g.beginPath();
  // The arc's ends lie 2 px below the bag's top edge, and the bag is painted over them, so the
  // handle appears to come from inside.
  g.arc(w / 2, top + 2, w * 0.16, Math.PI, 0);
  g.stroke();
  g.restore();
  shadowed(g, "rgba(0,0,0,0.4)", 5, 0, 3, () => {
    roundRect(g, x, top, bw, h * 0.56, 14);
    g.fillStyle = vertical(g, top, h * 0.56, [
      [0, palette.red.light],
      [1, palette.red.dark],
    ]);
    g.fill();
  });
  roundRect(g, x, top, bw, h * 0.56, 14);
  g.lineWidth = 3;
  g.strokeStyle = palette.gold.mid;
  g.stroke();
  drawGem(g, w / 2, h * 0.64, w * 0.34);
};

const tabPlay: Drawer = (g, w, h) => cardFan(g, w / 2, h / 2 + 4, 0.46);

const tabGames: Drawer = (g, w, h) => {
  const colours = [palette.button.blue, palette.button.orange, palette.button.green, palette.button.red];
  const s = w * 0.34;
  colours.forEach((c, i) => {
    // Lays the tiles out two by two with a gap of 8 around the centre. At w 100 a tile is 34 wide
    // and the columns start at 12 and 54, so the right one ends at 88. The remainder of i gives
    // the column, the quotient the row.
    const x = w / 2 - s - 4 + (i % 2) * (s + 8);
    const y = h / 2 - s - 4 + Math.floor(i / 2) * (s + 8);
    shadowed(g, "rgba(0,0,0,0.4)", 4, 0, 2, () => {
      roundRect(g, x, y, s, s, 12);
      g.fillStyle = vertical(g, y, s, [
        [0, c.top],
        [1, c.bottom],
      ]);
      g.fill();
    });
    roundRect(g, x, y, s, s, 12);
    g.lineWidth = 2;
    g.strokeStyle = c.edge;
    g.stroke();
    gloss(g, x + 4, y + 3, s - 8, s * 0.4, 9, 0.4);
  });
  // Covers the crossing of the two gaps, so it has to come after the tiles.
  goldStar(g, w / 2, h / 2, w * 0.14);
};

const tabProfile: Drawer = (g, w, h) => {
  const cx = w / 2;
  shadowed(g, "rgba(0,0,0,0.4)", 5, 0, 3, () => {
    circle(g, cx, h / 2, w * 0.42);
    g.fillStyle = linear(g, 0, 0, 0, h, metalStops(palette.gold));
    g.fill();
  });
  // The gold disc has a radius of 0.42 w and this one 0.36 w, which leaves the rim.
  circle(g, cx, h / 2, w * 0.36);
  g.fillStyle = vertical(g, 0, h, [
    [0, "#2c8a5f"],
    [1, "#0b3d27"],
  ]);
  g.fill();
  g.save();
  circle(g, cx, h / 2, w * 0.36);
  clipped(g, () => {
    g.fillStyle = palette.cream.mid;
    circle(g, cx, h * 0.42, w * 0.13);
    g.fill();
    g.beginPath();
    // Extends past the green disc on purpose of the clip set above, which trims the shoulders to
    // the circle.
    g.ellipse(cx, h * 0.82, w * 0.26, h * 0.22, 0, 0, Math.PI * 2);
    g.fill();
  });
  g.restore();
};

const matchGem: Drawer = (g, w, h) => {
  cardFan(g, w * 0.44, h * 0.46, 0.56);
  drawGem(g, w * 0.72, h * 0.72, w * 0.34);
};

const matchCash: Drawer = (g, w, h) => {
  cardFan(g, w * 0.44, h * 0.46, 0.56);
  drawCashStack(g, w * 0.7, h * 0.74, w * 0.36);
};

function cup(m: Metal): Drawer {
  return (g, w, h) => {
    const cx = w / 2;
    // Runs across the cup, dark at both sides and brightest left of the middle, so the flat shapes
    // look round. Bowl, stem and foot share it.
    const metal = linear(g, w * 0.2, 0, w * 0.8, 0, [
      [0, m.dark],
      [0.35, m.pale],
      [0.6, m.light],
      [1, m.dark],
    ]);
    g.save();
    g.lineWidth = w * 0.07;
    g.strokeStyle = m.mid;
    // Strokes the outer half of an ellipse on either side: 90 to 270 degrees on the left, -90 to
    // 90 on the right. The bowl is painted afterwards, over the inner ends.
    for (const dir of [-1, 1]) {
      g.beginPath();
      g.ellipse(
        cx + dir * w * 0.3,
        h * 0.32,
        w * 0.11,
        h * 0.12,
        0,
        dir < 0 ? Math.PI * 0.5 : -Math.PI * 0.5,
        dir < 0 ? Math.PI * 1.5 : Math.PI * 0.5,
      );
      g.stroke();
    }
    g.restore();
    // Traces the outline and nothing more, so it can be used once for the shadowed fill and once
    // for the dark line.
    const bowl = () => {
      g.beginPath();
      g.moveTo(w * 0.22, h * 0.12);
      g.lineTo(w * 0.78, h * 0.12);
      g.quadraticCurveTo(w * 0.78, h * 0.56, cx + w * 0.06, h * 0.6);
      g.lineTo(cx - w * 0.06, h * 0.6);
      g.quadraticCurveTo(w * 0.22, h * 0.56, w * 0.22, h * 0.12);
      g.closePath();
    };
    shadowed(g, "rgba(0,0,0,0.4)", 5, 0, 3, () => {
      bowl();
      g.fillStyle = metal;
      g.fill();
    });
    bowl();
    g.lineWidth = 2.5;
    g.strokeStyle = m.deep;
    g.stroke();
    // Stem and base.
    g.fillStyle = metal;
    g.fillRect(cx - w * 0.05, h * 0.6, w * 0.1, h * 0.14);
    g.strokeRect(cx - w * 0.05, h * 0.6, w * 0.1, h * 0.14);
    roundRect(g, w * 0.28, h * 0.74, w * 0.44, h * 0.1, 4);
    g.fill();
    g.stroke();
    roundRect(g, w * 0.22, h * 0.83, w * 0.56, h * 0.1, 5);
    g.fillStyle = vertical(g, h * 0.83, h * 0.1, [
      [0, "#6b3b1d"],
      [1, "#3a1d0b"],
    ]);
    g.fill();
    g.stroke();
    // Compares by identity: the gold cup gets a silver star to stand out, other metals a gold one.
    // A copied gold ramp would not match.
    goldStar(g, cx, h * 0.32, w * 0.12, m === palette.gold ? palette.silver : palette.gold);
  };
}

function medal(n: number, m: Metal, ribbon: string): Drawer {
  return (g, w, h) => {
    const cx = w / 2;
    // Draws the two ribbon tails as mirror images, the left in the given colour and the right in a
    // fixed one. The disc is painted later and hides their lower ends.
    for (const dir of [-1, 1]) {
      polygon(g, [
        [cx + dir * w * 0.06, h * 0.5],
        [cx + dir * w * 0.34, 0],
        [cx + dir * w * 0.12, 0],
        [cx - dir * w * 0.14, h * 0.45],
      ]);
      g.fillStyle = dir < 0 ? ribbon : palette.title.bottom;
      g.fill();
    }
    const cy = h * 0.62;
    const r = w * 0.36;
    shadowed(g, "rgba(0,0,0,0.45)", 5, 0, 3, () => {
      circle(g, cx, cy, r);
      g.fillStyle = linear(g, cx - r, cy - r, cx + r, cy + r, metalStops(m));
      g.fill();
    });
    circle(g, cx, cy, r);
    g.lineWidth = 2.5;
    g.strokeStyle = m.deep;
    g.stroke();
    circle(g, cx, cy, r * 0.76);
    // The same metal as the rim, but with the gradient's direction reversed, which makes the
    // centre look sunk into it.
    g.fillStyle = linear(g, cx + r, cy + r, cx - r, cy - r, metalStops(m));
    g.fill();
    g.lineWidth = 1.5;
    g.stroke();
    text(g, String(n), cx, cy, {
      size: r * 1.25,
      font: fonts.bold,
      fill: m.deep,
      stroke: m.pale,
      strokeWidth: 4,
    });
  };
}

function ribbon(main: { light: string; mid: string; dark: string }): Drawer {
  return (g, w, h) => {
    // The folded ends have a fixed width in pixels while the band takes the rest. At w 500 the
    // left end covers 4 to 130, the right one 370 to 496, and the band 90 to 410, so each end lies
    // 40 px under the band.
    const endW = 130;
    const bandTop = h * 0.1;
    const bandH = h * 0.62;
    // The ends hang lower than the band by this much. Top margin, band and drop add up to 0.96 h,
    // so they stay inside the frame.
    const drop = h * 0.24;
    // Folded ends behind the band.
    for (const dir of [-1, 1]) {
      const outer = dir < 0 ? 4 : w - 4;
      const inner = dir < 0 ? endW : w - endW;
      // The middle point lies 34 px inwards from the outer edge and cuts the swallowtail notch.
      polygon(g, [
        [inner, bandTop + drop],
        [outer, bandTop + drop],
        [outer + dir * -34, bandTop + drop + bandH / 2],
        [outer, bandTop + drop + bandH],
        [inner, bandTop + drop + bandH],
      ]);
      g.fillStyle = vertical(g, bandTop + drop, bandH, [
        [0, main.mid],
        [1, main.dark],
      ]);
      g.fill();
      g.lineWidth = 2;
      g.strokeStyle = "rgba(0,0,0,0.35)";
      g.stroke();
      // The fold.
      const fx = dir < 0 ? endW - 40 : w - endW + 40;
      // A dark triangle below the band, from the band's edge to the inner edge of the tail; it
      // makes the cloth seem to turn behind.
      polygon(g, [
        [fx, bandTop + bandH],
        [inner, bandTop + drop + bandH],
        [fx, bandTop + drop + bandH],
      ]);
      g.fillStyle = "rgba(0,0,0,0.5)";
      g.fill();
    }
    // Must stay equal to the fold's left edge, or the folds come away from the band's ends.
    const x0 = endW - 40;
    const bw = w - 2 * x0;
    shadowed(g, "rgba(0,0,0,0.4)", 6, 0, 3, () => {
      g.fillStyle = vertical(g, bandTop, bandH, [
        [0, main.light],
        [0.5, main.mid],
        [1, main.dark],
      ]);
      g.fillRect(x0, bandTop, bw, bandH);
    });
    g.fillStyle = "rgba(255,255,255,0.25)";
    g.fillRect(x0, bandTop + 8, bw, 3);
    g.fillStyle = "rgba(0,0,0,0.2)";
    // Mirrors the light stripe above: 3 px high and 8 px from the edge.
    g.fillRect(x0, bandTop + bandH - 11, bw, 3);
  };
}

/** A pointing hand, the finger up and a little to the left, in a white glove with a dark line. */
const hand: Drawer = (g, w, h) => {
  g.save();
  g.translate(w / 2, h / 2);
  // The hand is laid out in a space of 150 x 170 units around the centre, and each axis is fitted
  // separately, so a frame of other proportions stretches it.
  g.scale(w / 150, h / 170);
  // A negative angle turns to the left on a canvas with y down, here by about 14 degrees.
  g.rotate(-0.25);
  // One closed outline for the whole hand, traced twice: for the shadowed fill and for the ink
  // line. Each arc is joined by a straight line to the point before it, so the order of the calls
  // is part of the shape.
  const glove = () => {
    g.beginPath();
    // Index finger.
    g.moveTo(-14, -8);
    g.lineTo(-14, -62);
    g.arc(0, -62, 14, Math.PI, 0);
    g.lineTo(14, -14);
    // Knuckles of the folded fingers.
    g.arc(26, -8, 12, Math.PI, 0);
    g.arc(48, -2, 11, Math.PI, 0.1);
    g.lineTo(60, 34);
    g.quadraticCurveTo(58, 62, 28, 66);
    g.lineTo(-6, 66);
    g.quadraticCurveTo(-28, 62, -36, 40);
    // Thumb.
    g.lineTo(-50, 8);
    g.quadraticCurveTo(-54, -6, -40, -8);
    g.quadraticCurveTo(-30, -8, -24, 6);
    g.lineTo(-14, 22);
    g.closePath();
  };
  shadowed(g, "rgba(0,0,0,0.45)", 8, 0, 4, () => {
    glove();
    // Covers the glove's full height: the fingertip's top is at -62 - 14 = -76, and the palm ends
    // at 66.
    g.fillStyle = vertical(g, -76, 142, [
      [0, "#ffffff"],
      [1, "#e6e1d6"],
    ]);
    g.fill();
  });
  glove();
  g.lineWidth = 5;
  g.lineJoin = "round";
  g.strokeStyle = palette.ink.dark;
  g.stroke();
  // Cuff.
  roundRect(g, -14, 58, 60, 22, 6);
  g.fillStyle = linear(g, 0, 58, 0, 80, metalStops(palette.gold));
  g.fill();
  // Takes the ink colour and width of the glove's outline. The cuff starts at 58 and so covers the
  // palm's lower edge at 66.
  g.stroke();
  g.restore();
};

/** A payment-channel card: rounded body in a colour, a chip or glyph, and two lines of digits. */
function payCard(top: string, bottom: string, mark: (g: Ctx, w: number, h: number) => void): Drawer {
  return (g, w, h) => {
    shadowed(g, "rgba(0,0,0,0.4)", 5, 0, 3, () => {
      roundRect(g, 6, 8, w - 12, h - 16, 10);
      g.fillStyle = linear(g, 0, 8, w, h - 8, [
        [0, top],
        [1, bottom],
      ]);
      g.fill();
    });
    roundRect(g, 6, 8, w - 12, h - 16, 10);
    g.lineWidth = 2;
    g.strokeStyle = "rgba(0,0,0,0.35)";
    g.stroke();
    gloss(g, 8, 10, w - 16, (h - 20) * 0.45, 8, 0.3);
    // Called last, so the mark lies on top of the gloss. It works in frame coordinates and without
    // a save around it.
    mark(g, w, h);
  };
}

const chip = (g: Ctx, w: number, h: number) => {
  roundRect(g, w * 0.16, h * 0.3, w * 0.2, h * 0.22, 4);
  g.fillStyle = linear(g, 0, h * 0.3, 0, h * 0.52, metalStops(palette.gold));
  g.fill();
  g.fillStyle = "rgba(255,255,255,0.8)";
  for (let i = 0; i < 4; i++) {
    // The four blocks start at 0.16, 0.33, 0.50 and 0.67 of the width and are 0.13 wide, which
    // leaves gaps of 0.04.
    roundRect(g, w * (0.16 + i * 0.17), h * 0.64, w * 0.13, h * 0.07, 2);
    g.fill();
  }
};

const payWallet: Drawer = (g, w, h) => {
  shadowed(g, "rgba(0,0,0,0.4)", 5, 0, 3, () => {
    roundRect(g, 8, 14, w - 16, h - 22, 12);
    g.fillStyle = vertical(g, 14, h - 22, [
      [0, palette.button.blue.top],
      [1, palette.button.blue.bottom],
    ]);
    g.fill();
  });
  roundRect(g, w * 0.56, h * 0.36, w * 0.4, h * 0.34, 8);
  g.fillStyle = palette.button.blue.edge;
  g.fill();
  circle(g, w * 0.68, h * 0.53, h * 0.07);
  g.fillStyle = palette.gold.light;
  g.fill();
  text(g, "P", w * 0.32, h * 0.55, { size: h * 0.5, font: fonts.bold, fill: WHITE });
};

const payPhone: Drawer = (g, w, h) => {
  const pw = w * 0.42;
  const x = (w - pw) / 2;
  shadowed(g, "rgba(0,0,0,0.4)", 5, 0, 3, () => {
    roundRect(g, x, 4, pw, h - 8, 10);
    g.fillStyle = vertical(g, 4, h - 8, [
      [0, palette.black.light],
      [1, palette.black.dark],
    ]);
    g.fill();
  });
  // The screen leaves 5 px at the sides, 8 at the top and 10 at the bottom of the phone's body.
  roundRect(g, x + 5, 12, pw - 10, h - 26, 5);
  g.fillStyle = vertical(g, 12, h - 26, [
    [0, "#9fe8ff"],
    [1, "#2f7de0"],
  ]);
  g.fill();
  // Margins of 0.14 on both sides of a width of 0.72 centre the tick on the phone.
  tick(g, x + pw * 0.14, h * 0.22, pw * 0.72, 6, WHITE);
};

/**
 * Word and metal for each frame name; the loop after iconDrawers turns these rows into drawers.
 */
const RANK_PERIODS: Record<string, [string, Metal]> = {
  "icon/rank_day": ["DAY", palette.bronze],
  "icon/rank_week": ["WEEK", palette.silver],
  "icon/rank_month": ["MONTH", palette.gold],
};

/** A leaderboard period badge: a laurel-less round plaque with a cup and the period's word. */
function rankPeriod(word: string, m: Metal): Drawer {
  return (g, w, h) => {
    const cx = w / 2;
    const cy = h * 0.44;
    const r = w * 0.4;
    shadowed(g, "rgba(0,0,0,0.45)", 6, 0, 3, () => {
      circle(g, cx, cy, r);
      g.fillStyle = linear(g, 0, cy - r, 0, cy + r, metalStops(m));
      g.fill();
    });
    circle(g, cx, cy, r * 0.8);
    g.fillStyle = radial(g, cx, cy - r * 0.3, 2, r, [
      [0, palette.panel.top],
      [1, palette.panel.bottom],
    ]);
    g.fill();
    g.save();
    // Places the cup, shrunk to 60 %, in the middle of the plaque: half of 0.6 w is 0.3 w, which
    // is what is taken off cx.
    g.translate(cx - w * 0.3, cy - h * 0.32);
    g.scale(0.6, 0.6);
    // Reuses the cup's drawer with the full frame size; the scale set before it also thins the
    // cup's lines, from 2.5 to 1.5 px.
    cup(m)(g, w, h);
    g.restore();
    // The strip covers 0.74 h to 0.94 h, and the word is centred on it at 0.84 h. It comes after
    // the plaque and overlaps its lower part.
    roundRect(g, w * 0.1, h * 0.74, w * 0.8, h * 0.2, 10);
    g.fillStyle = vertical(g, h * 0.74, h * 0.2, [
      [0, palette.title.top],
      [1, palette.title.bottom],
    ]);
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = palette.gold.light;
    g.stroke();
    text(g, word, cx, h * 0.84, {
      size: h * 0.13,
      font: fonts.bold,
      fill: palette.gold.pale,
      maxW: w * 0.72,
    });
  };
}

/**
 * Frame names mapped to drawers. Calls such as arrow(0) or cup(palette.gold) run at load and
 * return the drawer; the painting waits until that is called. Positive angles turn clockwise, so a
 * quarter turn points the arrow down. The two loops after it add the period badges and the round
 * icons.
 */
export const iconDrawers: Record<string, Drawer> = {
  "icon/tab_shop": tabShop,
  "icon/tab_play": tabPlay,
  "icon/tab_games": tabGames,
  "icon/tab_profile": tabProfile,
  "icon/arrow_right": arrow(0),
  "icon/arrow_down": arrow(Math.PI / 2),
  "icon/arrow_left": arrow(Math.PI),
  "icon/arrow_up": arrow(-Math.PI / 2),
  ss_vip_jt1: chevron(true),
  ss_vip_jt2: chevron(false),
  "icon/check": check,
  "icon/tick": tickMark,
  "icon/lock": lock,
  "icon/clock": clock,
  "icon/star": (g, w, h) => goldStar(g, w / 2, h / 2 + 2, w * 0.46),
  "icon/coin": (g, w, h) => drawCoin(g, w / 2, h / 2, w * 0.44),
  "icon/avatar": avatar,
  "icon/gift": gift,
  "icon/calendar": calendar,
  "icon/chest": chest,
  "icon/chest_open": chestOpen,
  "icon/podium": podium,
  "icon/match_gem": matchGem,
  "icon/match_cash": matchCash,
  "icon/hand": hand,
  "icon/pay_wallet": payWallet,
  "icon/pay_card": payCard(palette.button.blue.mid, palette.button.blue.edge, chip),
  "icon/pay_card_gold": payCard(palette.gold.light, palette.gold.dark, chip),
  "icon/pay_phone": payPhone,
  "icon/cup_gold": cup(palette.gold),
  "icon/cup_silver": cup(palette.silver),
  "icon/cup_bronze": cup(palette.bronze),
  "icon/medal_1": medal(1, palette.gold, palette.title.top),
  "icon/medal_2": medal(2, palette.silver, palette.button.blue.mid),
  "icon/medal_3": medal(3, palette.bronze, palette.button.green.mid),
  "ribbon/red": ribbon({ light: palette.title.top, mid: palette.title.mid, dark: palette.title.bottom }),
  "ribbon/blue": ribbon({ light: "#5fb4ff", mid: "#2a78d8", dark: "#123f86" }),
  "ribbon/gold": ribbon({ light: palette.gold.pale, mid: palette.gold.mid, dark: palette.gold.dark }),
  "ribbon/green": ribbon({ light: "#7ee35a", mid: "#2f9a3a", dark: "#13561d" }),
};
for (const [name, [word, metal]] of Object.entries(RANK_PERIODS)) iconDrawers[name] = rankPeriod(word, metal);
for (const [name, glyph] of Object.entries(glyphs)) {
  // Joins the two tables by key: close becomes icon/close, a red disc with the cross on it. A
  // glyph named like an entry above would replace it.
  iconDrawers[`icon/${name}`] = disc(DISC_RAMPS[DISC_COLOURS[name]], glyph);
}
