import { PopupBase } from "../../core/popup/PopupBase";

export const VIP_RULE_TEXT =
  "1. Earn 100 VIP experience points for every $1 recharged, allowing you to increase your VIP level as points accumulate. 2. Each VIP upgrade comes with rewards and reduces the redeem processing fee — the higher the VIP level, the lower the fee.";

/** The VIP rules; its button closes it with the frame's animation. */
export class VipRule extends PopupBase {
  static override componentName = "VipRule";
}
