import {
  Label,
  Layout,
  log,
  Node,
  Sprite,
  type SpriteFrameRef,
  Tween,
  tween,
  type Vec3,
} from "../../platform";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { ClientWealthType, GuideStage } from "../GameEnum";
import type { PopupParam } from "../popup/ComponentBase";
import { PopupBase } from "../popup/PopupBase";
import { type RewardItem, toAmount, type Wallet } from "../store/PlayerData";
import { userInfoMgr } from "../store/UserInfoMgr";
import { NumberUtils } from "../utils/NumberUtils";
import { convertPosition, openTouch } from "../utils/SceneUtils";
import { Utils } from "../utils/Utils";

export interface FlyMoneyData {
  rewards: RewardItem[];
  /** The balances shown before the reward lands, in cents. */
  wealth: { cash: number; diamond: number };
  /**
   * The wallet copy held when the reward was given. The reward is added to it only while it is still the
   * one held: a wallet reply that replaced it since came from the server, which counts the reward already.
   */
  heldWallet?: Wallet;
}

/** The balance bars that screens draw (the hall's); while a fly-in plays, its own bar stands in for them. */
const balanceBars = new Set<Node>();
/** The opacity of each bar hidden while fly-ins play. */
const hiddenBars = new Map<Node, number>();
/** The fly-ins on screen. */
const playing = new Set<FlyMoneyAnim>();

function anyPlaying(): boolean {
  for (const f of playing) {
    if (f.node.isValid) return true;
    playing.delete(f);
  }
  return false;
}

function hideBar(bar: Node): void {
  if (hiddenBars.has(bar) || !bar.isValid) return;
  hiddenBars.set(bar, bar.opacity);
  bar.opacity = 0;
}

function showBar(bar: Node): void {
  const opacity = hiddenBars.get(bar);
  hiddenBars.delete(bar);
  if (opacity !== undefined && bar.isValid) bar.opacity = opacity;
}

/** A screen's balance bar: hidden while a fly-in plays, so one bar is drawn. */
export function addBalanceBar(bar: Node): void {
  balanceBars.add(bar);
  if (anyPlaying()) hideBar(bar);
}

export function removeBalanceBar(bar: Node): void {
  showBar(bar);
  balanceBars.delete(bar);
}

/** Seconds between two icons of one burst. */
const FLY_STAGGER = 0.03;

const BACKDROP_ALPHA = 190;
const GEMS = 0;
const CASH = 1;

/** Pushes a coordinate 25 away from the origin (x above 0 grows, anything else shrinks). */
const pushOut = (v: number) => (v > 0 ? v + 25 : v - 25);
/** Pulls a coordinate 35 toward the origin. */
const pullIn = (v: number) => (v > 0 ? v - 35 : v + 35);

/**
 * The reward fly-in: the amounts appear in one or two slots, a burst of icons flies from each slot to its
 * balance icon, the balances change to the new values and the overlay fades away. The reward is added to
 * the local wallet copy. Its callback runs exactly once, also when the overlay is destroyed early.
 */
export class FlyMoneyAnim extends PopupBase {
  static override componentName = "FlyMoneyAnim";

  backBg: Sprite | null = null;
  cashIconFrame: SpriteFrameRef | null = null;
  gemsIconFrame: SpriteFrameRef | null = null;
  /** A layout node with two slots, each with "Nodes" (waypoints), "Content" (icons) and "Label". */
  layout: Node | null = null;
  /** [0] gems, [1] cash. */
  topWealthIconArr: Node[] = [];
  /** [0] gems, [1] cash. */
  topWealthNumArr: Label[] = [];

  private done = false;

  override initData(param?: PopupParam<FlyMoneyData>): void {
    this.callback = param?.callback ?? null;
    const data = param?.data;
    const rewards = data?.rewards ?? [];
    openTouch();
    this.coverBars();
    const held = data?.heldWallet;
    let added = false;
    if (held && held !== userInfoMgr.wallet) {
      // A wallet reply since the reward was given counts it already, and its figures are on screen.
      log("[FlyMoneyAnim] the wallet was replaced since the reward was given; it is not added again");
      this.showBalances(userInfoMgr.diamond, userInfoMgr.cash);
    } else {
      this.showBalances(toAmount(data?.wealth?.diamond), toAmount(data?.wealth?.cash));
      added = !userInfoMgr.isNewPlayer(GuideStage.First) && rewards.length > 0;
      if (added) userInfoMgr.addWallet(rewards);
    }
    // The store tells the balance bars of a change it makes; otherwise they are told here.
    if (!added) dispatchMgr.dispatch(CustomEventType.UPDATE_WEALTH_UI);

    const merged = Utils.convertWealthData(rewards);
    if (merged.length === 1) {
      const second = this.slot(1);
      if (second) second.active = false;
      this.layout?.getComponent(Layout)?.updateLayout();
    }
    const flights = merged.map((entry) => this.fly(entry, merged.length));
    void Promise.all(flights).then(() => this.land());
  }

  /** Ends the step even when the overlay is destroyed before its fade. */
  onDestroy(): void {
    this.finish();
  }

  /** The screens' balance bars give way to this overlay's own until it is gone. */
  private coverBars(): void {
    playing.add(this);
    for (const bar of balanceBars) hideBar(bar);
  }

  private uncoverBars(): void {
    playing.delete(this);
    if (!anyPlaying()) for (const bar of [...hiddenBars.keys()]) showBar(bar);
  }

  private showBalances(diamond: number, cash: number): void {
    const [gems, money] = this.topWealthNumArr;
    if (gems) gems.string = NumberUtils.convertWealthToText(diamond, true);
    if (money) money.string = NumberUtils.convertWealthToText(cash, true);
  }

  private slot(i: number): Node | null {
    return this.layout?.children[i] ?? null;
  }

  /** One burst; resolves when its last icon has arrived. */
  private fly(entry: RewardItem, count: number): Promise<void> {
    const gems = Number(entry.type) === ClientWealthType.Gems;
    const slot = this.slot(gems || count === 1 ? 0 : 1);
    const content = slot?.getChildByName("Content");
    const target = this.topWealthIconArr[gems ? GEMS : CASH];
    const label = slot?.getChildByName("Label")?.getComponent(Label);
    if (label) {
      const prefix = Utils.getWealthStrPrefix(Number(entry.type));
      label.string = `${prefix}${NumberUtils.convertWealth(toAmount(entry.num))}`;
    }
    const marks = slot?.getChildByName("Nodes")?.children ?? [];
    if (!content || !target || marks.length === 0) return Promise.resolve();
    const goal = convertPosition(target, content);
    const frame = gems ? this.gemsIconFrame : this.cashIconFrame;
    return new Promise((resolve) => {
      marks.forEach((mark, k) => {
        const icon = this.makeIcon(frame, content);
        const last = k === marks.length - 1;
        this.flyIcon(icon, mark.position, goal, k, last ? resolve : undefined);
      });
    });
  }

  private makeIcon(frame: SpriteFrameRef | null, content: Node): Node {
    const icon = new Node("FlyIcon");
    icon.setAnchorPoint(0.5, 0.5);
    icon.setScale(0.7, 0.7);
    const sprite = icon.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.TRIMMED;
    sprite.spriteFrame = frame;
    content.addChild(icon);
    icon.active = false;
    return icon;
  }

  private flyIcon(icon: Node, mark: Vec3, goal: Vec3, k: number, arrived?: () => void): void {
    tween(icon)
      .delay(FLY_STAGGER * k)
      .call(() => {
        icon.active = true;
      })
      .to(0.5, { position: { x: pushOut(mark.x), y: pushOut(mark.y), z: 0 } }, { easing: "quartOut" })
      .to(0.4, { position: { x: pullIn(mark.x), y: pullIn(mark.y), z: 0 } })
      .to(0.2, { position: { x: goal.x, y: goal.y, z: 0 } })
      .call(() => {
        icon.destroy();
        arrived?.();
      })
      .start();
  }

  /** Every burst has arrived: the new balances, then the backdrop fades and the overlay closes. */
  private land(): void {
    if (this.done || !this.node.isValid) return;
    this.showBalances(userInfoMgr.diamond, userInfoMgr.cash);
    const bg = this.backBg?.node;
    if (!bg) {
      this.finish();
      this.node.destroy();
      return;
    }
    Tween.stopAllByTarget(bg);
    bg.color = { r: 0, g: 0, b: 0, a: BACKDROP_ALPHA };
    tween(bg)
      .delay(0.2)
      .to(0.2, { color: { r: 0, g: 0, b: 0, a: 0 } })
      .call(() => {
        this.finish();
        this.node.destroy();
      })
      .start();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.uncoverBars();
    this.finishClose();
  }
}
