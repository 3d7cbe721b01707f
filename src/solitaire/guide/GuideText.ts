// The bubble text of each guide step, as rich text (the colour spans are part of the text).

export const GuideText: Readonly<Record<number, string>> = {
  1: "<color=#825aa3>Now drag the </color><color=#ff0000>A♦ </color><color=#825aa3>to the </color><color=#ff0000>foundation stacks</color>.<color=#825aa3>\nYou can also move cards to here easier by </color><color=#ff0000>\nclicking </color><color=#825aa3>it.</color>",
  2: "Move the <color=#ff0000>2 ♦</color> to the slot of the <color=#ff0000>same suit\n</color> in sequence of <color=#ff0000>ascending order</color> (A to K).",
  3: "Only <color=#ff0000>Kings</color> may be moved to empty tableau \nstacks.",
  4: "Tap on the <color=#ff0000>Right</color> Stack to flip 3 cards to the \nWaste.",
  5: "Move the <color=#ff0000>10 ♥\uFE0F</color> from the Waste to <color=#000000>J ♣</color>",
  6: "Besides, <color=#ff0000>bonus points</color> are earned for \nadditional time remaining and when the<color=#ff0000> \ncountdown ends</color>",
  7: "Tap here to end the game on your own",
  8: "新手引导占位",
  9: "Use your skills to win real money!",
  10: "Sweepstakes content has been unlocked. \nTap to explore!",
  11: "Here you’ll find sweepstakes games from \nall the popular brands.",
  12: "We’ve gifted you some free funds — use \nthem to join the sweepstakes games!",
  13: "here, you can search or filter for your \nfavorite games!",
  14: "You can redeem your rewards here.",
};
