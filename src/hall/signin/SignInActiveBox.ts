import type { RewardItem } from "../../core/store/PlayerData";
import { Component, type Node } from "../../platform";

/** One cumulative-day box of the sign-in: closed until the player's total of claimed days reaches it. */
export class SignInActiveBox extends Component {
  static override componentName = "SignInActiveBox";

  bgLight: Node | null = null;
  received: Node | null = null;
  box: Node | null = null;

  id = 0;
  days = 0;
  rewards: RewardItem[] = [];

  init(id: number, longDays: number, days: number, rewards: RewardItem[] | null | undefined): void {
    this.id = id;
    this.days = days;
    this.rewards = rewards ?? [];
    const reached = longDays >= days;
    if (this.received) this.received.active = reached;
    if (this.box) this.box.active = !reached;
    if (this.bgLight) this.bgLight.active = false;
  }
}
