// One searching avatar of the matchmaking popup: it pops with a random face every 2 s for 40 s.

import { Constants } from "../../core/Constants";
import { gameResMgr } from "../../core/res/GameResMgr";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { Component, type Sprite, Tween, tween } from "../../platform";
import { avatarFrame } from "./LobbyUtils";

/** Calls of `matchAct`, 2 s apart. */
const HEAD_POPS = 20;
const HEAD_POP_INTERVAL = 2;

export class Head extends Component {
  static override componentName = "Head";

  headSp: Sprite | null = null;
  scale1 = 1;
  scale2 = 1;

  /** `matchAct` at 0, 2, 4 … 38 s from now. */
  loopMactchAct(): void {
    this.unschedule(this.tick);
    this.matchAct();
    // The scheduler's first call comes one interval after this one.
    this.schedule(this.tick, HEAD_POP_INTERVAL, HEAD_POPS - 2, 0);
  }

  private readonly tick = () => this.matchAct();

  /** The avatar picture: what shows, hides and pops (the head's own node keeps its scheduler running). */
  private get face() {
    return this.headSp?.node ?? this.node;
  }

  get isShown(): boolean {
    return this.face.active;
  }

  hide(): void {
    this.face.active = false;
  }

  /** One sequence of five pops, each with a random avatar; it replaces the one running. */
  matchAct(): void {
    const node = this.face;
    Tween.stopAllByTarget(node);
    this.scale1 = NumberUtils.randomNumber(0.8, 1.4);
    node.active = true;
    this.scale2 = this.scale1 - 0.1;
    const one = tween()
      .set({ scale: 0 })
      .call(() => {
        const i = NumberUtils.randomInteger(0, Constants.HeadCount - 1);
        const head = gameResMgr.getHead(i);
        if (this.headSp) this.headSp.spriteFrame = head.res ?? avatarFrame(head.key);
      })
      .to(0.3, { scale: { x: this.scale1, y: this.scale1, z: 1 } })
      .to(0.05, { scale: { x: this.scale2, y: this.scale2, z: 1 } })
      .delay(3);
    tween(node).repeat(5, one).start();
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this.face);
  }
}
