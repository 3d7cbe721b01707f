/*
 * Cross-checks the art table, the drawers and the animation looks against the names the game uses,
 * so a renamed or forgotten entry fails here. Two helpers gather the expected names, partly from
 * the live configuration and partly from lists written out by hand, which must be kept in step
 * with their callers. Most checks collect offenders and compare them with an empty list, so a
 * failure prints the names at fault. No test calls drawArt, so a drawer's presence is checked but
 * not what it paints.
 */
import { describe, expect, it } from "vitest";
import { AnimationConfig, type AnimationInfo } from "../../core/AnimationConfig";
import { Constants } from "../../core/Constants";
import { ANIMATION_LOOKS, ART_FRAMES, vipIconPath, wealthIconPath } from "../ArtTable";
import { animationDuration, animationNames, artNames, artSize, artSlice, drawnNames, hasArt } from "./index";

/** Every animation name the game plays: the descriptors, the names callers set, and the names played directly. */
function playedAnimationNames(): string[] {
  const names = new Set<string>();
  for (const info of Object.values(AnimationConfig) as AnimationInfo[]) {
    names.add(info.startInfo.aniName);
    // infoArr is optional, and the Set absorbs names shared by several descriptors.
    for (const step of info.infoArr ?? []) names.add(step.aniName);
  }
  for (const n of Constants.CurrencyIconAnimNameArr) names.add(n);
  for (const n of ["red", "yellow", "blue", "green"]) names.add(n); // fireworks colours of the result board
  for (const n of ["card_blink_left", "card_blink_right"]) names.add(n); // foundation slots, stock spot
  for (let i = 1; i <= 9; i++) names.add(`shop_star${i}`); // one per shop gem pile
  return [...names];
}

/** Frame names the card view builds from a card record. */
function cardFrameNames(): string[] {
  const signs = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];
  const out = ["ss_Spade", "ss_Heart", "ss_Club", "ss_Diamond"];
  for (const colour of ["ss_black_", "ss_red_"]) {
    // 2 colours x 13 signs x 2 prefixes give 52 names, 56 with the four suits.
    for (const s of signs) out.push(`${colour}b_${s}`, `${colour}s_${s}`);
  }
  return out;
}

describe("art table and drawers", () => {
  it("has a drawer for every frame of the table, and a table row for every drawer", () => {
    const table = Object.keys(ART_FRAMES).sort();
    // Both sides are sorted because the drawers are merged module by module, in an order that need
    // not match the table's.
    expect(drawnNames().sort()).toEqual(table);
    expect(artNames().sort()).toEqual(table);
  });

  it.each([
    ["card faces", cardFrameNames()],
    ["wealth icons", Array.from({ length: 13 }, (_, i) => wealthIconPath(i + 1))],
    ["VIP icons", Array.from({ length: 10 }, (_, i) => vipIconPath(i))],
    ["VIP page arrows and the play caption", ["ss_vip_jt1", "ss_vip_jt2", "text_play"]],
  ])("draws the %s under the names the game asks for", (_what, names) => {
    expect(names.filter((n) => !hasArt(n))).toEqual([]);
    expect(names.every((n) => (artSize(n)?.w ?? 0) > 0 && (artSize(n)?.h ?? 0) > 0)).toBe(true);
  });

  it("pins the frame names to the paths the resource loader uses", () => {
    expect(wealthIconPath(13)).toBe("wealth/ss_shop_icon_13/spriteFrame");
    expect(vipIconPath(0)).toBe("vip/ss_vip_icon0/spriteFrame");
  });

  it("keeps every nine-slice inside its frame with a stretchable middle", () => {
    const bad = Object.entries(ART_FRAMES).filter(([, f]) => {
      if (!f.slice) return false;
      const [l, t, r, b] = f.slice;
      // The comparison is strict: insets of 70 left and 70 right need a width above 140, since at
      // exactly 140 no middle column is left to stretch.
      return Math.min(l, t, r, b) < 0 || l + r >= f.w || t + b >= f.h;
    });
    expect(bad.map(([n]) => n)).toEqual([]);
    expect(artSlice("ui/popup")).toEqual([70, 170, 70, 70]);
    expect(artSlice("card/back")).toBeUndefined();
  });

  // "constructor" and "toString" are inherited by plain objects, so these cases hold only while
  // lookups test own properties.
  it.each([["no/such/frame"], ["constructor"], ["toString"], [""]])("knows nothing of %j", (name) => {
    expect(hasArt(name)).toBe(false);
    expect(artSize(name)).toBeUndefined();
  });
});

describe("animation looks", () => {
  it("has a look for every animation name the game plays", () => {
    const missing = playedAnimationNames().filter((n) => animationDuration(n) === undefined);
    expect(missing).toEqual([]);
  });

  it("builds every look from drawn frames, with a positive duration and sound layer values", () => {
    const problems: string[] = [];
    for (const name of animationNames()) {
      const look = ANIMATION_LOOKS[name];
      // Negating the whole range test also reports NaN, which `duration <= 0 || duration > 5`
      // would let through.
      if (!(look.duration > 0 && look.duration <= 5)) problems.push(`${name}: duration ${look.duration}`);
      if (look.layers.length === 0) problems.push(`${name}: no layers`);
      for (const l of look.layers) {
        if (!hasArt(l.frame)) problems.push(`${name}: frame ${l.frame}`);
        // A span is a start and end within 0 to 1; a layer without one counts as [0, 1].
        const [s0, s1] = l.span ?? [0, 1];
        if (!(s0 >= 0 && s1 <= 1 && s0 < s1)) problems.push(`${name}: span ${s0}..${s1}`);
        // Only six-digit hex passes, so a short form such as #fff is reported.
        if (l.tint && !/^#[0-9a-f]{6}$/i.test(l.tint)) problems.push(`${name}: tint ${l.tint}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("has no look for an unknown name, so the skeleton's bounded default applies", () => {
    expect(animationDuration("no_such_animation")).toBeUndefined();
    expect(animationDuration("constructor")).toBeUndefined();
  });
});
