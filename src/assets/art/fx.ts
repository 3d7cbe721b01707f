/** Effect sprites used by the animation looks, the matchmaking scan, and the title logo. */
import { TITLE_WORDS } from "../ArtTable";
import { type Drawer, miniCard } from "./cards";
import { circle, linear, radial, shadowed, star, text } from "./paint";
import { fonts, palette } from "./palette";

const sparkle: Drawer = (g, w, h) => {
  // The last stop has no opacity at w / 2, so a square frame shows no edges.
  g.fillStyle = radial(g, w / 2, h / 2, 0, w / 2, [
    [0, "rgba(255, 250, 220, 0.9)"],
    [0.25, "rgba(255, 230, 150, 0.35)"],
    [1, "rgba(255, 220, 120, 0)"],
  ]);
  g.fillRect(0, 0, w, h);
  star(g, w / 2, h / 2, w * 0.48, w * 0.06, 4);
  g.fillStyle = "rgba(255, 255, 255, 0.95)";
  g.fill();
  g.save();
  g.translate(w / 2, h / 2);
  // The second star is half as long and turned by 45 degrees, so its points fall between those of
  // the first. It is filled with the same white.
  g.rotate(Math.PI / 4);
  star(g, 0, 0, w * 0.24, w * 0.04, 4);
  g.fill();
  g.restore();
};

/**
 * Drawn in pure white, so multiplying it by a layer's tint gives exactly the tint colour.
 */
const glow: Drawer = (g, w, h) => {
  g.fillStyle = radial(g, w / 2, h / 2, 0, w / 2, [
    [0, "rgba(255, 255, 255, 1)"],
    [0.3, "rgba(255, 255, 255, 0.5)"],
    [1, "rgba(255, 255, 255, 0)"],
  ]);
  g.fillRect(0, 0, w, h);
};

const rays: Drawer = (g, w, h) => {
  const n = 16;
  g.save();
  g.translate(w / 2, h / 2);
  for (let i = 0; i < n; i++) {
    // The turns add up: 16 steps of 22.5 degrees make a full circle. A wedge is about 16 degrees
    // wide, which leaves dark gaps of about 6.5.
    g.rotate((Math.PI * 2) / n);
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(w / 2, -w * 0.07);
    g.lineTo(w / 2, w * 0.07);
    g.closePath();
    g.fillStyle = linear(g, 0, 0, w / 2, 0, [
      [0, "rgba(255, 240, 180, 0.9)"],
      [1, "rgba(255, 210, 90, 0)"],
    ]);
    g.fill();
  }
  g.restore();
};

const particle: Drawer = (g, w, h) => {
  g.fillStyle = radial(g, w / 2, h / 2, 0, w / 2, [
    [0, "rgba(255,255,255,1)"],
    [0.45, "rgba(255,255,255,0.85)"],
    [1, "rgba(255,255,255,0)"],
  ]);
  g.fillRect(0, 0, w, h);
};

/** The matchmaking radar: rings and a fading sweep, meant to turn. */
const scan: Drawer = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  // The margin of 4 keeps the outer ring's 4 px line inside the frame.
  const R = w / 2 - 4;
  g.save();
  g.beginPath();
  g.moveTo(cx, cy);
  g.arc(cx, cy, R, -Math.PI / 2, 0);
  g.closePath();
  // The gradient starts at the sector's first edge, and its stop at 0.25 falls on the other edge a
  // quarter turn later, so the sweep brightens towards the line drawn there. A context without
  // conic gradients gets a flat colour.
  const grad = g.createConicGradient ? g.createConicGradient(-Math.PI / 2, cx, cy) : null;
  if (grad) {
    grad.addColorStop(0, "rgba(255, 220, 110, 0)");
    grad.addColorStop(0.25, "rgba(255, 220, 110, 0.55)");
    grad.addColorStop(1, "rgba(255, 220, 110, 0)");
    g.fillStyle = grad;
  } else {
    g.fillStyle = "rgba(255, 220, 110, 0.3)";
  }
  g.fill();
  g.restore();
  g.strokeStyle = "rgba(249, 220, 120, 0.5)";
  for (const [r, lw] of [
    [R, 4],
    [R * 0.68, 2],
    [R * 0.36, 2],
  ] as const) {
    g.lineWidth = lw;
    circle(g, cx, cy, r);
    g.stroke();
  }
  g.lineWidth = 4;
  g.strokeStyle = "rgba(255, 240, 180, 0.9)";
  g.beginPath();
  g.moveTo(cx, cy);
  g.lineTo(cx + R, cy);
  g.stroke();
};

const logo: Drawer = (g, w, h) => {
  const glow = radial(g, w / 2, h * 0.5, 10, w * 0.55, [
    [0, "rgba(255, 220, 120, 0.35)"],
    [1, "rgba(255, 220, 120, 0)"],
  ]);
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
  // Painted from back to front: the two tilted cards first, then the upright ace of spades over
  // both.
  miniCard(g, w / 2 - 70, h * 0.3, -0.32, 0.62, null);
  miniCard(g, w / 2 + 70, h * 0.3, 0.32, 0.62, "heart");
  miniCard(g, w / 2, h * 0.26, 0, 0.66, "spade");
  // One gradient covers both lines of text, so the upper line comes out paler than the lower.
  const fill = linear(g, 0, h * 0.45, 0, h * 0.95, [
    [0, palette.gold.pale],
    [0.35, palette.gold.light],
    [0.6, palette.gold.mid],
    [1, palette.gold.dark],
  ]);
  const line = (s: string, y: number, size: number) =>
    shadowed(g, "rgba(0,0,0,0.6)", 10, 0, 6, () =>
      text(g, s, w / 2, y, {
        size,
        font: fonts.serif,
        fill,
        stroke: palette.title.bottom,
        strokeWidth: 14,
        maxW: w - 60,
      }),
    );
  line("Dizedare", h * 0.6, 118);
  line("Doduvariz", h * 0.86, 118);
  // Position as fractions of the frame, then the outer radius in pixels.
  for (const [x, y, r] of [
    [0.14, 0.52, 22],
    [0.88, 0.7, 26],
    [0.8, 0.18, 16],
  ] as const) {
    star(g, w * x, h * y, r, r * 0.18, 4);
    g.fillStyle = "rgba(255, 250, 220, 0.95)";
    g.fill();
  }
};

/** Word pictures: gold for good news, silver for the rest, on a soft dark glow. */
function titleWord(word: string, good: boolean): Drawer {
  return (g, w, h) => {
    g.fillStyle = radial(g, w / 2, h / 2, 4, w * 0.5, [
      [0, "rgba(0,0,0,0.35)"],
      [1, "rgba(0,0,0,0)"],
    ]);
    g.fillRect(0, 0, w, h);
    const m = good ? palette.gold : palette.silver;
    // Covers the middle 60 % of the height, matching the text size of h * 0.6.
    const fill = linear(g, 0, h * 0.2, 0, h * 0.8, [
      [0, m.pale],
      [0.45, m.light],
      [0.7, m.mid],
      [1, m.dark],
    ]);
    shadowed(g, "rgba(0,0,0,0.55)", 6, 0, 4, () =>
      text(g, word, w / 2, h / 2, {
        size: h * 0.6,
        font: fonts.bold,
        fill,
        stroke: good ? palette.title.bottom : palette.silver.deep,
        strokeWidth: 10,
        maxW: w - 24,
      }),
    );
  };
}

/**
 * Names must match the keys of TITLE_WORDS; a title not listed here is drawn in silver.
 */
const GOOD_WORDS: ReadonlySet<string> = new Set(["title/you_win", "title/new_result"]);

export const fxDrawers: Record<string, Drawer> = {
  "fx/sparkle": sparkle,
  "fx/glow": glow,
  "fx/rays": rays,
  "fx/particle": particle,
  "fx/scan": scan,
  "logo/title": logo,
};
// Runs when the module loads, adding the title words beside the fixed entries.
for (const [name, word] of Object.entries(TITLE_WORDS))
  fxDrawers[name] = titleWord(word, GOOD_WORDS.has(name));
