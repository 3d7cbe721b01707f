/** Screen art: backgrounds, popup frames, panels, rows, buttons, bars and small UI pieces. */
import { BUTTON_COLOURS, type ButtonColour } from "../ArtTable";
import { type Drawer, suitPath } from "./cards";
import {
  type Ctx,
  circle,
  clipped,
  gloss,
  grain,
  linear,
  metalStops,
  radial,
  roundRect,
  shadowed,
  star,
  text,
  vertical,
} from "./paint";
import { fonts, palette } from "./palette";

/**
 * Edge darkening that starts at 0.35 of the shorter side and would reach full strength at 0.75 of
 * the longer one. On a 720 by 1280 canvas those radii are 252 and 960, while the farthest corner
 * lies about 791 from the centre, so even there the black stays below the given strength.
 */
function vignette(g: Ctx, w: number, h: number, strength: number): void {
  g.fillStyle = radial(g, w / 2, h * 0.45, Math.min(w, h) * 0.35, Math.max(w, h) * 0.75, [
    [0, "rgba(0,0,0,0)"],
    [1, `rgba(0,0,0,${strength})`],
  ]);
  g.fillRect(0, 0, w, h);
}

/**
 * Painted back to front: felt, light pool, grain, vignette, then the emblem. The vignette goes
 * over the grain so both darken together at the rim, and the emblem comes last so it is not
 * dimmed.
 */
const table: Drawer = (g, w, h) => {
  g.fillStyle = radial(g, w / 2, h * 0.42, 40, h * 0.7, [
    [0, palette.felt.light],
    [0.45, palette.felt.mid],
    [1, palette.felt.dark],
  ]);
  g.fillRect(0, 0, w, h);
  // A soft light pool over the play area.
  g.fillStyle = radial(g, w / 2, h * 0.3, 0, w * 0.9, [
    [0, "rgba(255, 244, 200, 0.10)"],
    [1, "rgba(255, 244, 200, 0)"],
  ]);
  g.fillRect(0, 0, w, h);
  grain(g, w, h, 7, 17);
  vignette(g, w, h, 0.5);
  // Faint felt emblem in the lower middle, where few cards lie.
  g.save();
  // The alpha applies to the two rings and the four suit signs alike, which is why they share one
  // save and restore; without the restore, later drawing on this context would stay almost
  // invisible.
  g.globalAlpha = 0.07;
  g.lineWidth = 6;
  g.strokeStyle = palette.gold.light;
  circle(g, w / 2, h * 0.72, 230);
  g.stroke();
  circle(g, w / 2, h * 0.72, 205);
  g.lineWidth = 2;
  g.stroke();
  const suits = ["spade", "heart", "club", "diamond"] as const;
  suits.forEach((s, i) => {
    // Subtracting 1.5 centres four signs on the middle: their offsets are -135, -45, 45 and 135. A
    // different number of suits needs a different constant.
    suitPath(g, s, w / 2 + (i - 1.5) * 90, h * 0.72, 70);
    g.fillStyle = palette.gold.light;
    g.fill();
  });
  g.restore();
};

/**
 * Gradient, rays and suit signs come first, then grain and vignette over all of them, so the
 * decoration sinks into the background instead of standing on top of it.
 */
const hall: Drawer = (g, w, h) => {
  g.fillStyle = vertical(g, 0, h, [
    [0, palette.hall.top],
    [0.45, palette.hall.mid],
    [1, palette.hall.bottom],
  ]);
  g.fillRect(0, 0, w, h);
  // Gold light rays from the top.
  g.save();
  // The shared origin of the rays sits 5% of the height above the canvas, so the point where they
  // meet is out of sight.
  g.translate(w / 2, -h * 0.05);
  // Fifteen wedges fan out around straight down (PI / 2). Their centres are 0.13 radians apart and
  // each is 0.07 wide, which leaves a dark gap of 0.06 between neighbours; a spread of 0.065 or
  // more would close the gaps.
  for (let i = -7; i <= 7; i++) {
    g.rotate(0);
    g.beginPath();
    const a = Math.PI / 2 + i * 0.13;
    const spread = 0.035;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a - spread) * h * 1.2, Math.sin(a - spread) * h * 1.2);
    g.lineTo(Math.cos(a + spread) * h * 1.2, Math.sin(a + spread) * h * 1.2);
    g.closePath();
    // The gradient lives in the moved coordinates, so it fades out at 0.9h below the origin, which
    // is 0.85h on the canvas.
    g.fillStyle = linear(g, 0, 0, 0, h * 0.9, [
      [0, "rgba(255, 226, 140, 0.16)"],
      [1, "rgba(255, 226, 140, 0)"],
    ]);
    g.fill();
  }
  g.restore();
  // Scattered faint suit signs.
  g.save();
  g.globalAlpha = 0.05;
  const suits = ["spade", "heart", "club", "diamond"] as const;
  // The counter is not reset per row, so the suit order runs on from the end of one row into the
  // next.
  let k = 0;
  for (let y = 140; y < h; y += 260) {
    // Alternate rows shift by 130, half the spacing. y = 140 gives 0.54, so x starts at 110; y =
    // 400 gives 1.54, so x starts at 240; y = 660 gives 2.54, which wraps to 0.54 and 110 again.
    for (let x = (y / 260) % 2 < 1 ? 110 : 240; x < w; x += 260) {
      suitPath(g, suits[k++ % 4], x, y, 90);
      g.fillStyle = palette.gold.light;
      g.fill();
    }
  }
  g.restore();
  grain(g, w, h, 5, 29);
  vignette(g, w, h, 0.45);
};

/** Gold frame with a body, optionally topped by a red title bar. */
function framedBox(g: Ctx, w: number, h: number, body: "dark" | "light", titleH: number): void {
  const r = 46;
  // The margins are 8 at the sides, 6 above and 10 below, leaving more room on the side where the
  // shadow falls. The outline is stroked after this callback so that it casts no shadow of its
  // own.
  shadowed(g, "rgba(0,0,0,0.5)", 14, 0, 6, () => {
    roundRect(g, 8, 6, w - 16, h - 16, r);
    g.fillStyle = linear(g, 0, 6, 0, h - 10, [
      [0, palette.gold.pale],
      [0.12, palette.gold.light],
      [0.5, palette.gold.mid],
      [1, palette.gold.dark],
    ]);
    g.fill();
  });
  roundRect(g, 8, 6, w - 16, h - 16, r);
  g.lineWidth = 2;
  g.strokeStyle = palette.gold.deep;
  g.stroke();

  // These insets leave a gold rim 12 wide on all four sides: the frame runs from 8 to w - 8 and
  // from 6 to h - 10, the body from 20 to w - 20 and from 18 to h - 22. The corner radius drops by
  // the same 12 to keep the curves concentric, so change these numbers together.
  const bx = 20;
  const by = 18;
  const bw = w - 40;
  const bh = h - 40;
  roundRect(g, bx, by, bw, bh, r - 12);
  g.fillStyle =
    body === "dark"
      ? vertical(g, by, bh, [
          [0, palette.panel.top],
          [1, palette.panel.bottom],
        ])
      : vertical(g, by, bh, [
          [0, palette.cream.light],
          [1, palette.cream.dark],
        ]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = palette.gold.deep;
  g.stroke();

  // A height of zero leaves out the bar, its shade and the gold rule. Otherwise the body outline
  // is laid again as the clip, so the square rectangles below take on its rounded top corners.
  if (titleH > 0) {
    g.save();
    roundRect(g, bx, by, bw, bh, r - 12);
    clipped(g, () => {
      g.fillStyle = vertical(g, by, titleH, [
        [0, palette.title.top],
        [0.55, palette.title.mid],
        [1, palette.title.bottom],
      ]);
      g.fillRect(bx, by, bw, titleH);
      g.fillStyle = vertical(g, by, titleH * 0.5, [
        [0, "rgba(255,255,255,0.28)"],
        [1, "rgba(255,255,255,0)"],
      ]);
      g.fillRect(bx, by, bw, titleH * 0.5);
      // Shade cast by the title bar on the body.
      g.fillStyle = vertical(g, by + titleH, 26, [
        [0, "rgba(0,0,0,0.28)"],
        [1, "rgba(0,0,0,0)"],
      ]);
      g.fillRect(bx, by + titleH, bw, 26);
    });
    // The rule is drawn after the clipped part so that it covers the seam. With a title height of
    // 124 the seam is at y = 142 and the rule spans 139 to 146.
    g.fillStyle = linear(g, 0, by + titleH - 3, 0, by + titleH + 5, metalStops(palette.gold));
    g.fillRect(bx, by + titleH - 3, bw, 7);
    g.restore();
  }
}

/**
 * Fills first and strokes second, so the line stays whole. The inset of 2 leaves room for the 1.25
 * of the line that falls outside the path; a line wider than 4 would be cut at the canvas edge.
 */
function insetPanel(g: Ctx, w: number, h: number, fill: string | CanvasGradient, line: string, r = 28): void {
  roundRect(g, 2, 2, w - 4, h - 4, r);
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = line;
  g.stroke();
}

const panel: Drawer = (g, w, h) => {
  insetPanel(g, w, h, palette.panel.inner, "rgba(249, 220, 120, 0.4)");
  // The radius must equal the default used by insetPanel, or the shade at the top would not follow
  // the panel's corners.
  roundRect(g, 2, 2, w - 4, h - 4, 28);
  clipped(g, () => {
    g.fillStyle = vertical(g, 0, 22, [
      [0, "rgba(0,0,0,0.3)"],
      [1, "rgba(0,0,0,0)"],
    ]);
    g.fillRect(0, 0, w, 22);
  });
};

const panelLight: Drawer = (g, w, h) =>
  insetPanel(
    g,
    w,
    h,
    vertical(g, 0, h, [
      [0, palette.cream.light],
      [1, palette.cream.mid],
    ]),
    palette.cream.edge,
  );

const row: Drawer = (g, w, h) => {
  insetPanel(
    g,
    w,
    h,
    vertical(g, 0, h, [
      [0, palette.cream.light],
      [1, palette.cream.dark],
    ]),
    palette.cream.line,
    30,
  );
};

const rowSelf: Drawer = (g, w, h) => {
  // The gold fill sets this row apart from the cream one, while the radius of 30 is the same, so
  // the two keep one silhouette.
  insetPanel(g, w, h, linear(g, 0, 0, 0, h, metalStops(palette.gold)), palette.gold.dark, 30);
  gloss(g, 6, 6, w - 12, h * 0.45, 26, 0.4);
};

const rowDark: Drawer = (g, w, h) => {
  // Both fill and line are translucent, so the background shows through and affects the final
  // colour.
  insetPanel(g, w, h, "rgba(0, 24, 14, 0.55)", "rgba(255,255,255,0.16)", 30);
};

const input: Drawer = (g, w, h) => {
  roundRect(g, 2, 2, w - 4, h - 4, 30);
  g.fillStyle = "#fffaf0";
  g.fill();
  clipped(g, () => {
    g.fillStyle = vertical(g, 0, 18, [
      [0, "rgba(90, 60, 20, 0.22)"],
      [1, "rgba(90, 60, 20, 0)"],
    ]);
    g.fillRect(0, 0, w, 18);
  });
  // The border is stroked after the inner shade, so the shade does not dim it. In the panel above
  // the order is the other way round.
  roundRect(g, 2, 2, w - 4, h - 4, 30);
  g.lineWidth = 3;
  g.strokeStyle = palette.cream.line;
  g.stroke();
};

const toast: Drawer = (g, w, h) => {
  // A radius of half the inner height turns the ends into half circles: a height of 84 gives 40.
  roundRect(g, 2, 2, w - 4, h - 4, (h - 4) / 2);
  g.fillStyle = "rgba(12, 22, 17, 0.86)";
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "rgba(249, 220, 120, 0.55)";
  g.stroke();
};

const tabbar: Drawer = (g, w, h) => {
  g.fillStyle = vertical(g, 0, h, [
    [0, "#164534"],
    [0.5, "#0c2a1f"],
    [1, "#06150f"],
  ]);
  g.fillRect(0, 0, w, h);
  // The gold strip fills the top 6 pixels and the sheen starts exactly below it, so the two never
  // overlap.
  g.fillStyle = linear(g, 0, 0, 0, 6, metalStops(palette.gold));
  g.fillRect(0, 0, w, 6);
  g.fillStyle = vertical(g, 6, 40, [
    [0, "rgba(255,255,255,0.12)"],
    [1, "rgba(255,255,255,0)"],
  ]);
  g.fillRect(0, 6, w, 40);
};

const tabHighlight: Drawer = (g, w, h) => {
  // The shape is 40 taller than the canvas, which pushes its lower corners and bottom line out of
  // view. The sides therefore run straight off the lower edge.
  roundRect(g, 4, 4, w - 8, h + 40, 40);
  g.fillStyle = vertical(g, 4, h, [
    [0, "rgba(255, 214, 100, 0.75)"],
    [0.5, "rgba(230, 160, 40, 0.4)"],
    [1, "rgba(200, 120, 20, 0.05)"],
  ]);
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = palette.gold.pale;
  g.stroke();
};

const tabLight: Drawer = (g, w, h) => {
  // The glow reaches zero at half the width, so the left and right edges are clean. On a canvas
  // lower than it is wide, the top and bottom would cut it off.
  g.fillStyle = radial(g, w / 2, h / 2, 0, w / 2, [
    [0, "rgba(255, 240, 180, 0.95)"],
    [0.35, "rgba(255, 210, 90, 0.55)"],
    [1, "rgba(255, 190, 60, 0)"],
  ]);
  g.fillRect(0, 0, w, h);
};

/** A glossy button body with a darker lip underneath; the pressed look sinks onto the lip. */
function button(colour: ButtonColour, pressed: boolean): Drawer {
  // The palette entry is looked up once, when the drawer is made, and not on each drawing.
  const c = palette.button[colour];
  return (g, w, h) => {
    const lip = 10;
    const r = 48;
    const x = 4;
    const bw = w - 8;
    // For a height of 120 the face is 98 tall. At rest it spans 4 to 102 over a lip from 14 to
    // 112, so 10 of the lip shows below. Pressed, it spans 12 to 110 with no lip or shadow behind
    // it.
    if (!pressed) {
      shadowed(g, "rgba(0,0,0,0.4)", 8, 0, 4, () => {
        roundRect(g, x, 4 + lip, bw, h - 12 - lip, r);
        g.fillStyle = c.edge;
        g.fill();
      });
    }
    const top = pressed ? 4 + lip - 2 : 4;
    const bh = h - 12 - lip;
    roundRect(g, x, top, bw, bh, r);
    // Pressing moves each stop one tone down the same palette entry, so the face darkens without
    // needing colours of its own.
    g.fillStyle = vertical(g, top, bh, [
      [0, pressed ? c.mid : c.top],
      [0.5, pressed ? c.bottom : c.mid],
      [1, pressed ? c.edge : c.bottom],
    ]);
    g.fill();
    g.lineWidth = 2.5;
    g.strokeStyle = c.edge;
    g.stroke();
    // Inset and radius both shrink by 4, which keeps this thin highlight parallel to the outer
    // edge.
    roundRect(g, x + 4, top + 4, bw - 8, bh - 8, r - 4);
    g.lineWidth = 2;
    g.strokeStyle = "rgba(255,255,255,0.35)";
    g.stroke();
    gloss(g, x + 10, top + 6, bw - 20, bh * 0.42, r - 10, pressed ? 0.22 : 0.5);
  };
}

const textPlay: Drawer = (g, w, h) => {
  shadowed(g, "rgba(0,0,0,0.45)", 4, 0, 3, () =>
    text(g, "PLAY", w / 2, h / 2, {
      size: 64,
      font: fonts.bold,
      fill: palette.white,
      stroke: palette.button.green.edge,
      strokeWidth: 8,
      maxW: w - 12,
    }),
  );
};

function toggle(on: boolean): Drawer {
  return (g, w, h) => {
    const r = (h - 8) / 2;
    roundRect(g, 4, 4, w - 8, h - 8, r);
    // The darker green is on top here, the reverse of a button, so the track reads as sunk in.
    g.fillStyle = on
      ? vertical(g, 4, h - 8, [
          [0, palette.button.green.bottom],
          [1, palette.button.green.mid],
        ])
      : vertical(g, 4, h - 8, [
          [0, "#4a4a4a"],
          [1, "#7a7a7a"],
        ]);
    g.fill();
    g.lineWidth = 2.5;
    g.strokeStyle = on ? palette.button.green.edge : "#333";
    g.stroke();
    // The knob shares its centre with the rounded end of the track. With w = 120 and h = 64, r is
    // 28, so the centre is at 32 when off and 88 when on; the knob's radius of 23 leaves 5 of the
    // track around it.
    const kx = on ? w - 4 - r : 4 + r;
    shadowed(g, "rgba(0,0,0,0.45)", 5, 0, 2, () => {
      circle(g, kx, h / 2, r - 5);
      g.fillStyle = vertical(g, 4, h - 8, [
        [0, "#ffffff"],
        [1, "#dcdcdc"],
      ]);
      g.fill();
    });
  };
}

/** A green tick stroke through three points scaled to the box. */
export function tick(g: Ctx, x: number, y: number, s: number, width: number, colour: string): void {
  // Cap, join, width and colour are restored afterwards, so callers keep their own stroke
  // settings.
  g.save();
  g.lineCap = "round";
  g.lineJoin = "round";
  g.lineWidth = width;
  g.strokeStyle = colour;
  g.beginPath();
  // In a box of 100 at the origin the points are (20, 52), (42, 74) and (82, 28). The stroke width
  // does not scale with the box; the caller has to choose one that suits it.
  g.moveTo(x + s * 0.2, y + s * 0.52);
  g.lineTo(x + s * 0.42, y + s * 0.74);
  g.lineTo(x + s * 0.82, y + s * 0.28);
  g.stroke();
  g.restore();
}

function checkbox(on: boolean): Drawer {
  return (g, w, h) => {
    roundRect(g, 4, 4, w - 8, h - 8, 12);
    g.fillStyle = vertical(g, 4, h - 8, [
      [0, "#fffdf6"],
      [1, "#efe1bf"],
    ]);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = palette.cream.line;
    g.stroke();
    // The tick is sized from the width alone, so it sits properly only in a box that is about
    // square.
    if (on) tick(g, 2, 0, w - 4, 9, palette.button.green.bottom);
  };
}

const progressTrack: Drawer = (g, w, h) => {
  roundRect(g, 1, 1, w - 2, h - 2, (h - 2) / 2);
  g.fillStyle = "rgba(0, 0, 0, 0.5)";
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "rgba(255,255,255,0.18)";
  g.stroke();
};

const progressFill: Drawer = (g, w, h) => {
  // The inset of 3 clears the track's line, which covers the first 2 pixels, when both pieces are
  // drawn at the same size and place.
  roundRect(g, 3, 3, w - 6, h - 6, (h - 6) / 2);
  g.fillStyle = vertical(g, 3, h - 6, [
    [0, palette.gold.pale],
    [0.4, palette.gold.light],
    [1, palette.button.orange.bottom],
  ]);
  g.fill();
  gloss(g, 8, 5, w - 16, (h - 10) / 2, (h - 10) / 4, 0.55);
};

/**
 * Twelve dots run clockwise from the top, growing in size and opacity. Turned clockwise, the
 * picture shows its brightest dot leading and the rest trailing behind it.
 */
const spinner: Drawer = (g, w, h) => {
  const n = 12;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 - Math.PI / 2;
    const r = w * 0.36;
    circle(g, w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, w * (0.04 + (0.05 * i) / n));
    // Dividing by n - 1 makes the last dot fully opaque. The angle divides by n instead, because
    // otherwise the last dot would land on the first.
    g.fillStyle = `rgba(249, 220, 120, ${0.15 + (0.85 * i) / (n - 1)})`;
    g.fill();
  }
};

const redDot: Drawer = (g, w, h) => {
  circle(g, w / 2, h / 2, w / 2 - 3);
  // The bright centre is moved up and left of the middle, which makes the flat disc look like a
  // ball.
  g.fillStyle = radial(g, w * 0.4, h * 0.35, 1, w / 2, [
    [0, palette.red.light],
    [1, palette.red.dark],
  ]);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = palette.white;
  g.stroke();
};

const badgeExtra: Drawer = (g, w, h) => {
  shadowed(g, "rgba(0,0,0,0.4)", 6, 0, 3, () => {
    star(g, w / 2, h / 2, w / 2 - 6, w / 2 - 20, 16);
    g.fillStyle = linear(g, 0, 0, 0, h, metalStops(palette.gold));
    g.fill();
  });
  // The red star keeps the 16 points of the gold one and is smaller by 8 at the tips and 7 at the
  // notches, which leaves an even gold rim. The insets are in pixels, so the width has to exceed
  // 54 for the notch radius to stay positive.
  star(g, w / 2, h / 2, w / 2 - 14, w / 2 - 27, 16);
  g.fillStyle = radial(g, w / 2, h * 0.4, 4, w / 2, [
    [0, palette.red.light],
    [0.6, palette.red.mid],
    [1, palette.red.dark],
  ]);
  g.fill();
};

const avatarFrame: Drawer = (g, w, h) => {
  const r = w / 2 - 6;
  g.save();
  // Two circles in one path form a ring, and the even-odd fill leaves the middle transparent. The
  // callback below fills whatever path is current, so nothing may start a new path in between.
  g.beginPath();
  g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  g.arc(w / 2, h / 2, r - 14, 0, Math.PI * 2, true);
  g.closePath();
  shadowed(g, "rgba(0,0,0,0.45)", 6, 0, 3, () => {
    g.fillStyle = linear(g, 0, 0, w, h, metalStops(palette.gold));
    g.fill("evenodd");
  });
  g.restore();
  // The edges are stroked as separate circles, because stroking the ring path would also draw the
  // short line that joins its two arcs.
  circle(g, w / 2, h / 2, r);
  g.lineWidth = 2;
  g.strokeStyle = palette.gold.deep;
  g.stroke();
  circle(g, w / 2, h / 2, r - 14);
  g.stroke();
};

/** The guide's speech bubble: a cream body with a gold line, stretched by nine-slice. */
const bubble: Drawer = (g, w, h) => {
  shadowed(g, "rgba(0,0,0,0.4)", 10, 0, 4, () => {
    roundRect(g, 8, 6, w - 16, h - 16, 40);
    g.fillStyle = vertical(g, 6, h - 16, [
      [0, palette.cream.light],
      [1, palette.cream.mid],
    ]);
    g.fill();
  });
  // The same outline is laid again for the stroke, so both calls must keep equal sizes and radius.
  roundRect(g, 8, 6, w - 16, h - 16, 40);
  g.lineWidth = 4;
  g.strokeStyle = palette.gold.mid;
  g.stroke();
};

/** The bubble's pointer, tip down, meant to overlap the body's lower edge. */
const bubbleArrow: Drawer = (g, w, h) => {
  g.beginPath();
  g.moveTo(2, 0);
  g.lineTo(w / 2, h - 3);
  g.lineTo(w - 2, 0);
  g.closePath();
  // This is the colour at the foot of the bubble's gradient, so the pointer blends into the body
  // where they overlap.
  g.fillStyle = palette.cream.mid;
  g.fill();
  // The path is laid again without closing it, so only the two slanted sides get a line. A closed
  // path would draw a gold bar between pointer and body.
  g.beginPath();
  g.moveTo(2, 0);
  g.lineTo(w / 2, h - 3);
  g.lineTo(w - 2, 0);
  g.lineWidth = 4;
  g.lineJoin = "round";
  g.strokeStyle = palette.gold.mid;
  g.stroke();
};

export const uiDrawers: Record<string, Drawer> = {
  "bg/table": table,
  "bg/hall": hall,
  "ui/popup": (g, w, h) => framedBox(g, w, h, "dark", 124),
  "ui/popup_light": (g, w, h) => framedBox(g, w, h, "light", 124),
  "ui/panel": panel,
  "ui/panel_light": panelLight,
  "ui/row": row,
  "ui/row_self": rowSelf,
  "ui/row_dark": rowDark,
  "ui/input": input,
  "ui/toast": toast,
  "ui/tabbar": tabbar,
  "ui/tab_highlight": tabHighlight,
  "ui/tab_light": tabLight,
  "ui/white": (g, w, h) => {
    g.fillStyle = palette.white;
    g.fillRect(0, 0, w, h);
  },
  text_play: textPlay,
  "ui/toggle_on": toggle(true),
  "ui/toggle_off": toggle(false),
  "ui/checkbox": checkbox(false),
  "ui/checkbox_on": checkbox(true),
  "ui/progress_track": progressTrack,
  "ui/progress_fill": progressFill,
  "ui/spinner": spinner,
  "ui/red_dot": redDot,
  "ui/badge_extra": badgeExtra,
  "ui/avatar_frame": avatarFrame,
  "ui/bubble": bubble,
  "ui/bubble_arrow": bubbleArrow,
};
// Adds a normal and a pressed drawer per colour when the module loads: "blue" gives ui/btn_blue
// and ui/btn_blue_pressed. Each listed colour needs its entry in palette.button.
for (const c of BUTTON_COLOURS) {
  uiDrawers[`ui/btn_${c}`] = button(c, false);
  uiDrawers[`ui/btn_${c}_pressed`] = button(c, true);
}
