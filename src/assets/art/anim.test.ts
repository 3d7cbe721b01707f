/*
 * Checks the poses computed from the look table at chosen times, with no renderer involved.
 * Expected values such as 24 particles, a reach of 260 or a base scale of 1.4 repeat numbers in
 * ANIMATION_LOOKS, so changing a look there can require a change here. Most cases go by name
 * through `animationPose`; `lookPose` takes a look directly, and `skeletonPose` is fed small fake
 * skeletons. Hidden layers are expected to be absent from a pose, so an empty array means nothing
 * is drawn.
 */
import { describe, expect, it } from "vitest";
import { AnimationConfig, type AnimationInfo } from "../../core/AnimationConfig";
import { ANIMATION_LOOKS, type AnimationLook } from "../ArtTable";
import { type AnimationSprite, animationPose, lookPose } from "./anim";
import { skeletonPose } from "./index";

const duration = (name: string) => ANIMATION_LOOKS[name].duration;

/** Names the game plays looping: every looping step of the descriptors, plus the blink and shop stars. */
function loopingNames(): string[] {
  const names = new Set<string>(["card_blink_right"]);
  for (const info of Object.values(AnimationConfig) as AnimationInfo[]) {
    for (const step of [info.startInfo, ...(info.infoArr ?? [])]) if (step.loop) names.add(step.aniName);
  }
  for (let i = 1; i <= 9; i++) names.add(`shop_star${i}`);
  // A name without a look is dropped here, since `duration` would throw on it.
  return [...names].filter((n) => n in ANIMATION_LOOKS);
}

/** A pose with angles folded into one turn and numbers rounded, for comparing two moments. */
function norm(pose: AnimationSprite[]) {
  const r = (v: number) => Math.round(v * 1000) / 1000;
  // Folding makes a full turn equal to none: 360 and -360 both become 0, and -90 becomes 270.
  return pose.map((s) => ({
    ...s,
    x: r(s.x),
    y: r(s.y),
    scaleX: r(s.scaleX),
    scaleY: r(s.scaleY),
    angle: r((((s.angle % 360) + 360) % 360) % 360),
    alpha: r(s.alpha),
  }));
}

const dist = (s: AnimationSprite) => Math.hypot(s.x, s.y);

describe("animation poses", () => {
  it.each(loopingNames())("%s joins up at the end of its pass, so looping has no jump", (name) => {
    expect(norm(animationPose(name, duration(name)))).toEqual(norm(animationPose(name, 0)));
  });

  it.each([["shop"], ["solitaire"], ["sl"], ["geren"]])(
    "the %s tab highlight is hidden at first and then holds its full size under the tab",
    (name) => {
      expect(animationPose(name, 0)).toEqual([]);
      const end = animationPose(name, duration(name));
      const highlight = end.find((s) => s.frame === "ui/tab_highlight");
      expect(highlight).toMatchObject({ scaleX: 1, scaleY: 1, alpha: 1, x: 0, y: 0 });
      // A once-played pass holds its last pose however long the node stays.
      expect(animationPose(name, 60)).toEqual(end);
    },
  );

  it.each([["red"], ["yellow"], ["blue"], ["green"]])(
    "a %s firework spreads its tinted particles outwards and is gone at the end",
    (name) => {
      // Layer 1 is the particle layer; layer 0 is the glow, and the sparkle layer after it has no
      // tint.
      const tint = ANIMATION_LOOKS[name].layers[1].tint;
      const at = (t: number) => animationPose(name, t).filter((s) => s.frame === "fx/particle");
      const early = at(0.1);
      const late = at(0.8);
      expect(early.length).toBe(24);
      expect(late.every((s) => s.tint === tint)).toBe(true);
      const mean = (p: AnimationSprite[]) => p.reduce((a, s) => a + dist(s), 0) / p.length;
      expect(mean(late)).toBeGreaterThan(mean(early) * 1.5);
      // The bound is the layer's `amount`, with a little room for floating-point error.
      expect(late.every((s) => dist(s) <= 260 + 1e-6)).toBe(true);
      expect(animationPose(name, duration(name))).toEqual([]);
    },
  );

  it("the clock warning throbs and then leaves nothing on the table", () => {
    const clock = (t: number) => animationPose("one_minutes_warn", t).find((s) => s.frame === "icon/clock");
    expect(clock(0)?.scaleX).toBeCloseTo(1.4);
    // The three throbs share 0.85 of 1.5 s, about 0.425 s each, so 0.2 s is near the first peak,
    // where 1.4 grown by 0.18 gives about 1.65.
    expect(clock(0.2)?.scaleX ?? 0).toBeGreaterThan(1.5);
    expect(animationPose("one_minutes_warn", duration("one_minutes_warn"))).toEqual([]);
  });

  it("the chest falls in from above and comes to rest on its spot", () => {
    // NaN fails both checks below, so a missing chest cannot pass as one at rest.
    const y = (t: number) => animationPose("intro", t)[0]?.y ?? Number.NaN;
    expect(y(0.05)).toBeGreaterThan(200);
    expect(y(duration("intro"))).toBeCloseTo(0);
  });

  it("clamps times outside the pass and shows nothing for an unknown name", () => {
    expect(animationPose("animation", -1)).toEqual(animationPose("animation", 0));
    expect(animationPose("no_such_animation", 0.5)).toEqual([]);
    // With no duration, time divided by duration would be 0/0; the finished pose is expected
    // instead.
    const zero: AnimationLook = {
      duration: 0,
      kind: "pop",
      description: "",
      layers: [{ frame: "fx/glow", motion: "pop" }],
    };
    expect(lookPose(zero, 0)).toMatchObject([{ scaleX: 1, alpha: 1 }]);
  });

  it("gives finite placements with opacity in 0..1 for every look at every moment", () => {
    const bad: string[] = [];
    for (const [name, look] of Object.entries(ANIMATION_LOOKS)) {
      // Steps 0 to 20 give 21 moments, both ends of the pass included.
      for (let k = 0; k <= 20; k++) {
        for (const s of lookPose(look, (look.duration * k) / 20)) {
          const nums = [s.x, s.y, s.scaleX, s.scaleY, s.angle, s.alpha];
          if (!nums.every(Number.isFinite) || s.alpha <= 0 || s.alpha > 1 + 1e-9) bad.push(`${name}@${k}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });
});

describe("skeleton poses", () => {
  it("draws each track's entry at its track time, lower tracks behind", () => {
    // The array index serves as the track number. At 0.4 s the `shop` pass is over, so its flash
    // is gone and only the highlight remains.
    const entries = [
      { animationName: "card_blink_right", trackTime: 0.5 },
      { animationName: "shop", trackTime: 0.4 },
    ];
    const sk = { getCurrent: (i: number) => entries[i] ?? null };
    const pose = skeletonPose(sk, 2);
    expect(pose.map((s) => s.frame)).toEqual(["card/glow", "ui/tab_highlight"]);
    // Without a track count only track 0 is drawn, although track 1 has an entry too.
    expect(skeletonPose(sk)).toEqual(animationPose("card_blink_right", 0.5));
    expect(skeletonPose({ getCurrent: () => null })).toEqual([]);
  });
});
