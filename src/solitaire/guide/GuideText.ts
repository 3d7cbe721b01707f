// The bubble text of each guide step, as rich text (the colour spans are part of the text).
import { GuideStep } from "../../core/GameEnum";

export const GuideText: Readonly<Record<number, string>> = {
  [GuideStep.First]:
    "<color=#825aa3>Now drag the </color><color=#ff0000>A♦ </color><color=#825aa3>to the </color><color=#ff0000>foundation stacks</color>.<color=#825aa3>\nYou can also move cards to here easier by </color><color=#ff0000>\nclicking </color><color=#825aa3>it.</color>",
  [GuideStep.Second]:
    "Move the <color=#ff0000>2 ♦</color> to the slot of the <color=#ff0000>same suit\n</color> in sequence of <color=#ff0000>ascending order</color> (A to K).",
  [GuideStep.Third]: "Only <color=#ff0000>Kings</color> may be moved to empty tableau \nstacks.",
  [GuideStep.Fourth]: "Tap on the <color=#ff0000>Right</color> Stack to flip 3 cards to the \nWaste.",
  [GuideStep.Fifth]:
    "Move the <color=#ff0000>10 ♥\uFE0F</color> from the Waste to <color=#000000>J ♣</color>",
  [GuideStep.Sixth]:
    "Besides, <color=#ff0000>bonus points</color> are earned for \nadditional time remaining and when the<color=#ff0000> \ncountdown ends</color>",
  [GuideStep.Seventh]: "Tap here to end the game on your own",
  [GuideStep.Eighth]: "新手引导占位",
  [GuideStep.Ninth]: "Use your skills to win real money!",
  [GuideStep.Tenth]: "Sweepstakes content has been unlocked. \nTap to explore!",
  [GuideStep.Eleventh]: "Here you’ll find sweepstakes games from \nall the popular brands.",
  [GuideStep.Twelfth]: "We’ve gifted you some free funds — use \nthem to join the sweepstakes games!",
  [GuideStep.Thirteenth]: "here, you can search or filter for your \nfavorite games!",
  [GuideStep.Fourteenth]: "You can redeem your rewards here.",
};
