/** Card art: suit and rank signs, the face base, backs, empty slots and the card glow. */
import { CARD_H, CARD_W, RANK_SIGNS, SUIT_FRAMES } from "../ArtTable";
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
 * A drawer paints with the context's origin at the frame's top left corner, w and h being the
 * frame's size. It clears nothing first, and several leave fill, stroke and line width changed, so
 * code that calls one drawer from another must set its own styles afterwards.
 */
export type Drawer = (g: Ctx, w: number, h: number) => void;
export type SuitName = "spade" | "heart" | "club" | "diamond";

/**
 * Radius of the outermost outline of face, back, slots, glow and shadow, so they match when laid
 * over one another. Inner lines subtract from it: the face's second line lies 4 px further in and
 * takes 14 - 4 = 10, which keeps the corners concentric.
 */
const CARD_R = 14;
const RANK_FONT = fonts.bold;

/** Traces a suit shape centred on (cx, cy), `s` the height of the sign. */
export function suitPath(g: Ctx, suit: SuitName, cx: number, cy: number, s: number): void {
  // Maps sign units, fractions of s from the centre with y down, to canvas pixels. With cx 50, cy
  // 60 and s 100 the heart's tip (0, 0.46) lands at (50, 106).
  const P = (x: number, y: number): [number, number] => [cx + x * s, cy + y * s];
  const m = (x: number, y: number) => g.moveTo(...P(x, y));
  // Takes two control points and then the end point, as three x, y pairs in sign units.
  const c = (a: number, b: number, c2: number, d: number, e: number, f: number) =>
    g.bezierCurveTo(...P(a, b), ...P(c2, d), ...P(e, f));
  // Drops any earlier path and leaves the new one unfilled; the caller sets a style and fills.
  g.beginPath();
  switch (suit) {
    case "heart":
      m(0, 0.46);
      c(-0.3, 0.22, -0.5, 0.04, -0.5, -0.17);
      c(-0.5, -0.36, -0.37, -0.47, -0.24, -0.47);
      c(-0.12, -0.47, -0.04, -0.4, 0, -0.29);
      c(0.04, -0.4, 0.12, -0.47, 0.24, -0.47);
      c(0.37, -0.47, 0.5, -0.36, 0.5, -0.17);
      c(0.5, 0.04, 0.3, 0.22, 0, 0.46);
      break;
    case "diamond":
      m(0, -0.5);
      c(0.12, -0.31, 0.26, -0.15, 0.4, 0);
      c(0.26, 0.15, 0.12, 0.31, 0, 0.5);
      c(-0.12, 0.31, -0.26, 0.15, -0.4, 0);
      c(-0.26, -0.15, -0.12, -0.31, 0, -0.5);
      break;
    case "spade":
      m(0, -0.49);
      c(0.12, -0.33, 0.5, -0.12, 0.5, 0.1);
      c(0.5, 0.27, 0.37, 0.36, 0.24, 0.36);
      c(0.15, 0.36, 0.08, 0.32, 0.04, 0.26);
      c(0.05, 0.36, 0.1, 0.44, 0.2, 0.49);
      g.lineTo(...P(-0.2, 0.49));
      c(-0.1, 0.44, -0.05, 0.36, -0.04, 0.26);
      c(-0.08, 0.32, -0.15, 0.36, -0.24, 0.36);
      c(-0.37, 0.36, -0.5, 0.27, -0.5, 0.1);
      c(-0.5, -0.12, -0.12, -0.33, 0, -0.49);
      break;
    case "club": {
      const r = 0.215;
      const lobes: Array<[number, number]> = [
        [0, -0.26],
        [-0.26, 0.08],
        [0.26, 0.08],
      ];
      for (const [x, y] of lobes) {
        // Moves to the circle's angle 0 first, because arc would otherwise draw a line from the
        // previous lobe. The radius is scaled by hand, as P maps points and not lengths.
        g.moveTo(...P(x + r, y));
        g.arc(...P(x, y), r * s, 0, Math.PI * 2);
      }
      // Patch for the gap between the lobes: the lower two lie 0.52 apart with radii of 0.215,
      // which leaves a slit of 0.09. It runs clockwise like the lobes and the stem, so their
      // windings add up instead of cancelling.
      g.moveTo(...P(0, -0.12));
      g.lineTo(...P(0.16, 0.06));
      g.lineTo(...P(0, 0.2));
      g.lineTo(...P(-0.16, 0.06));
      g.closePath();
      m(0.045, 0.1);
      c(0.05, 0.3, 0.1, 0.42, 0.2, 0.49);
      g.lineTo(...P(-0.2, 0.49));
      c(-0.1, 0.42, -0.05, 0.3, -0.045, 0.1);
      break;
    }
  }
  g.closePath();
}

const isRed = (suit: SuitName) => suit === "heart" || suit === "diamond";

/** Fills a suit sign with its colour and a soft sheen. */
function fillSuit(g: Ctx, suit: SuitName, cx: number, cy: number, s: number, alpha = 1): void {
  const c = isRed(suit) ? palette.red : palette.black;
  g.save();
  g.globalAlpha = alpha;
  suitPath(g, suit, cx, cy, s);
  g.fillStyle = linear(g, cx - s / 2, cy - s / 2, cx + s / 2, cy + s / 2, [
    [0, c.light],
    [0.35, c.mid],
    [1, c.dark],
  ]);
  // The parts of the club overlap, and an even-odd fill would leave holes there.
  g.fill("nonzero");
  g.restore();
}

function suitSign(suit: SuitName): Drawer {
  // The shorter side sets the size, so the sign is never stretched: a 50 x 60 frame gives a sign
  // 47 high.
  return (g, w, h) => fillSuit(g, suit, w / 2, h / 2, Math.min(w, h) * 0.94);
}

/** A crown, tiara or shield above a court letter, in gold with a dark line. */
function courtEmblem(
  g: Ctx,
  sign: "J" | "Q" | "K",
  cx: number,
  top: number,
  w: number,
  h: number,
  ink: string,
) {
  g.save();
  g.lineJoin = "round";
  g.lineWidth = 2.5;
  g.strokeStyle = palette.gold.deep;
  // Spans the emblem's height in the caller's coordinates and is reused for the balls, so a ball
  // takes the gold of the height it sits at.
  const fillGold = linear(g, 0, top, 0, top + h, metalStops(palette.gold));
  const l = cx - w / 2;
  const r = cx + w / 2;
  const b = top + h;
  if (sign === "K") {
    polygon(g, [
      [l, b],
      [l, top + h * 0.25],
      [l + w * 0.25, top + h * 0.6],
      [cx, top],
      [r - w * 0.25, top + h * 0.6],
      [r, top + h * 0.25],
      [r, b],
    ]);
    g.fillStyle = fillGold;
    g.fill();
    g.stroke();
    for (const [x, y] of [
      [l, top + h * 0.2],
      [cx, top - 1],
      [r, top + h * 0.2],
    ] as const) {
      circle(g, x, y, 4.5);
      g.fillStyle = fillGold;
      g.fill();
      g.stroke();
    }
    circle(g, cx, top + h * 0.72, 5);
    g.fillStyle = ink;
    g.fill();
  } else if (sign === "Q") {
    g.beginPath();
    g.moveTo(l, b);
    g.lineTo(l + w * 0.04, top + h * 0.4);
    // The control points of these three curves lie below both of their ends, which makes the rim
    // sag between the points of the tiara.
    g.quadraticCurveTo(l + w * 0.22, top + h * 0.72, cx - w * 0.16, top + h * 0.3);
    g.quadraticCurveTo(cx, top + h * 0.62, cx + w * 0.16, top + h * 0.3);
    g.quadraticCurveTo(r - w * 0.22, top + h * 0.72, r - w * 0.04, top + h * 0.4);
    g.lineTo(r, b);
    g.closePath();
    g.fillStyle = fillGold;
    g.fill();
    g.stroke();
    for (const [x, y] of [
      [l + w * 0.04, top + h * 0.32],
      [cx - w * 0.16, top + h * 0.2],
      [cx + w * 0.16, top + h * 0.2],
      [r - w * 0.04, top + h * 0.32],
    ] as const) {
      circle(g, x, y, 3.8);
      g.fillStyle = palette.cream.light;
      g.fill();
      g.stroke();
    }
    star(g, cx, top + h * 0.14, 6.5, 3, 4);
    g.fillStyle = ink;
    g.fill();
    circle(g, cx, top + h * 0.78, 4);
    g.fillStyle = ink;
    g.fill();
  } else {
    // A pointed shield with a bar and a small star.
    const sw = w * 0.62;
    g.beginPath();
    g.moveTo(cx - sw / 2, top + 1);
    g.lineTo(cx + sw / 2, top + 1);
    g.lineTo(cx + sw / 2, top + h * 0.5);
    g.quadraticCurveTo(cx + sw / 2, b - h * 0.08, cx, b);
    g.quadraticCurveTo(cx - sw / 2, b - h * 0.08, cx - sw / 2, top + h * 0.5);
    g.closePath();
    g.fillStyle = fillGold;
    g.fill();
    g.stroke();
    star(g, cx, top + h * 0.44, h * 0.26, h * 0.11, 5);
    g.fillStyle = ink;
    g.fill();
  }
  g.restore();
}

function rankSign(sign: string, red: boolean, big: boolean): Drawer {
  const c = red ? palette.red : palette.black;
  return (g, w, h) => {
    const fill = linear(g, 0, 0, 0, h, [
      [0, c.light],
      [0.3, c.mid],
      [1, c.dark],
    ]);
    // Keep this a const: through it TypeScript narrows sign to the three letters that courtEmblem
    // accepts.
    const court = sign === "J" || sign === "Q" || sign === "K";
    if (big && court) {
      const emblemH = h * 0.3;
      courtEmblem(g, sign, w / 2, 3, w * 0.56, emblemH, c.mid);
      // The letter gets what the emblem leaves. With h 100 the emblem covers 3 to 33, the glyph is
      // 100 - 30 - 8 = 62 high and is centred at 67, so it covers 36 to 98.
      const glyph = h - emblemH - 8;
      text(g, sign, w / 2, emblemH + 6 + glyph / 2, {
        size: glyph / 0.72,
        font: RANK_FONT,
        fill,
        maxW: w - 4,
      });
      return;
    }
    const glyph = h * (big ? 0.84 : 0.86);
    // Two characters need more width, so the size drops by 6 % on top of the limit given as maxW.
    const ten = sign === "10";
    text(g, sign, w / 2, h / 2, {
      size: (glyph / 0.72) * (ten ? 0.94 : 1),
      font: RANK_FONT,
      fill,
      maxW: w - (big ? 6 : 2),
    });
  };
}

/** The blank card face every face sign sits on. */
function drawFaceBase(g: Ctx, x: number, y: number, w: number, h: number): void {
  // The 2 px line is centred on its path, so an inset of 1 keeps it wholly inside the frame.
  roundRect(g, x + 1, y + 1, w - 2, h - 2, CARD_R);
  g.fillStyle = vertical(g, y, h, [
    [0, palette.cream.light],
    [0.6, palette.cream.mid],
    [1, palette.cream.dark],
  ]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = palette.cream.edge;
  g.stroke();
  roundRect(g, x + 5, y + 5, w - 10, h - 10, CARD_R - 4);
  g.lineWidth = 1;
  g.strokeStyle = "rgba(184, 155, 92, 0.35)";
  g.stroke();
}

/** The card back: burgundy field with a gold lattice inside a cream margin, and a gold medallion. */
function drawBack(g: Ctx, x: number, y: number, w: number, h: number): void {
  roundRect(g, x + 1, y + 1, w - 2, h - 2, CARD_R);
  g.fillStyle = vertical(g, y, h, [
    [0, palette.cream.light],
    [1, palette.cream.dark],
  ]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = palette.cream.edge;
  g.stroke();

  const m = 8;
  const fx = x + m;
  const fy = y + m;
  const fw = w - 2 * m;
  const fh = h - 2 * m;
  roundRect(g, fx, fy, fw, fh, CARD_R - 5);
  g.fillStyle = radial(g, x + w / 2, y + h / 2, 10, h * 0.6, [
    [0, palette.back.light],
    [0.6, palette.back.mid],
    [1, palette.back.dark],
  ]);
  g.fill();
  // No shape is passed: the field's rounded rectangle is still the current path, since fill does
  // not consume it. Starting another path before this call would change the clip.
  clipped(g, () => {
    g.strokeStyle = "rgba(249, 220, 120, 0.32)";
    g.lineWidth = 1.5;
    const step = 17;
    // Draws one falling and one rising 45 degree line per step, both moving fh sideways over the
    // height. Starting at -fh fills the left side, which lines starting at fx would miss.
    for (let d = -fh; d < fw + fh; d += step) {
      g.beginPath();
      g.moveTo(fx + d, fy);
      g.lineTo(fx + d + fh, fy + fh);
      g.moveTo(fx + d, fy + fh);
      g.lineTo(fx + d + fh, fy);
      g.stroke();
    }
    gloss(g, fx, fy, fw, fh * 0.45, CARD_R - 5, 0.14);
  });
  roundRect(g, fx + 4, fy + 4, fw - 8, fh - 8, CARD_R - 8);
  g.lineWidth = 2;
  g.strokeStyle = palette.gold.light;
  g.stroke();

  // Medallion.
  const cx = x + w / 2;
  const cy = y + h / 2;
  g.save();
  // The ellipse is traced once, filled with a shadow and then stroked; the path is not part of the
  // state that save and restore handle.
  g.beginPath();
  g.ellipse(cx, cy, fw * 0.3, fh * 0.22, 0, 0, Math.PI * 2);
  shadowed(g, "rgba(0,0,0,0.5)", 6, 0, 2, () => {
    g.fillStyle = linear(g, 0, cy - fh * 0.22, 0, cy + fh * 0.22, metalStops(palette.gold));
    g.fill();
  });
  g.lineWidth = 2;
  g.strokeStyle = palette.gold.deep;
  g.stroke();
  g.beginPath();
  g.ellipse(cx, cy, fw * 0.24, fh * 0.17, 0, 0, Math.PI * 2);
  g.fillStyle = palette.back.mid;
  g.fill();
  g.restore();
  suitPath(g, "spade", cx, cy + 1, fh * 0.2);
  g.fillStyle = linear(g, 0, cy - fh * 0.1, 0, cy + fh * 0.1, metalStops(palette.gold));
  g.fill();
}

/** A small card centred on (cx, cy), turned by `angle` and scaled by `s`: an ace face, or the back. */
export function miniCard(
  g: Ctx,
  cx: number,
  cy: number,
  angle: number,
  s: number,
  face: "spade" | "heart" | null,
): void {
  g.save();
  g.translate(cx, cy);
  g.rotate(angle);
  // Canvas shadows ignore the transform, so blur and offset stay the same in pixels whatever s and
  // angle are.
  g.shadowColor = "rgba(0,0,0,0.45)";
  g.shadowBlur = 8;
  g.shadowOffsetY = 4;
  g.scale(s, s);
  // Comes last, so the card turns and shrinks about its centre while it is drawn in full-size card
  // coordinates.
  g.translate(-CARD_W / 2, -CARD_H / 2);
  if (face) {
    drawFaceBase(g, 0, 0, CARD_W, CARD_H);
    // Without this the letter and the suit would cast shadows on the face.
    g.shadowColor = "transparent";
    const red = face === "heart";
    text(g, "A", 34, 40, { size: 64, font: RANK_FONT, fill: red ? palette.red.mid : palette.black.mid });
    fillSuit(g, face, CARD_W / 2, 126, 98);
  } else {
    drawBack(g, 0, 0, CARD_W, CARD_H);
  }
  g.restore();
}

function slotBase(g: Ctx, w: number, h: number): void {
  roundRect(g, 3, 3, w - 6, h - 6, CARD_R);
  g.fillStyle = "rgba(0, 30, 15, 0.32)";
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "rgba(255, 255, 255, 0.3)";
  g.stroke();
  roundRect(g, 10, 10, w - 20, h - 20, CARD_R - 6);
  g.lineWidth = 1.5;
  g.strokeStyle = "rgba(255, 255, 255, 0.1)";
  g.stroke();
}

const slot: Drawer = (g, w, h) => slotBase(g, w, h);

const foundationSlot: Drawer = (g, w, h) => {
  slotBase(g, w, h);
  text(g, "A", w / 2, h * 0.43, { size: 110, font: fonts.serif, fill: "rgba(255,255,255,0.24)" });
  const suits: SuitName[] = ["spade", "heart", "club", "diamond"];
  suits.forEach((s, i) => {
    // The offsets from the centre are -39, -13, 13 and 39. suitPath starts a new path, so each
    // sign must be filled before the next.
    suitPath(g, s, w / 2 + (i - 1.5) * 26, h * 0.78, 20);
    g.fillStyle = "rgba(255,255,255,0.22)";
    g.fill();
  });
};

/** The empty stock's spot: a circular arrow that invites a tap to turn the waste over. */
const stockSlot: Drawer = (g, w, h) => {
  slotBase(g, w, h);
  const cx = w / 2;
  const cy = h / 2;
  const r = 38;
  g.save();
  g.strokeStyle = "rgba(255,255,255,0.42)";
  g.lineWidth = 11;
  g.lineCap = "round";
  g.beginPath();
  // Runs clockwise from -63 to 243 degrees, which leaves a gap of 54 degrees centred on the top.
  g.arc(cx, cy, r, -Math.PI * 0.35, Math.PI * 1.35);
  g.stroke();
  // Must equal the arc's start angle, where the arrowhead sits.
  const a = -Math.PI * 0.35;
  const tx = cx + Math.cos(a) * r;
  const ty = cy + Math.sin(a) * r;
  polygon(g, [
    [tx + 18, ty - 2],
    [tx - 8, ty - 18],
    [tx - 4, ty + 16],
  ]);
  g.fillStyle = "rgba(255,255,255,0.42)";
  g.fill();
  g.restore();
};

/** The stock's back card: the back with two card edges showing under it. */
const stockBack: Drawer = (g, w, h) => {
  // The furthest edge is painted first. The right sides end at w - 1, w - 4 and, for the back
  // itself, w - 7, so 3 px of each lower card show.
  for (const o of [6, 3]) {
    roundRect(g, o + 1, o + 1, w - 8, h - 8, CARD_R);
    g.fillStyle = palette.cream.dark;
    g.fill();
    g.lineWidth = 1.5;
    g.strokeStyle = palette.cream.line;
    g.stroke();
  }
  drawBack(g, 0, 0, w - 6, h - 6);
};

const glow: Drawer = (g, w, h) => {
  const pad = (w - CARD_W) / 2;
  g.save();
  // A wide soft halo first, then a tighter, stronger one over it. The outline is stroked and not
  // filled, so the middle is not painted solid.
  for (const [blur, alpha] of [
    [18, 0.9],
    [8, 1],
  ] as const) {
    g.shadowColor = `rgba(255, 214, 90, ${alpha})`;
    g.shadowBlur = blur;
    roundRect(g, pad, (h - CARD_H) / 2, CARD_W, CARD_H, CARD_R);
    g.lineWidth = 6;
    g.strokeStyle = palette.gold.pale;
    g.stroke();
  }
  g.restore();
};

const shadow: Drawer = (g, w, h) => {
  g.save();
  g.shadowColor = "rgba(0,0,0,0.55)";
  g.shadowBlur = 12;
  g.shadowOffsetY = 4;
  roundRect(g, 10, 10, w - 20, h - 20, CARD_R);
  // A shadow's opacity is multiplied by that of the shape casting it: 0.55 * 0.35 gives about 0.19
  // at most.
  g.fillStyle = "rgba(0,0,0,0.35)";
  g.fill();
  g.restore();
};

/**
 * Paired with SUIT_FRAMES by index, so both lists must keep the same order.
 */
const SUITS: SuitName[] = ["spade", "heart", "club", "diamond"];

export const cardDrawers: Record<string, Drawer> = {
  "card/face": (g, w, h) => drawFaceBase(g, 0, 0, w, h),
  "card/back": (g, w, h) => drawBack(g, 0, 0, w, h),
  "card/stock_back": stockBack,
  "card/slot": slot,
  "card/slot_foundation": foundationSlot,
  "card/slot_stock": stockSlot,
  "card/glow": glow,
  "card/shadow": shadow,
};
SUIT_FRAMES.forEach((name, i) => {
  cardDrawers[name] = suitSign(SUITS[i]);
});
// Files every rank sign four times, in both colours and as big and small. The sign K becomes
// ss_red_b_K, ss_red_s_K, ss_black_b_K and ss_black_s_K.
for (const red of [false, true]) {
  for (const r of RANK_SIGNS) {
    const prefix = red ? "ss_red_" : "ss_black_";
    cardDrawers[`${prefix}b_${r}`] = rankSign(r, red, true);
    cardDrawers[`${prefix}s_${r}`] = rankSign(r, red, false);
  }
}
