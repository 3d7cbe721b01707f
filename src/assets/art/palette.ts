/** The one palette of the game's art: deep green table, cream cards, gold accents, clear red and black. */
export const palette = {
  felt: { light: "#1c8a55", mid: "#0f6a3e", dark: "#07442a", edge: "#032818" },
  hall: { top: "#0c3a2a", mid: "#0a5236", bottom: "#05241a" },

  cream: { light: "#fffdf6", mid: "#fbf3df", dark: "#efe1bf", edge: "#cdb98a", line: "#b89b5c" },
  ink: { dark: "#3b2a1a", mid: "#6b5234" },

  gold: { pale: "#fff1b8", light: "#f9dc78", mid: "#e4ad35", dark: "#a8701a", deep: "#5e3a0b" },
  silver: { pale: "#ffffff", light: "#e6ebf2", mid: "#b3bdc9", dark: "#6c7784", deep: "#3b4350" },
  bronze: { pale: "#ffd9b0", light: "#eba66a", mid: "#c27336", dark: "#80451b", deep: "#47230a" },

  red: { light: "#ff5468", mid: "#d7192f", dark: "#9c0f1f" },
  black: { light: "#4a4a55", mid: "#1c1c24", dark: "#08080c" },

  back: { light: "#b8283e", mid: "#8e1a2c", dark: "#5c0d1a" },

  panel: { top: "#17583f", bottom: "#0c3324", inner: "rgba(3, 26, 17, 0.55)", line: "#2f7a57" },
  title: { top: "#c6303f", mid: "#a01f2f", bottom: "#6e1220" },

  button: {
    green: { top: "#7ee35a", mid: "#36b23a", bottom: "#1d7a25", edge: "#0f4d16" },
    blue: { top: "#6fc4ff", mid: "#2f89e8", bottom: "#1a56b3", edge: "#0d3273" },
    orange: { top: "#ffe27a", mid: "#ffaa1f", bottom: "#e06d00", edge: "#8a3d00" },
    red: { top: "#ff8a78", mid: "#ec3e33", bottom: "#b01a1a", edge: "#6b0b0b" },
    grey: { top: "#d8d8d8", mid: "#a4a4a4", bottom: "#767676", edge: "#464646" },
  },

  gem: { light: "#c8f6ff", mid: "#3fc8ff", dark: "#1467d6", deep: "#0a2f80" },
  cash: { light: "#b9f5a4", mid: "#45b84a", dark: "#1f7a2c", deep: "#0d4517" },

  text: { light: "#ffffff", gold: "#ffe49a", dark: "#3b2a1a" },
  white: "#ffffff",
  shadow: "rgba(0, 0, 0, 0.45)",
} as const;

/** Font stacks: a heavy sans for signs and buttons, a serif for titles. */
export const fonts = {
  sans: '"Arial Black", "Helvetica Neue", Arial, "Liberation Sans", "DejaVu Sans", sans-serif',
  bold: 'Arial, "Helvetica Neue", "Liberation Sans", "DejaVu Sans", sans-serif',
  serif: 'Georgia, "Times New Roman", "Liberation Serif", "DejaVu Serif", serif',
} as const;
